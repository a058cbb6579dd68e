/**
 * A value's text form as the host side prints it: a text as it is, an absent value as "null",
 * maps and lists as JSON, anything else by its own conversion.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of a value the host may leave out: null when absent. */
export function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
