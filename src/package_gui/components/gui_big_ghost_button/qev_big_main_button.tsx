import { QevNormalButton } from './qev_normal_button.tsx';

export interface QevBigMainButtonProps {
  text: string;
  onTap?: () => void;
}

/** A normal button as wide as the space allows and 48 high. */
export function QevBigMainButton({ text, onTap }: QevBigMainButtonProps) {
  return (
    <div style={{ width: '100%', height: '48px' }}>
      <QevNormalButton text={text} onTap={onTap} />
    </div>
  );
}
