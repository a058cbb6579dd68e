import { MethodConvertor, RequestMethod } from './request_method.ts';

/** The argument map of a bridge call. */
export interface ChannelParams {
  header: Record<string, string>;
  'form-data': Record<string, unknown>;
}

// Keys come from the host too: maps without a prototype keep a "__proto__" key an ordinary entry.
const emptyMap = <T>(): Record<string, T> => Object.create(null);

/** One request on the host channel: a path, a header that names the method, and form data. */
export class ChannelRequest {
  readonly header: Record<string, string> = emptyMap();
  readonly formData: Record<string, unknown> = emptyMap();

  constructor(
    readonly path: string,
    method: RequestMethod = RequestMethod.get,
  ) {
    this.setMethod(method);
  }

  addHeader(key: string, value: string): void {
    this.header[key] = value;
  }

  addFormData(key: string, value: unknown): void {
    this.formData[key] = value;
  }

  setMethod(method: RequestMethod): void {
    this.header.method = MethodConvertor.convert(method);
  }

  get method(): RequestMethod {
    const word = this.header.method;
    if (word === undefined)
      throw new Error(`fexlo-bridge: the request for ${this.path} has no "method" header`);
    return MethodConvertor.fromWord(word);
  }

  createChannelParams(): ChannelParams {
    return { header: { ...this.header }, 'form-data': { ...this.formData } };
  }
}
