export class RegexUtil {
  /** A mainland mobile number: 1 and ten more ASCII digits, nothing around them. */
  static readonly phoneNumberPattern = /(^1\d{10})$/;

  static isValidPhoneNumber(text: string): boolean {
    return RegexUtil.phoneNumberPattern.test(text);
  }
}
