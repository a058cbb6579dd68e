import { errorMessage } from '#platform/error_message.ts';
import type { HttpResponse } from '#platform/http/index.ts';
import { isJsonObject, type JsonObject } from '#platform/json_object.ts';
import { APIClient } from './api_client.ts';
import { BaseResponseData, transportFailureMessage } from './base_response_data.ts';
import { HttpClientError } from './http_client.ts';
import { CommonInterceptor } from './interceptors/common_interceptor.ts';
import { SignInterceptor } from './interceptors/sign_interceptor.ts';
import type { CallOptions, Params } from './request_options.ts';

export interface PostArguments {
  data?: Params | null;
  options?: CallOptions;
  queryParameters?: Params;
}

/**
 * A reply that cannot be read as an envelope (not JSON, not an object, keys of the wrong type).
 * Its message is the text a screen shows; the reader's own error, for the console, is its cause.
 */
export class MalformedReplyError extends Error {
  constructor(cause: unknown) {
    super(transportFailureMessage, { cause });
    this.name = 'MalformedReplyError';
  }
}

/** A signed client whose replies become envelopes, so that transport failures are values. */
export class AppClient extends APIClient {
  constructor(
    readonly baseUrl: string,
    private readonly _accessId: string,
    private readonly _secret: string,
  ) {
    super(baseUrl);
    this.addInterceptor(new SignInterceptor(this._accessId, this._secret)).addInterceptor(
      new CommonInterceptor(),
    );
  }

  /**
   * Fails, with a `MalformedReplyError`, only when a reply body is not a JSON object or the
   * envelope has wrongly typed keys; every transport failure and error status completes with an
   * envelope.
   */
  async doPost(
    path: string,
    { data, options, queryParameters }: PostArguments = {},
  ): Promise<BaseResponseData> {
    let response: HttpResponse;
    try {
      response = await this.post(path, data, options, queryParameters);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (error.response && error.response.body !== '') return this._envelope(error.response);
      return BaseResponseData.transportFailure(error);
    }
    return this._envelope(response);
  }

  private _envelope(response: HttpResponse): BaseResponseData {
    try {
      return BaseResponseData.fromMap(this.jsonParse(response.body), response);
    } catch (error) {
      console.warn(`reply of ${response.status} unreadable: ${errorMessage(error)}`);
      throw new MalformedReplyError(error);
    }
  }

  /** The reply body as a map: a map as it is, anything else decoded from its text. */
  jsonParse(body: unknown): JsonObject {
    if (isJsonObject(body)) return body;
    const value: unknown = JSON.parse(String(body));
    if (!isJsonObject(value))
      throw new TypeError(`reply body is not a JSON object: ${String(body).slice(0, 80)}`);
    return value;
  }
}
