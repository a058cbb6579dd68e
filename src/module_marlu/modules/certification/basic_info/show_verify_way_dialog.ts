import type { BuildContext } from '#platform/build_context.ts';
import { AuthFailPromptDialog } from '../dialogs/auth_fail_prompt_dialog/auth_fail_prompt_dialog.tsx';

/** Offers the other verification methods; `onChosen` hears 5 (face passed) or 6 (person-with-ID photo). */
export function showVerifyWayDialog(
  context: BuildContext,
  message: string,
  driverName: string,
  driverCard: string,
  onChosen: (verifiedType: number) => void,
): void {
  const dialog = new AuthFailPromptDialog(context, { message, driverName, driverCard, faceEnabled: true });
  dialog.callback = onChosen;
  void dialog.show();
}
