/** What a scroll view does with a vertical drag. */
export interface DragHandlers {
  /** A finger or the mouse button went down; false ignores this drag. */
  start(): boolean;
  /** The pointer moved `dy` down (negative: up); true when the view used the move itself. */
  move(dy: number, byMouse: boolean): boolean;
  end(): void;
}

/** A mouse press becomes a drag only past this distance, so plain clicks stay clicks. */
const mouseSlop = 4;
/** How long after a drag the click that ends it is swallowed. */
const clickGuardMs = 400;

/**
 * Feeds touch and mouse drags on the element to the handlers. Touch moves that the handlers use are
 * kept from scrolling natively; a mouse drag is all ours, as the mouse has no drag scrolling.
 */
export function listenToDrags(element: HTMLElement, handlers: DragHandlers): () => void {
  let touching = false;
  let lastY = 0;
  let used = false;
  let swallowClicksUntil = 0;

  const guardClick = () => {
    swallowClicksUntil = performance.now() + clickGuardMs;
  };
  const onClick = (event: MouseEvent) => {
    if (performance.now() >= swallowClicksUntil) return;
    swallowClicksUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    touching = handlers.start();
    lastY = event.touches[0].clientY;
    used = false;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!touching || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    const dy = y - lastY;
    lastY = y;
    // Once the browser scrolls natively the move can no longer be taken over.
    if (event.cancelable && handlers.move(dy, false)) {
      event.preventDefault();
      used = true;
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!touching || event.touches.length > 0) return;
    touching = false;
    handlers.end();
    if (used) guardClick();
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || !handlers.start()) return;
    const startY = event.clientY;
    let mouseY = startY;
    let dragging = false;
    const onMove = (move: MouseEvent) => {
      if (!dragging && Math.abs(move.clientY - startY) < mouseSlop) return;
      dragging = true;
      move.preventDefault();
      handlers.move(move.clientY - mouseY, true);
      mouseY = move.clientY;
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      handlers.end();
      if (dragging) guardClick();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  // Only a move can take a pull over from native scrolling; the others never hold scrolling up.
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  element.addEventListener('mousedown', onMouseDown);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('mousedown', onMouseDown);
    element.removeEventListener('click', onClick, true);
  };
}
