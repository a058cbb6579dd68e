import type { ComponentChildren, CSSProperties } from 'preact';
import { GreyFilter } from '#platform/grey_filter.tsx';
import { useNotified } from '#platform/use_notified.ts';
import { ApiConfigs } from './api_configs.ts';

/** The host's theme; "black_white" draws screens in shades of grey. */
export class ThemeConfigs {
  static systemStyle: string | null = null;

  static openGreyMode(): boolean {
    return ThemeConfigs.systemStyle === 'black_white';
  }

  /**
   * In grey mode the view drawn through the colour blend of 0xFF9E9E9E; otherwise the view itself.
   * Either way inside one box (styled by `style`) that follows the theme by itself: a theme that
   * arrives later, or any other setting, redraws the box without building the view again.
   */
  static configGrey(view: ComponentChildren, style?: CSSProperties): ComponentChildren {
    return <ThemeGrey style={style}>{view}</ThemeGrey>;
  }

  static resetForTest(): void {
    ThemeConfigs.systemStyle = null;
  }
}

function ThemeGrey(props: { children: ComponentChildren; style?: CSSProperties | undefined }) {
  useNotified(ApiConfigs.changes);
  return (
    <GreyFilter enabled={ThemeConfigs.openGreyMode()} style={props.style}>
      {props.children}
    </GreyFilter>
  );
}
