import { textForm } from './text_form.ts';

/**
 * Console lines must not carry credentials. The values of these keys print as "***" wherever
 * they appear: as an entry of a header or form, inside JSON text at any depth, or in a URL query.
 * An empty or null value stays visible, since it tells that the value is missing and gives nothing away.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(['mToken', 'token', 'secret', 'sign']);
const MASK = '***';

/** A JSON member: its key text, the colon, and a string, number or boolean value. */
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
/** A query entry after "?" or "&", also in a route after "#". */
const QUERY_ENTRY = /([?&])([^=&#]*)=([^&#]*)/g;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

/** The text to print for one header or form entry; any other value may still hold JSON or a URL. */
export function maskSecretEntry(key: string, value: unknown): string {
  const text = textForm(value);
  if (isSecretKey(key)) return value === null || value === undefined || text === '' ? text : MASK;
  return maskSecretsInText(text);
}

export function maskSecretsInJsonText(text: string): string {
  return text.replace(JSON_MEMBER, (member, key: string, value: string) => {
    const head = member.slice(0, member.length - value.length);
    if (isSecretKey(key)) return value === '""' ? member : `${head}"${MASK}"`;
    return value.startsWith('"') ? head + maskInsideString(value) : member;
  });
}

/** A string value may itself hold JSON text (common parameters do) or a URL. */
function maskInsideString(literal: string): string {
  let inner: string;
  try {
    inner = JSON.parse(literal);
  } catch {
    return literal;
  }
  const masked = maskSecretsInText(inner);
  return masked === inner ? literal : JSON.stringify(masked);
}

export function maskSecretsInUrl(url: string): string {
  return url.replace(QUERY_ENTRY, (entry, lead: string, key: string, value: string) =>
    isSecretKey(decodeKey(key)) && value !== '' ? `${lead}${key}=${MASK}` : entry,
  );
}

function maskSecretsInText(text: string): string {
  return maskSecretsInUrl(maskSecretsInJsonText(text));
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
