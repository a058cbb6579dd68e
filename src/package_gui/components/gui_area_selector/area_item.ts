/** One row of the area selector: a place, or a row that stands for the whole of the level above. */
export class AreaItem {
  constructor(
    /** The administrative code; on a whole-of row, the code of the place it stands for. */
    readonly code: string,
    readonly name: string,
    /** True for "全国", "全省"/"全市" and "全部". */
    readonly isAll: boolean,
    /** On "全省"/"全市" the province's name, on "全部" the city's name; absent elsewhere. */
    readonly realName?: string,
  ) {}
}
