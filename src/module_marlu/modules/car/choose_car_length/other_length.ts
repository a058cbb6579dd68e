const plainDecimal = /^\d+(\.\d+)?$/;
const tooShort = '车长不可小于等于0！';
const tooLong = '车长不可大于25！';

/**
 * Why a typed length is refused, or null when it is taken as typed: digits with an optional
 * fraction, above 0 and at most 25 metres. Hexadecimal, exponents and blanks are refused.
 */
export function otherLengthError(text: string): string | null {
  if (!plainDecimal.test(text)) return tooShort;
  const metres = Number(text);
  if (metres <= 0) return tooShort;
  if (metres > 25) return tooLong;
  return null;
}
