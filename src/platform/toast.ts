/** How long a toast stays up. */
export const toastDurationMs = 2000;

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
    position: 'fixed',
    left: '50%',
    bottom: '15%',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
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
