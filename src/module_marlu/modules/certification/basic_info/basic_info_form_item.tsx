/*
 * Draws one form row: a label, a text field and, on request, an arrow, a divider and a tip. The
 * row owns its text controller; an effect copies a changed `value` into it, and typing goes out
 * through `onChanged`. The tap handler sits on the row and not on the field, so a row whose field
 * is disabled can still open a chooser.
 */
import { useEffect, useState } from 'preact/hooks';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { Icon, Icons } from '#platform/icons.tsx';
import { TextEditingController } from '#platform/text_editing/text_editing_controller.ts';
import { TextField } from '#platform/text_editing/text_field.tsx';
import { dividerColor } from '../components/form_cell/form_cell.tsx';
import { FormLabel } from '../components/form_label.tsx';
import '../components/form_input_item/form_input_item.css';
import './basic_info_form_item.css';

export interface BasicInfoFormItemProps {
  isRequired: boolean;
  title: string;
  value?: string | null;
  /** One line under the field; shown when not empty. */
  tips?: string;
  hintText: string;
  /**
   * False disables the text field only; `onTap` stays active.
   */
  editable: boolean;
  showArrow: boolean;
  showDivider: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
}

/** A labelled text row of the basic information form; the owner's new `value` reaches the field. */
export function BasicInfoFormItem(props: BasicInfoFormItemProps) {
  const { isRequired, title, value, tips, hintText, editable, showArrow, showDivider, onTap, onChanged } =
    props;
  const [valueController] = useState(() => new TextEditingController(value ?? ''));
  // `useState` takes `value` at the first render only, so later changes come through here. When
  // the owner merely returns what was just typed, the texts are equal and the controller is left
  // alone. Null and undefined both count as empty text.
  useEffect(() => {
    if (valueController.text !== (value ?? '')) valueController.text = value ?? '';
  }, [value]);
  // The empty dependency list makes the cleanup run at unmount only, when the field no longer
  // needs the controller.
  useEffect(() => () => valueController.dispose(), []);
  // Worked out even for a row without a divider, because the hook called in the arguments must run
  // on every render.
  const line = hairlineBorder(0.5, dividerColor, useBuildContext().metrics.devicePixelRatio, 'bottom');
  return (
    <div
      class={showDivider ? `basic-info-item ${line.class}` : 'basic-info-item'}
      style={showDivider ? line.style : undefined}
      onClick={onTap}
    >
      <div class="basic-info-item__line">
        <span class="basic-info-item__title">
          <FormLabel label={title} isRequired={isRequired} />
        </span>
        <TextField
          controller={valueController}
          class="cert-form-input__field basic-info-item__field"
          enabled={editable}
          hintText={hintText}
          ariaLabel={title}
          onChanged={onChanged}
        />
        {showArrow && <Icon icon={Icons.arrowForwardIos} size={16} color="#c9cdd4" />}
      </div>
      {tips ? <div class="basic-info-item__tips">{tips}</div> : null}
    </div>
  );
}
