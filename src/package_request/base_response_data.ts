import { type HttpResponse, withoutQuery } from '#platform/http/index.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { textForm } from '#platform/text_form.ts';

export const transportFailureCode = 100000;
export const transportFailureMessage = '内部服务错误，请稍后重试';

/** The reply envelope of every back-end call; failures are values in it, not exceptions. */
export class BaseResponseData {
  private constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly subCode: number | null,
    readonly subMsg: string | null,
    readonly data: unknown,
    readonly rawResponse: HttpResponse | null,
    readonly rawException: unknown,
  ) {
    Object.freeze(this);
  }

  /** Reads the decoded reply object; a key of the wrong type fails the read. */
  static fromMap(map: JsonObject, response: HttpResponse | null): BaseResponseData {
    return new BaseResponseData(
      readInteger(map, 'code'),
      readText(map, 'msg'),
      readInteger(map, 'sub_code'),
      readText(map, 'sub_msg'),
      map.data ?? null,
      response,
      null,
    );
  }

  /** No usable reply came back. */
  static transportFailure(error: unknown): BaseResponseData {
    return new BaseResponseData(transportFailureCode, transportFailureMessage, null, null, null, null, error);
  }

  /** An absent sub-code is no success. */
  isSuccess(): boolean {
    return this.code === 0 && this.subCode === 0;
  }

  getErrorMsg(): string | null {
    if (this.code !== 0) return this.msg;
    if (this.subCode !== 0) return this.subMsg;
    return null;
  }

  /** Maps the data of a success; a failure reaches onError with the code 100000 whatever its codes. */
  convert<T, R>(
    mapper: (data: unknown) => T,
    onError: ((code: number, message: string) => void) | null | undefined,
    onSuccess: (value: T) => R,
  ): R | undefined {
    if (this.isSuccess()) return onSuccess(mapper(this.data));
    onError?.(transportFailureCode, this.getErrorMsg() ?? transportFailureMessage);
    return undefined;
  }

  toString(): string {
    const response = this.rawResponse
      ? `HTTP ${this.rawResponse.status} ${withoutQuery(this.rawResponse.url)}`
      : null;
    // Each value in its plain text form: a text payload prints without quotes.
    const data = textForm(this.data);
    return (
      `BaseResponseData{code: ${this.code}, msg: ${this.msg}, subCode: ${this.subCode}, subMsg: ${this.subMsg}, ` +
      `data: ${data}, rawResponse: ${response}, rawException: ${this.rawException ?? null}}`
    );
  }
}

function readInteger(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`reply envelope: "${key}" must be an integer, got ${JSON.stringify(value)}`);
}

function readText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`reply envelope: "${key}" must be a text, got ${JSON.stringify(value)}`);
}
