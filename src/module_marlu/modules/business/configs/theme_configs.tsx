import type { ComponentChildren } from 'preact';
import { GreyFilter } from '../../../../platform/grey_filter.tsx';

/** The host's theme; "black_white" draws screens in shades of grey. */
export class ThemeConfigs {
  static systemStyle: string | null = null;

  static openGreyMode(): boolean {
    return ThemeConfigs.systemStyle === 'black_white';
  }

  /** In grey mode the view drawn through the colour blend of 0xFF9E9E9E; otherwise the view itself. */
  static configGrey(view: ComponentChildren): ComponentChildren {
    return ThemeConfigs.openGreyMode() ? <GreyFilter>{view}</GreyFilter> : view;
  }

  static resetForTest(): void {
    ThemeConfigs.systemStyle = null;
  }
}
