/*
 * Asks for a typed truck length in a dialog. Each change of the field is copied to a local
 * variable, and the confirm button checks that text with `otherLengthError` before passing it on.
 */
import { useState } from 'preact/hooks';
import { showToast } from '#business/show_toast.ts';
import { GuiButton, primaryButtonColors } from '#kit/gui_button/gui_button.tsx';
import { GuiDialog } from '#kit/gui_dialog/gui_dialog.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { TextEditingController } from '#platform/text_editing/text_editing_controller.ts';
import { TextField } from '#platform/text_editing/text_field.tsx';
import { otherLengthError } from './other_length.ts';
import './choose_car_length.css';

function OtherLengthField({ onChanged }: { onChanged: (text: string) => void }) {
  // The initialiser runs on the first render only, so later renders keep the same controller and
  // its text.
  const [controller] = useState(() => new TextEditingController());
  return (
    <TextField
      controller={controller}
      keyboardType="decimal"
      hintText="请输入车长"
      class="other-length-field"
      onChanged={onChanged}
    />
  );
}

/** Asks for a length that is not in the list; `onAccepted` gets it exactly as typed, and the dialog closes. */
export function showOtherLengthDialog(context: BuildContext, onAccepted: (length: string) => void): void {
  // A plain variable is enough, as it is read only on confirm and nothing drawn depends on it.
  let typed = '';
  const dialog: GuiDialog = new GuiDialog(context, {
    titleText: '请输入其他车长',
    titleSize: 22,
    bodyWidget: (
      <OtherLengthField
        onChanged={(text) => {
          typed = text;
        }}
      />
    ),
    rightWidget: (
      <GuiButton
        {...primaryButtonColors}
        text="确定"
        onTap={() => {
          // "12.50" passes and is handed on unchanged, while "26" ends in a toast and the dialog
          // stays open for a correction.
          const error = otherLengthError(typed);
          if (error !== null) {
            showToast(error);
            return;
          }
          onAccepted(typed);
          dialog.dismiss();
        }}
      />
    ),
  });
  void dialog.show();
}
