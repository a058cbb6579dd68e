import { useEffect, useState } from 'preact/hooks';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The screen in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The safe area: what the status bar, notch and home indicator cover. */
  readonly padding: Insets;
  /** What the on-screen keyboard covers. */
  readonly viewInsets: { readonly bottom: number };
  readonly devicePixelRatio: number;
}

const noInsets: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The keyboard covers what the visual viewport lost of the layout viewport. */
export function keyboardInset(layoutViewportHeight: number, visualViewportHeight: number): number {
  return Math.max(0, layoutViewportHeight - visualViewportHeight);
}

let safeArea: Insets | null = null;

/** Read once: env() is only readable through a computed style. It is non-zero only with viewport-fit=cover. */
function readSafeArea(): Insets {
  if (safeArea) return safeArea;
  if (!document.body) return noInsets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  safeArea = Object.freeze({
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  });
  probe.remove();
  return safeArea;
}

export function currentScreenMetrics(): ScreenMetrics {
  const visual = window.visualViewport;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    padding: readSafeArea(),
    viewInsets: { bottom: visual ? keyboardInset(window.innerHeight, visual.height) : 0 },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/** Calls the listener on every change of the window or the visual viewport (the keyboard); returns its removal. */
export function addScreenMetricsListener(listener: () => void): () => void {
  const visual = window.visualViewport;
  window.addEventListener('resize', listener);
  visual?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    visual?.removeEventListener('resize', listener);
  };
}

/** The screen metrics, re-rendering the caller when the window or the visual viewport (keyboard) resizes. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(currentScreenMetrics);
  useEffect(() => addScreenMetricsListener(() => setMetrics(currentScreenMetrics())), []);
  return metrics;
}
