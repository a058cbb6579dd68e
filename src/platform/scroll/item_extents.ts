/** A window of rows [first, last). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Heights of a list's rows: measured where a row was drawn, the average of the measured ones
 * elsewhere. Offsets are summed on demand; lists of a few thousand rows cost microseconds.
 */
export class ItemExtents {
  private _heights: (number | undefined)[] = [];
  private _measuredSum = 0;
  private _measuredCount = 0;

  constructor(private readonly _fallback: number) {}

  /** Whether any row has been measured: until then every height is the fallback. */
  get anyMeasured(): boolean {
    return this._measuredCount > 0;
  }

  get estimate(): number {
    return this._measuredCount > 0 ? this._measuredSum / this._measuredCount : this._fallback;
  }

  heightOf(index: number): number {
    return this._heights[index] ?? this.estimate;
  }

  measure(index: number, height: number): void {
    const known = this._heights[index];
    if (known === undefined) this._measuredCount++;
    else this._measuredSum -= known;
    this._measuredSum += height;
    this._heights[index] = height;
  }

  /** The summed height of rows [from, to). */
  extentOf(from: number, to: number): number {
    let sum = 0;
    for (let i = from; i < to; i++) sum += this.heightOf(i);
    return sum;
  }

  /** The rows that meet the band [top, bottom), in the list's own coordinates. */
  rangeFor(count: number, top: number, bottom: number): RowRange {
    let offset = 0;
    let first = 0;
    while (first < count && offset + this.heightOf(first) <= top) offset += this.heightOf(first++);
    let last = first;
    while (last < count && offset < bottom) offset += this.heightOf(last++);
    return { first: Math.min(first, count), last };
  }
}
