const guardMs = 500;

/** Drops taps that come too soon after an accepted one, on any button that asks. */
export class FastUtils {
  /** Time of the last accepted tap; process-wide. */
  static _lastClickTime: number | null = null;

  /** True when a tap was accepted at most 500 ms ago (this tap is then dropped); otherwise accepts this one. */
  static isFastClick(): boolean {
    const now = Date.now();
    if (FastUtils._lastClickTime !== null && now - FastUtils._lastClickTime <= guardMs) return true;
    FastUtils._lastClickTime = now;
    return false;
  }
}
