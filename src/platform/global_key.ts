/** Names one element so that code outside its view can find it and measure it. */
export class GlobalKey<E extends HTMLElement = HTMLElement> {
  private _element: E | null = null;

  /** Put on the element: `<div ref={key.ref}>`. */
  readonly ref = (element: E | null): (() => void) => {
    this._element = element;
    // Clears only its own element, so a key moved to a new element is not cleared by the old one's unmount.
    return () => {
      if (this._element === element) this._element = null;
    };
  };

  get currentElement(): E | null {
    return this._element;
  }

  /** The element's box in viewport (screen) coordinates; null when it is not attached or not laid out. */
  currentRect(): DOMRect | null {
    const element = this._element;
    if (!element?.isConnected || element.getClientRects().length === 0) return null;
    return element.getBoundingClientRect();
  }
}
