/*
 * Hands label and tap down to the full-width button, whose inner button applies the fast-click
 * guard.
 */
import { QevBigMainButton } from './qev_big_main_button.tsx';

export interface GuiBigGhostButtonProps {
  text: string;
  onTap?: () => void;
}

/** The list's refresh button. */
export function GuiBigGhostButton({ text, onTap }: GuiBigGhostButtonProps) {
  return <QevBigMainButton text={text} onTap={() => onTap?.()} />;
}
