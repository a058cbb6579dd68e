import { ChangeNotifier } from '#platform/change_notifier.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';
import { showToast } from './show_toast.ts';

/** The base of every feature view model. */
export class BaseViewModel extends ChangeNotifier {
  /** Toasts the reply's own message when it failed; true when the reply failed. */
  maybeShowNetworkErrorToast(response: BaseResponseData): boolean {
    if (response.code !== 0) {
      showToast(response.msg);
      return true;
    }
    if (response.subCode !== 0) {
      showToast(response.subMsg);
      return true;
    }
    return false;
  }
}
