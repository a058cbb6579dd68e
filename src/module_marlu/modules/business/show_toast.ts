import { showPlatformToast } from '#platform/toast.ts';

/** A short text message; an absent text shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message === null || message === undefined) return;
  showPlatformToast(message);
}
