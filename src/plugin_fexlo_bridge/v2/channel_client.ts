import type { ChannelRequest } from './channel_request.ts';
import type { ChannelResponse } from './channel_response.ts';
import {
  type ChannelInterceptor,
  MockInterceptor,
  type MockResponder,
  RealCallInterceptor,
  RealChain,
} from './interceptor.ts';

/**
 * Sends requests to the host through its interceptors, then the channel call. Mocks are only
 * kept: no call consults them, so no reply ever comes from a mock.
 */
export class ChannelClient {
  readonly interceptors: ChannelInterceptor[] = [];
  readonly mockInterceptors: MockInterceptor[] = [];

  call(request: ChannelRequest): Promise<ChannelResponse> {
    const chain = new RealChain(0, [...this.interceptors, new RealCallInterceptor()], request);
    return chain.proceed(request);
  }

  addMockInterceptor(paths: readonly string[], responder: MockResponder): void {
    this.mockInterceptors.push(new MockInterceptor(paths, responder));
  }
}
