/** A colour (0xAARRGGBB in `value`) from "#RRGGBB", "RRGGBB" or "AARRGGBB", any case. */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  private static _getColorFromHex(hexColor: string): number {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{1,8}$/.test(digits))
      throw new SyntaxError(`HexColor: not a hexadecimal colour: "${hexColor}"`);
    return Number.parseInt(digits, 16);
  }
}
