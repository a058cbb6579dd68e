import { networkUnavailableMessage } from '#business/constants/messages.ts';
import { showToast } from '#business/show_toast.ts';

/** A part of the hall that loads at its first use and could not: mostly the network is gone. */
export function loadFailedToast(): void {
  showToast(networkUnavailableMessage);
}
