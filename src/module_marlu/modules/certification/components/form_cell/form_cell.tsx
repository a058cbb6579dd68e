import type { ComponentChild } from 'preact';
import { hairlineBorder } from '#kit/gui_decoration/gui_hairline.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { Icon, Icons } from '#platform/icons.tsx';
import { ErrorTipBox } from '../error_tip_box/error_tip_box.tsx';
import { FormLabel } from '../form_label.tsx';
import './form_cell.css';

/** The line under each form row. */
export const dividerColor = '#e5e6eb';

export interface FormCellProps {
  isRequired: boolean;
  label: string;
  /** Shown at the right; "请选择" when absent. */
  value?: ComponentChild;
  onTap?: () => void;
  /** Empty: no error line. */
  errorText: string;
}

/** A choice row: the whole row is tappable and opens whatever the owner chooses with. */
export function FormCell({ isRequired, label, value, onTap, errorText }: FormCellProps) {
  const line = hairlineBorder(0.5, dividerColor, useBuildContext().metrics.devicePixelRatio, 'bottom');
  return (
    <div class={`cert-form-cell ${line.class}`} style={line.style} role="button" onClick={onTap}>
      <div class="cert-form-cell__line">
        <div class="cert-form-cell__half">
          <FormLabel label={label} isRequired={isRequired} />
        </div>
        <div class="cert-form-cell__half cert-form-cell__value">
          {value ?? <span class="cert-form-cell__placeholder">请选择</span>}
          <Icon icon={Icons.arrowForwardIos} size={16} color="#c9cdd4" />
        </div>
      </div>
      {errorText !== '' && (
        <div class="cert-form-cell__error">
          <ErrorTipBox type="normal" text={errorText} />
        </div>
      )}
    </div>
  );
}
