/** How long a toast stays up. */
export const toastDurationMs = 2000;

/** The least room left on each side, as a platform toast leaves. */
const sideMargin = 20;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismiss(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** A short text near the bottom of the page, gone after two seconds; a new one replaces it. */
export function showPlatformToast(text: string): void {
  dismiss();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    // Centred by its margins, not by a shift from the middle: a box placed at the middle could
    // only take the half of the width right of it before it wraps.
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '15%',
    width: 'fit-content',
    maxWidth: `calc(100% - ${2 * sideMargin}px)`,
    margin: '0 auto',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.append(element);
  current = { element, timer: setTimeout(dismiss, toastDurationMs) };
}
