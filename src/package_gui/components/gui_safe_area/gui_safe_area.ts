import './gui_safe_area.css';

/**
 * Class names that keep bars clear of what covers the screen's edges: the status bar and notch at
 * the top, the home indicator at the bottom. A bar that has padding of its own at that edge gives
 * it as `--gui-safe-area-padding` instead, and the inset is added to it.
 */
export const GuiSafeArea = {
  /** An app bar: padded at its top by the top inset. */
  top: 'gui-safe-area-top',
  /** A bar pinned to the bottom of the screen: padded at its bottom by the bottom inset. */
  bottom: 'gui-safe-area-bottom',
  /** What lies below a bar that pads by the top inset: no bar inside pads by it again. */
  topTaken: 'gui-safe-area-top-taken',
  /** What lies above a bar that pads by the bottom inset. */
  bottomTaken: 'gui-safe-area-bottom-taken',
} as const;
