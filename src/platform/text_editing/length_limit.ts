import type { TextEditingValue } from './text_editing_controller.ts';

function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * The edit a field with at most `maxLength` characters accepts: an edit that would go past the
 * limit is refused when the field is already full, and cut to the limit otherwise (a paste).
 * Characters are code points, so a character outside the basic plane counts once.
 */
export function limitLength(
  previous: TextEditingValue,
  next: TextEditingValue,
  maxLength: number | undefined,
): TextEditingValue {
  if (maxLength === undefined || maxLength < 0) return next;
  const nextChars = characters(next.text);
  if (nextChars.length <= maxLength) return next;
  if (characters(previous.text).length >= maxLength) return previous;
  const text = nextChars.slice(0, maxLength).join('');
  const caret = Math.min(next.selection.end, text.length);
  return { text, selection: { start: caret, end: caret } };
}
