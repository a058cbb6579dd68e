import { GuiScale } from '#kit/gui_scale/gui_scale.ts';
import './truck_number_picker.css';

export interface KeyBlockProps {
  value: string;
  isSelected: boolean;
  isDisabled: boolean;
  /** The selected box: the province keyboard shows for box 0. */
  index: number;
  onTap: (value: string) => void;
}

export const blankKey = '-1';
const trailerKey = '挂';

/** The width of a key, as a CSS length: the province keyboard has fewer keys a row. */
export function keyWidth(index: number): string {
  return GuiScale.px(index === 0 ? 44 : 35);
}

/** One key of the plate keyboard; a disabled one ignores taps, a disabled blank or trailer key is not drawn. */
export function KeyBlock({ value, isSelected, isDisabled, index, onTap }: KeyBlockProps) {
  const invisible = isDisabled && (value === blankKey || value === trailerKey);
  const look = invisible
    ? 'key-block--invisible'
    : isDisabled
      ? 'key-block--disabled'
      : isSelected
        ? 'key-block--selected'
        : '';
  return (
    <div
      role="button"
      aria-disabled={isDisabled}
      aria-hidden={invisible || undefined}
      class={`key-block ${look}`}
      style={{ width: keyWidth(index) }}
      onClick={isDisabled ? undefined : () => onTap(value)}
    >
      {invisible || value === blankKey ? '' : value}
    </div>
  );
}
