/*
 * Turns a path, a method and a plain map into a ChannelRequest and sends it through one
 * ChannelClient. That client is created on first use and kept in a static field, so whatever is
 * added to it stays in force for later calls until it is reset.
 */
import { ChannelClient } from './channel_client.ts';
import { ChannelRequest } from './channel_request.ts';
import type { ChannelResponse } from './channel_response.ts';
import type { MockResponder } from './interceptor.ts';
import { RequestMethod } from './request_method.ts';

/** The helpers every feature sends host requests with, over one shared client. */
export class ChannelUtil {
  private static _shared: ChannelClient | null = null;

  /**
   * Read the client through this getter each time; a reference kept elsewhere would go stale after
   * resetForTest.
   */
  static get _client(): ChannelClient {
    ChannelUtil._shared ??= new ChannelClient();
    return ChannelUtil._shared;
  }

  static getCall(path: string, params?: Record<string, unknown>): Promise<ChannelResponse> {
    return ChannelUtil._send(path, RequestMethod.get, params);
  }

  /** Always the referer path, whatever the map holds. */
  static setCall(params: Record<string, unknown>): Promise<ChannelResponse> {
    return ChannelUtil._send('/config/referer', RequestMethod.set, params);
  }

  static jumpCall(path: string, params: Record<string, unknown>): Promise<ChannelResponse> {
    return ChannelUtil._send(path, RequestMethod.jump, params);
  }

  static addMockInterceptor(paths: readonly string[], responder: MockResponder): void {
    // The mock is only stored on the shared client; calls made through these helpers still go to
    // the host.
    ChannelUtil._client.addMockInterceptor(paths, responder);
  }

  /** Tests start with a fresh client. */
  static resetForTest(): void {
    ChannelUtil._shared = null;
  }

  private static _send(
    path: string,
    method: RequestMethod,
    params: Record<string, unknown> = {},
  ): Promise<ChannelResponse> {
    const request = new ChannelRequest(path, method);
    // Entries are copied one by one, so the caller's map is neither kept nor changed, though
    // nested values are shared. Without params the form data stays empty.
    for (const [key, value] of Object.entries(params)) request.addFormData(key, value);
    return ChannelUtil._client.call(request);
  }
}
