import type { ComponentChildren, CSSProperties } from 'preact';
import { GreyFilter } from '#platform/grey_filter.tsx';

/** The host's theme; "black_white" draws screens in shades of grey. */
export class ThemeConfigs {
  static systemStyle: string | null = null;

  static openGreyMode(): boolean {
    return ThemeConfigs.systemStyle === 'black_white';
  }

  /**
   * In grey mode the view drawn through the colour blend of 0xFF9E9E9E; otherwise the view itself.
   * Either way inside one box (styled by `style`), so a theme that arrives later redraws the view
   * without building it again.
   */
  static configGrey(view: ComponentChildren, style?: CSSProperties): ComponentChildren {
    return (
      <GreyFilter enabled={ThemeConfigs.openGreyMode()} style={style}>
        {view}
      </GreyFilter>
    );
  }

  static resetForTest(): void {
    ThemeConfigs.systemStyle = null;
  }
}
