import { ChangeNotifier } from '#platform/change_notifier.ts';

/** Switches the search field's clear icon and action view. */
export class QevSearchTextController extends ChangeNotifier {
  /** Whether the clear icon may show (it shows only while there is text). */
  isClearShow = true;
  private _isActionShow = false;

  get isActionShow(): boolean {
    return this._isActionShow;
  }

  set isActionShow(value: boolean) {
    this._isActionShow = value;
    this.notifyListeners();
  }
}
