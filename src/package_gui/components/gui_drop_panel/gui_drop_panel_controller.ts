import { ChangeNotifier } from '#platform/change_notifier.ts';
import type { OverlayEntry } from '#platform/overlay.tsx';

/** Whether a drop panel is open; closes it. Listeners hear each change of `isShow`. */
export class GuiDropPanelController extends ChangeNotifier {
  isShow = false;
  /** The overlay entry of the panel shown last. */
  entry: OverlayEntry | null = null;

  hide(): void {
    if (!this.isShow) return;
    this.isShow = false;
    this.entry?.remove();
    this.notifyListeners();
  }
}
