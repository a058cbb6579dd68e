import { ChangeNotifier } from '#platform/change_notifier.ts';

/** The order-code dialog's state: `right` until a wrong code was confirmed. */
export class DialogController extends ChangeNotifier {
  right = true;

  changeRight(): void {
    this.right = false;
    this.notifyListeners();
  }
}
