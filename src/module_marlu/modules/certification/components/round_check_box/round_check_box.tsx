import { Icon, Icons } from '#platform/icons.tsx';
import './round_check_box.css';

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A round check box that follows its owner: a tap reports the opposite of the owner's current
 * value, and the icon changes when the owner rebuilds the box with the new value.
 */
export function RoundCheckBox({ value, onChanged }: RoundCheckBoxProps) {
  return (
    <span role="checkbox" aria-checked={value} class="cert-round-check" onClick={() => onChanged(!value)}>
      {value ? (
        <Icon icon={Icons.checkCircle} size={16} color="#381dc0" />
      ) : (
        <Icon icon={Icons.radioButtonUnchecked} size={16} color="#9e9e9e" />
      )}
    </span>
  );
}
