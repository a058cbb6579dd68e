export class StringUtil {
  /** True for a present text of at least one character; spaces count. */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.length > 0;
  }

  /** False when the first text is absent; otherwise the lower-case forms compared. */
  static equalsIgnoreCase(first: string | null | undefined, second: string): boolean {
    if (first === null || first === undefined) return false;
    return first.toLowerCase() === second.toLowerCase();
  }
}
