import { textForm } from './text_form.ts';

/**
 * Console lines must show neither credentials nor personal data in the clear.
 *
 * Keys are told apart by their letters and digits in lower case, so that "Token", "access_token"
 * and "security-token" are the same kind of key:
 * - credentials (a key ending in "token", "secret", "signature" or "password", and "sign",
 *   "OSSAccessKeyId"): the value prints as "***", whatever it is, an object or a list included;
 * - a person's name, an address or a plate number (`PERSONAL_KEYS`): a text value keeps its
 *   first character and, from four characters on, its last; the others print as "*";
 * - both kinds wherever they appear: as an entry of a header or form, as a JSON member at any
 *   depth, as a URL query entry (also after a blank), or as a bare "key: value" (a header line,
 *   a "{key: value, …}" text; the value runs to the next comma, brace, semicolon or line end).
 *   An empty or null value stays visible: it tells that the value is missing and gives nothing
 *   away.
 * - ID card numbers (18 characters, the last may be X, or the old 15 digits), bank card numbers
 *   (16 to 19 digits) and mainland mobile numbers (11 digits, "13" to "19", also after "86" or
 *   "+86", also written "138 1234 5678") keep their first 3 and last 4 digits; the others print as
 *   "*". A run of digits that touches a letter, a digit or a decimal point is not such a number
 *   (hex ids, timestamps, fractions stay).
 * - plate numbers in any text (a province's character, a letter, 5 or 6 letters and digits, e.g.
 *   "浙A12345", "京AD12345") are masked as a plate under its key is.
 * - JSON string values, URL query values and percent-encoded JSON inside them are read as the
 *   texts they hold and masked in turn.
 *
 * Every line of the bridge, the requests and the jumps passes through here, and some are made of
 * what the host or the back end sent: the text is read in one pass without backtracking, so time
 * grows linearly with its length.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(['sign', 'ossaccesskeyid', 'authorization']);
const SECRET_KEY_ENDINGS = ['token', 'secret', 'signature', 'password'];
/**
 * Keys that hold a person's name ("name", "driverName", "payCollectPayeeName", but not "cityName"
 * or "payeeBankName"), an address ("driverCardAddress", "loadAddr") or a plate number
 * ("licenseNumber", "carNum", "plateNo"), as whole keys and as endings of keys.
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  'name',
  'contact',
  'consignee',
  'sender',
  'receiver',
  'payee',
  'plate',
]);
const PERSONAL_KEY_ENDINGS = [
  ...[
    ...['driver', 'real', 'captain', 'payee', 'contact', 'nick', 'user', 'shipper', 'consignee'],
    ...['sender', 'receiver', 'owner', 'holder', 'account', 'legal', 'full', 'first', 'last'],
  ].map((role) => `${role}name`),
  'address',
  'addr',
  'licenseplate',
  'carplate',
  'plateno',
  'platenum',
  'platenumber',
  'licensenumber',
  'licenseno',
  'carnum',
  'carno',
  'carnumber',
  'truckno',
  'trucknumber',
];
const MASK = '***';
/** The first character of a mainland plate: a province's short name. */
const PLATE_PROVINCES: ReadonlySet<number> = new Set(
  Array.from('京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼', (c) => c.charCodeAt(0)),
);
const MIDDLE_DOT = 0xb7;
/** Texts inside texts (JSON in a string, a URL in a JSON value, JSON in its query) are read this deep. */
const MAX_DEPTH = 5;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const QUESTION = 0x3f;
const AMPERSAND = 0x26;
const EQUALS = 0x3d;
const HASH = 0x23;
const APOSTROPHE = 0x27;
const DOT = 0x2e;
const MINUS = 0x2d;
const PLUS = 0x2b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const SEMICOLON = 0x3b;
const UNDERSCORE = 0x5f;
const SPACE = 0x20;

type KeyKind = 'secret' | 'personal' | 'plain';

function keyKind(key: string): KeyKind {
  const folded = key.toLowerCase().replace(/[^a-z0-9]+/g, '');
  if (SECRET_KEYS.has(folded) || SECRET_KEY_ENDINGS.some((ending) => folded.endsWith(ending)))
    return 'secret';
  if (PERSONAL_KEYS.has(folded) || PERSONAL_KEY_ENDINGS.some((ending) => folded.endsWith(ending)))
    return 'personal';
  return 'plain';
}

/** A name, an address or a plate: its first character and, from four on, its last stay. */
function maskPersonal(text: string): string {
  const characters = Array.from(text);
  const n = characters.length;
  if (n <= 1) return '*'.repeat(n);
  if (n <= 3) return characters[0] + '*'.repeat(n - 1);
  return characters[0] + '*'.repeat(n - 2) + characters[n - 1];
}

/** The text to print for one header or form entry. */
export function maskConsoleEntry(key: string, value: unknown): string {
  const text = textForm(value);
  const kind = keyKind(key);
  if (kind === 'secret') return value === null || value === undefined || text === '' ? text : MASK;
  if (kind === 'personal' && typeof value === 'string') return maskPersonal(text);
  return maskConsoleText(text);
}

/** Any console text: a plain line, a URL, JSON, or a mix of them. */
export function maskConsoleText(text: string): string {
  return maskText(text, 0);
}

/** Prints one line to the debug console, masked. */
export function logMasked(line: string): void {
  console.log(maskConsoleText(line));
}

type Replace = (from: number, to: number, masked: string) => void;

/** One scan from left to right over string literals, JSON members, query entries and digit runs. */
function maskText(text: string, depth: number): string {
  const n = text.length;
  const out: string[] = [];
  let copied = 0;
  const replace: Replace = (from, to, masked) => {
    out.push(text.slice(copied, from), masked);
    copied = to;
  };
  // Deeper than this only the digit runs are read. After a string literal that never closes,
  // no later quote can close one either: each of them was read as an escaped character of it.
  const nested = depth < MAX_DEPTH;
  let strings = nested;
  // A text may itself be form-encoded ("token=…&a=1"): its first entry has no "?" or "&" before it.
  let i = nested ? maskQueryEntry(text, -1, depth, replace) : 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE && strings) {
      const end = stringEnd(text, i);
      if (end < 0) {
        strings = false;
        i += 1;
      } else {
        i = maskStringOrMember(text, i, end, depth, replace);
      }
    } else if ((c === QUESTION || c === AMPERSAND || isBlank(c)) && nested) {
      i = maskQueryEntry(text, i, depth, replace);
    } else if (isDigit(c)) {
      const runEnd = digitRunEnd(text, i);
      i = maskPersonalNumber(text, i, runEnd, replace);
    } else if (nested && isLetter(c) && !isKeyChar(text.charCodeAt(i - 1))) {
      i = maskBareMember(text, i, replace);
    } else if (PLATE_PROVINCES.has(c)) {
      i = maskPlate(text, i, replace);
    } else {
      i += 1;
    }
  }
  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

/** A string literal [start, end): a member's key when a colon follows, else a value. Returns where to go on. */
function maskStringOrMember(
  text: string,
  start: number,
  end: number,
  depth: number,
  replace: Replace,
): number {
  const colon = skipBlanks(text, end);
  if (text.charCodeAt(colon) !== COLON) {
    const masked = maskStringLiteral(text.slice(start, end), depth);
    if (masked !== null) replace(start, end, masked);
    return end;
  }
  const kind = keyKind(literalText(text.slice(start, end)));
  const valueStart = skipBlanks(text, colon + 1);
  const first = text.charCodeAt(valueStart);
  if (first === QUOTE) {
    if (kind !== 'plain') return maskQuotedValue(text, valueStart, kind, replace);
    const valueEnd = stringEnd(text, valueStart);
    if (valueEnd < 0) return valueStart;
    const masked = maskStringLiteral(text.slice(valueStart, valueEnd), depth);
    if (masked !== null) replace(valueStart, valueEnd, masked);
    return valueEnd;
  }
  if (kind !== 'secret') return valueStart;
  // An object or a list is hidden whole; one that never closes, to the end of the line.
  const valueEnd =
    first === OPEN_BRACE || first === OPEN_BRACKET
      ? containerEnd(text, valueStart)
      : scalarEnd(text, valueStart);
  if (valueEnd > valueStart) replace(valueStart, valueEnd, `"${MASK}"`);
  return valueEnd;
}

/**
 * At a word's first letter: when the word is a key followed by a colon, its value is masked by the
 * key. Returns where to go on; after a plain key, its value is read as any text.
 */
function maskBareMember(text: string, start: number, replace: Replace): number {
  let keyEnd = start;
  while (isKeyChar(text.charCodeAt(keyEnd))) keyEnd += 1;
  const colon = skipSpaces(text, keyEnd);
  if (text.charCodeAt(colon) !== COLON) return start + 1;
  const kind = keyKind(text.slice(start, keyEnd));
  if (kind === 'plain') return colon + 1;
  const valueStart = skipSpaces(text, colon + 1);
  const first = text.charCodeAt(valueStart);
  if (first === QUOTE) return maskQuotedValue(text, valueStart, kind, replace);
  const valueEnd =
    kind === 'secret' && (first === OPEN_BRACE || first === OPEN_BRACKET)
      ? containerEnd(text, valueStart)
      : bareValueEnd(text, valueStart);
  const value = text.slice(valueStart, valueEnd);
  if (value !== '' && value !== 'null') {
    replace(valueStart, valueEnd, kind === 'secret' ? MASK : maskPersonal(value));
  }
  return Math.max(valueEnd, valueStart);
}

/**
 * The quoted value at `start` of a secret or personal key, masked by the key; an empty one stays.
 * Returns its end.
 */
function maskQuotedValue(text: string, start: number, kind: 'secret' | 'personal', replace: Replace): number {
  const end = stringEnd(text, start);
  if (end < 0) {
    // A cut-off line still hides what there is of the value.
    const rest = text.slice(start + 1);
    replace(start, text.length, `"${kind === 'secret' ? MASK : maskPersonal(rest)}`);
    return text.length;
  }
  const value = literalText(text.slice(start, end));
  if (value !== '') replace(start, end, JSON.stringify(kind === 'secret' ? MASK : maskPersonal(value)));
  return end;
}

/** The end of a bare value: before the comma, brace, bracket, semicolon or line end after it, blanks at its end not counted. */
function bareValueEnd(text: string, start: number): number {
  let i = start;
  let end = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === COMMA || c === SEMICOLON || c === CLOSE_BRACE || c === CLOSE_BRACKET) break;
    if (c === 0x0a || c === 0x0d || c === QUOTE) break;
    i += 1;
    if (!isBlank(c)) end = i;
  }
  return end;
}

/** At a province's character: a plate that follows is masked. Returns where to go on. */
function maskPlate(text: string, start: number, replace: Replace): number {
  if (!isUpperLetter(text.charCodeAt(start + 1))) return start + 1;
  let i = start + 2;
  if (text.charCodeAt(i) === MIDDLE_DOT) i += 1;
  const from = i;
  while (i - from < 7 && (isUpperLetter(text.charCodeAt(i)) || isDigit(text.charCodeAt(i)))) i += 1;
  const length = i - from;
  if (length < 5 || length > 6 || isAlphanumeric(text.charCodeAt(i))) return start + 1;
  replace(start, i, maskPersonal(text.slice(start, i)));
  return i;
}

/** The literal masked as the text it holds, or null when nothing in it changes. */
function maskStringLiteral(literal: string, depth: number): string | null {
  if (literal.length <= 2) return null;
  let inner = literal.slice(1, -1);
  let escaped = inner.includes('\\');
  if (escaped) {
    try {
      inner = JSON.parse(literal) as string;
    } catch {
      escaped = false;
    }
  }
  const masked = maskText(inner, depth + 1);
  if (masked === inner) return null;
  return escaped ? JSON.stringify(masked) : `"${masked}"`;
}

/** At "?" or "&" (or before the text, at -1): a query entry's value is masked by its key, else as the text it holds. */
function maskQueryEntry(text: string, lead: number, depth: number, replace: Replace): number {
  const keyEnd = queryKeyEnd(text, lead + 1);
  if (text.charCodeAt(keyEnd) !== EQUALS) return lead + 1;
  const valueEnd = queryValueEnd(text, keyEnd + 1);
  if (valueEnd === keyEnd + 1) return valueEnd;
  const value = text.slice(keyEnd + 1, valueEnd);
  const kind = keyKind(decodeQueryText(text.slice(lead + 1, keyEnd)) ?? '');
  let masked: string;
  if (value === 'null') masked = value;
  else if (kind === 'secret') masked = MASK;
  else if (kind === 'personal') masked = maskPersonalQueryValue(value);
  else masked = maskQueryValue(value, depth);
  if (masked !== value) replace(keyEnd + 1, valueEnd, masked);
  return valueEnd;
}

function maskPersonalQueryValue(value: string): string {
  const decoded = decodeQueryText(value);
  if (decoded === null) return MASK;
  const masked = maskPersonal(decoded);
  return decoded === value ? masked : encodeURIComponent(masked);
}

/** A percent-encoded value is masked decoded, and encoded again only when something changed. */
function maskQueryValue(value: string, depth: number): string {
  const decoded = decodeQueryText(value);
  if (decoded === null || decoded === value) return maskText(value, depth + 1);
  const masked = maskText(decoded, depth + 1);
  return masked === decoded ? value : encodeURIComponent(masked);
}

function decodeQueryText(text: string): string | null {
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return null;
  }
}

function literalText(literal: string): string {
  if (!literal.includes('\\')) return literal.slice(1, -1);
  try {
    return JSON.parse(literal) as string;
  } catch {
    return literal.slice(1, -1);
  }
}

/** The index after the quote that closes the literal opened at `start`, or -1 when none does. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i += 1;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/** Blanks within a line only. */
function skipSpaces(text: string, from: number): number {
  let i = from;
  while (text.charCodeAt(i) === SPACE || text.charCodeAt(i) === 0x09) i += 1;
  return i;
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  return i;
}

/** The index after the object or list opened at `start`, or the text's length when it never closes. */
function containerEnd(text: string, start: number): number {
  let open = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return text.length;
      i = end - 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      open += 1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      open -= 1;
      if (open === 0) return i + 1;
    }
  }
  return text.length;
}

/** The end of a number, true or false at `start`; `start` itself when none is there. */
function scalarEnd(text: string, start: number): number {
  if (text.startsWith('true', start)) return start + 4;
  if (text.startsWith('false', start)) return start + 5;
  let i = start;
  while (i < text.length && isNumberChar(text.charCodeAt(i))) i += 1;
  return i;
}

function queryKeyEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === EQUALS || c === QUESTION || endsQueryValue(c)) break;
    i += 1;
  }
  return i;
}

function queryValueEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && !endsQueryValue(text.charCodeAt(i))) i += 1;
  return i;
}

function endsQueryValue(c: number): boolean {
  return c === AMPERSAND || c === HASH || c === QUOTE || c === APOSTROPHE || isBlank(c);
}

function digitRunEnd(text: string, start: number): number {
  let i = start;
  while (i < text.length && isDigit(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * Masks the ID card, bank card or mobile number that the digit run [start, runEnd) makes, if it
 * makes one ("86" before a mobile stays); returns where to go on.
 */
function maskPersonalNumber(text: string, start: number, runEnd: number, replace: Replace): number {
  const digits = runEnd - start;
  const last = text.charCodeAt(runEnd);
  const mobileAt = (at: number) => text.charCodeAt(at) === 0x31 && text.charCodeAt(at + 1) >= 0x33;
  const grouped = digits === 3 && mobileAt(start) ? groupedMobileEnd(text, runEnd) : -1;
  let end = runEnd;
  if (digits === 17 && (last === 0x58 || last === 0x78)) end = runEnd + 1;
  else if (grouped > 0) end = grouped;
  const before = text.charCodeAt(start - 1);
  const withCountryCode = digits === 13 && text.startsWith('86', start) && mobileAt(start + 2);
  const shaped =
    end > runEnd ||
    withCountryCode ||
    digits === 15 ||
    (digits >= 16 && digits <= 19) ||
    (digits === 11 && mobileAt(start));
  if (!shaped) return runEnd;
  if (isAlphanumeric(before) || (before === DOT && isDigit(text.charCodeAt(start - 2)))) return end;
  const after = text.charCodeAt(end);
  if (isAlphanumeric(after) || (after === DOT && isDigit(text.charCodeAt(end + 1)))) return end;
  const from = withCountryCode ? start + 2 : start;
  const number = text.slice(from, end);
  replace(from, end, grouped > 0 ? `${number.slice(0, 3)} **** ${number.slice(-4)}` : maskMiddle(number));
  return end;
}

/** After a mobile's first 3 digits: the end of " dddd dddd", or -1. */
function groupedMobileEnd(text: string, from: number): number {
  for (const at of [from, from + 5]) {
    if (text.charCodeAt(at) !== SPACE) return -1;
    for (let i = at + 1; i <= at + 4; i += 1) if (!isDigit(text.charCodeAt(i))) return -1;
  }
  return isDigit(text.charCodeAt(from + 10)) ? -1 : from + 10;
}

function maskMiddle(number: string): string {
  return `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}`;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isAlphanumeric(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isUpperLetter(c: number): boolean {
  return c >= 0x41 && c <= 0x5a;
}

function isLetter(c: number): boolean {
  return isUpperLetter(c) || (c >= 0x61 && c <= 0x7a);
}

function isKeyChar(c: number): boolean {
  return isAlphanumeric(c) || c === UNDERSCORE;
}

function isBlank(c: number): boolean {
  return c <= 0x20;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === MINUS || c === PLUS || c === DOT || c === 0x45 || c === 0x65;
}
