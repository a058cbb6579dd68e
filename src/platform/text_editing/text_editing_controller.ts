import { ChangeNotifier } from '../change_notifier.ts';

/** A range of the text in UTF-16 offsets; a collapsed range is the caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(0, selection.start), length);
  const end = Math.min(Math.max(start, selection.end), length);
  return { start, end };
}

/** The text and selection of one input; listeners hear every change, by the user or by code. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: caretAt(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const value = { text: next.text, selection: clampSelection(next.selection, next.text.length) };
    const current = this._value;
    if (
      value.text === current.text &&
      value.selection.start === current.selection.start &&
      value.selection.end === current.selection.end
    )
      return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret after it. */
  set text(text: string) {
    this.value = { text, selection: caretAt(text.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
