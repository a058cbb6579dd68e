import type { Params } from './request_options.ts';

/**
 * The text a value takes in a form body or a query. An absent value is written as an empty
 * text, so the key still goes out and the words "null" or "undefined" never do.
 */
export function wireText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Form encoding (UTF-8, percent-encoding, blank as "+") of the entries in their order. */
export function formEncode(entries: Params): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries instanceof Map ? entries : Object.entries(entries))
    params.append(key, wireText(value));
  return params.toString();
}
