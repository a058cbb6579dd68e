import './buttons.css';

export interface HallButtonProps {
  text: string;
  onTap?: () => void;
}

/** The goods hall's confirm button: white on the primary colour, as wide as its slot. */
export function PrimaryButton({ text, onTap }: HallButtonProps) {
  return (
    <div role="button" class="hall-button hall-button--primary" onClick={onTap}>
      {text}
    </div>
  );
}
