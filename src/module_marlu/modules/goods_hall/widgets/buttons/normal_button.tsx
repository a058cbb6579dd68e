import type { HallButtonProps } from './primary_button.tsx';
import './buttons.css';

/** The goods hall's secondary button: dark text on light grey, as wide as its slot. */
export function NormalButton({ text, onTap }: HallButtonProps) {
  return (
    <div role="button" class="hall-button hall-button--normal" onClick={onTap}>
      {text}
    </div>
  );
}
