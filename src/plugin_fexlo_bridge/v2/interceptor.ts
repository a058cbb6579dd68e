import { bridgeChannel } from './bridge_channel.ts';
import { HOST_CALL_DEADLINE_MS, USER_PATHS } from './bridge_config.ts';
import type { ChannelRequest } from './channel_request.ts';
import { ChannelResponse } from './channel_response.ts';
import { hostCallDeadline } from './host_call_timeout.ts';

export interface ChannelInterceptor {
  intercept(chain: Chain): Promise<ChannelResponse>;
}

export interface Chain {
  readonly request: ChannelRequest;
  proceed(request: ChannelRequest): Promise<ChannelResponse>;
}

/** One step of a call: runs the interceptor at `index` with the chain of the step after it. */
export class RealChain implements Chain {
  constructor(
    readonly index: number,
    readonly interceptors: readonly ChannelInterceptor[],
    readonly request: ChannelRequest,
  ) {}

  async proceed(request: ChannelRequest): Promise<ChannelResponse> {
    if (this.index >= this.interceptors.length) throw new Error('index 超出拦截器数量');
    const next = new RealChain(this.index + 1, this.interceptors, request);
    return this.interceptors[this.index]!.intercept(next);
  }
}

/**
 * The last link: sends the request over the host channel and never proceeds. A call that does not
 * wait on the user fails with `HostCallTimeoutError` when the host has not answered by the deadline,
 * so a silent host never leaves a flow (and its loading dialog) waiting.
 */
export class RealCallInterceptor implements ChannelInterceptor {
  async intercept(chain: Chain): Promise<ChannelResponse> {
    const { path } = chain.request;
    const reply = await invokeWithDeadline(path, chain.request.createChannelParams());
    if (typeof reply !== 'string') throw new Error(`fexlo-bridge: reply to ${path} is not a text`);
    return new ChannelResponse(reply, path);
  }
}

async function invokeWithDeadline(path: string, params: unknown): Promise<unknown> {
  if (USER_PATHS.has(path)) return bridgeChannel().invokeMethod(path, params);
  const deadline = hostCallDeadline(path, HOST_CALL_DEADLINE_MS);
  try {
    return await bridgeChannel().invokeMethod(path, params, deadline.signal);
  } finally {
    deadline.clear();
  }
}

export type MockResponder = (request: ChannelRequest) => Promise<ChannelResponse>;

/** A development stand-in for host paths; answers its paths with the responder. */
export class MockInterceptor implements ChannelInterceptor {
  constructor(
    readonly paths: readonly string[],
    readonly responder: MockResponder,
  ) {}

  async intercept(chain: Chain): Promise<ChannelResponse> {
    if (!this.paths.includes(chain.request.path)) return chain.proceed(chain.request);
    return this.interceptResponse(await this.responder(chain.request));
  }

  interceptResponse(response: ChannelResponse): ChannelResponse {
    return response;
  }
}
