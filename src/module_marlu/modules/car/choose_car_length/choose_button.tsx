import './choose_car_length.css';

export interface ChooseButtonProps {
  isSelected: boolean;
  onTap?: () => void;
  text: string;
}

/** One length to choose; fills the box it is given. */
export function ChooseButton({ isSelected, onTap, text }: ChooseButtonProps) {
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      class={`choose-button${isSelected ? ' choose-button--selected' : ''}`}
      onClick={onTap}
    >
      <span class="choose-button__text">{text}</span>
    </div>
  );
}
