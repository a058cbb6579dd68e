import type { VNode } from 'preact';
import type { BuildContext } from '../../../platform/build_context.ts';
import type { GlobalKey } from '../../../platform/global_key.ts';
import { QevPopupDirection } from './qev_popup_direction.ts';
import { QevPopupWindow } from './qev_popup_window.tsx';

export class GuiPopover {
  /** A bubble below the anchor (above it near the screen's bottom); `dismiss` runs after it closed. */
  static showPopover(
    context: BuildContext,
    content: VNode,
    anchorKey: GlobalKey,
    dismiss?: () => void,
  ): void {
    QevPopupWindow.showPopWindow(context, anchorKey, dismiss, QevPopupDirection.bottom, content);
  }
}
