import type { VNode } from 'preact';
import type { BuildContext } from '#platform/build_context.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import type { Route } from '#platform/route.ts';
import { QevPopupDirection } from './qev_popup_direction.ts';
import { QevPopupWindow } from './qev_popup_window.tsx';

export class GuiPopover {
  /**
   * A bubble below the anchor (above it near the screen's bottom); `dismiss` runs after it closed.
   * Gives the bubble's route, which closes exactly this bubble; null when the anchor is not on screen.
   */
  static showPopover(
    context: BuildContext,
    content: VNode,
    anchorKey: GlobalKey,
    dismiss?: () => void,
  ): Route<unknown> | null {
    return QevPopupWindow.showPopWindow(context, anchorKey, dismiss, QevPopupDirection.bottom, content);
  }
}
