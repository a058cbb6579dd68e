import { useState } from 'preact/hooks';

export interface PressHandlers {
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
}

/**
 * The pressed flag of a button: set from touch-down to touch-up while `enabled`. A touch that turns
 * into a scroll or leaves the button clears it too, so no button stays drawn pressed.
 */
export function usePressed(enabled: boolean): [boolean, PressHandlers] {
  const [pressed, setPressed] = useState(false);
  if (!enabled) return [false, {}];
  const release = () => setPressed(false);
  return [
    pressed,
    {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  ];
}
