/** The whole number a text holds (a sign allowed, blanks around it ignored), or null. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
