import { useState } from 'preact/hooks';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { TextEditingController } from '#platform/text_editing/text_editing_controller.ts';
import { type KeyboardType, TextField } from '#platform/text_editing/text_field.tsx';
import { dividerColor } from '../form_cell/form_cell.tsx';
import { FormLabel } from '../form_label.tsx';
import './form_input_item.css';

export interface FormInputItemProps {
  isRequired: boolean;
  label: string;
  /** The starting text, used only when no controller is given. */
  text?: string;
  hintText?: string;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** Owned by the caller; absent: the row keeps its own, holding `text`. */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  maxLength?: number;
}

/** A text entry row: the label, then the field over the rest of the line, its text at the end. */
export function FormInputItem(props: FormInputItemProps) {
  // Taken once: later changes of `text` reach the row only through a controller of the owner's.
  const [controller] = useState(() => props.controller ?? new TextEditingController(props.text ?? ''));
  const line = hairlineBorder(0.5, dividerColor, useBuildContext().metrics.devicePixelRatio, 'bottom');
  return (
    <div class={`cert-form-input ${line.class}`} style={line.style}>
      <span class="cert-form-input__label">
        <FormLabel label={props.label} isRequired={props.isRequired} />
      </span>
      <TextField
        controller={controller}
        class="cert-form-input__field"
        enabled={props.enabled ?? true}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType}
        hintText={props.hintText}
        ariaLabel={props.label}
        onChanged={props.onChanged}
      />
    </div>
  );
}
