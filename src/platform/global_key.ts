import { addPostFrameCallback } from './frame.ts';

const sameRect = (a: DOMRect | null, b: DOMRect) =>
  a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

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

  /**
   * Calls `onMove` with the element's new box in each frame in which it moved or changed size
   * (nothing while it is not laid out), until the returned function is called. One measurement a
   * frame: for what follows its element only while it is shown.
   */
  watchRect(onMove: (rect: DOMRect) => void): () => void {
    let last = this.currentRect();
    let cancel: () => void;
    const check = () => {
      cancel = addPostFrameCallback(check);
      const rect = this.currentRect();
      if (rect === null || sameRect(last, rect)) return;
      last = rect;
      onMove(rect);
    };
    cancel = addPostFrameCallback(check);
    return () => cancel();
  }
}
