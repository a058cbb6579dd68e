import type { BuildContext } from '#platform/build_context.ts';
import { GuiToastHelper, type ToastGravity } from './gui_toast_helper.tsx';

/** Short messages over the caller's screen that do not block touches. */
export class GuiToast {
  /** At the bottom by default, for a time by the message's length. */
  static showToast(
    message: string | null | undefined,
    context: BuildContext,
    { gravity = 0 }: { gravity?: ToastGravity } = {},
  ): void {
    GuiToastHelper.show(message, context, 0, gravity, { verticalOffset: 0 });
  }

  static showToastInCenter(message: string | null | undefined, context: BuildContext): void {
    GuiToastHelper.show(message, context, null, 1, { verticalOffset: 0 });
  }
}
