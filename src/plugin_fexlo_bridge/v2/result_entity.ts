/** A reply in the bridge's envelope; 200 is the only success. An absent code is no success. */
export class ResultEntity {
  constructor(
    readonly code: number | null,
    readonly msg: string | null = null,
    readonly data: unknown = null,
  ) {}

  get success(): boolean {
    return this.code === 200;
  }

  static buildSuccess(data: unknown = null): ResultEntity {
    return new ResultEntity(200, '', data);
  }

  static buildFailed(): ResultEntity {
    return new ResultEntity(500, '');
  }

  static buildNotFound(): ResultEntity {
    return new ResultEntity(404, '没有对应path');
  }

  /** Keys in this order: "code", "success", "msg", "data". */
  toJson(): { code: number | null; success: boolean; msg: string | null; data: unknown } {
    return { code: this.code, success: this.success, msg: this.msg, data: this.data ?? null };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
