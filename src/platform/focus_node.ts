import { ChangeNotifier } from './change_notifier.ts';

/** The focus of one input; listeners hear every gain and loss of focus. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  /** Put on the input: `<input ref={node.ref}>`. */
  readonly ref = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return;
    this._element = element;
    const onFocus = () => this._setFocus(true);
    const onBlur = () => this._setFocus(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this._setFocus(element.ownerDocument.activeElement === element);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this._element === element) {
        this._element = null;
        this._setFocus(false);
      }
    };
  };

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Focuses the input, which opens the on-screen keyboard. */
  requestFocus(): void {
    this._element?.focus();
  }

  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus(): void {
    this._element?.blur();
  }

  private _setFocus(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}

/** Takes the focus from whichever input holds it, which closes the on-screen keyboard. */
export function unfocusPrimary(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
