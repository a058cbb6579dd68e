import { isJsonObject } from '#platform/json_object.ts';
import { textForm } from '#platform/text_form.ts';
import { ResultEntity } from './result_entity.ts';

/**
 * The host's reply: its text as received and the envelope read from it. A reply that is not a
 * JSON object, or whose "code" is there but no integer, is an error; a "success" key is not read.
 */
export class ChannelResponse {
  readonly resultEntity: ResultEntity;

  /** `path` only names the request in error messages. */
  constructor(
    readonly text: string,
    path = 'the host',
  ) {
    this.resultEntity = ChannelResponse._parse(text, path);
  }

  code(): number | null {
    return this.resultEntity.code;
  }

  data(): unknown {
    return this.resultEntity.data;
  }

  success(): boolean {
    return this.resultEntity.success;
  }

  private static _parse(text: string, path: string): ResultEntity {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`fexlo-bridge: reply to ${path} is not JSON text`);
    }
    if (!isJsonObject(value)) throw new Error(`fexlo-bridge: reply to ${path} is not a JSON object`);
    const reply = value;
    const code = reply.code ?? null;
    if (code !== null && !Number.isInteger(code))
      throw new Error(`fexlo-bridge: reply to ${path} has a "code" that is not an integer`);
    const msg = reply.msg ?? null;
    return new ResultEntity(code as number | null, msg === null ? null : textForm(msg), reply.data ?? null);
  }
}
