import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '#platform/channel/method_channel.ts';
import { HOST_CALL_DEADLINE_MS, USER_PATHS } from './bridge_config.ts';
import { ChannelClient } from './channel_client.ts';
import { ChannelRequest } from './channel_request.ts';
import { ChannelResponse } from './channel_response.ts';
import { HostCallTimeoutError } from './host_call_timeout.ts';
import { type Chain, type ChannelInterceptor, MockInterceptor, RealChain } from './interceptor.ts';
import { RequestMethod } from './request_method.ts';
import { FakeHost } from './testing/fake_host.ts';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => FakeHost.uninstall());

/** Records its name on the way in and out, and adds a form entry to the request it passes on. */
function recording(name: string, trace: string[]): ChannelInterceptor {
  return {
    async intercept(chain: Chain) {
      trace.push(`${name} in`);
      // Path, method and form data go over to the new request, other header entries do not. The
      // received request stays unchanged, so an added entry shows only further down the chain.
      const request = new ChannelRequest(chain.request.path, chain.request.method);
      Object.assign(request.formData, chain.request.formData, { [name]: true });
      // The line after this runs only when every later step and the host have finished, which is
      // why the "out" entries come in reverse order.
      const response = await chain.proceed(request);
      trace.push(`${name} out`);
      return response;
    },
  };
}

describe('ChannelClient.call', () => {
  it('sends a request straight to the host channel when it has no interceptors', async () => {
    // The object reaches the client as JSON text; the client refuses any reply that is not a
    // string.
    host.answer('/config/theme_info', () => ({ code: 200, data: { systemStyle: 'black_white' } }));
    const response = await new ChannelClient().call(new ChannelRequest('/config/theme_info'));
    expect(response.resultEntity.data).toEqual({ systemStyle: 'black_white' });
    // Comparing the whole list also proves that the host was called exactly once.
    expect(host.callsTo('/config/theme_info')).toEqual([
      {
        channel: 'fexloBridge://fexlo.com',
        method: '/config/theme_info',
        args: { header: { method: 'GET' }, 'form-data': {} },
      },
    ]);
  });

  it('runs the interceptors in order, each passing on the request it chose, the channel call last', async () => {
    const trace: string[] = [];
    host.answer('/x', (formData) => {
      trace.push('host');
      // Echoing the form data makes the reply show what the last interceptor passed on: both "a"
      // and "b".
      return { code: 200, data: formData };
    });
    const client = new ChannelClient();
    client.interceptors.push(recording('a', trace), recording('b', trace));
    const response = await client.call(new ChannelRequest('/x', RequestMethod.set));
    expect(trace).toEqual(['a in', 'b in', 'host', 'b out', 'a out']);
    expect(response.resultEntity.data).toEqual({ a: true, b: true });
  });

  it('never answers from a mock, also for a mocked path', async () => {
    // Host and mock answer the same path with different tokens, so the data tells which of them
    // replied.
    host.answer('/user/user_info', () => ({ code: 200, data: { mToken: 'from-host' } }));
    const client = new ChannelClient();
    let consulted = false;
    client.addMockInterceptor(['/user/user_info'], async () => {
      consulted = true;
      return new ChannelResponse('{"code":200,"data":{"mToken":"from-mock"}}');
    });
    const response = await client.call(new ChannelRequest('/user/user_info'));
    expect(response.resultEntity.data).toEqual({ mToken: 'from-host' });
    expect(consulted).toBe(false);
    expect(client.mockInterceptors).toHaveLength(1);
  });

  it('completes normally with success false on a code other than 200', async () => {
    // The "success" key is ignored: 404 alone makes the result unsuccessful, and the promise still
    // resolves.
    host.answer('/bridge/pictures/camera', () => ({ code: 404, success: true }));
    const response = await new ChannelClient().call(new ChannelRequest('/bridge/pictures/camera'));
    expect(response.resultEntity.success).toBe(false);
  });

  // The first row fails in the channel call, the second in ChannelResponse, which can parse the
  // text but finds no object in it.
  it.each([
    ['a host error', () => Promise.reject(new Error('camera busy')), PlatformException],
    ['a text that is no JSON object', () => '[]', /reply to \/p is not a JSON object/],
  ])('fails on %s', async (_, responder, error) => {
    host.answer('/p', responder);
    await expect(new ChannelClient().call(new ChannelRequest('/p'))).rejects.toThrow(error);
  });

  it('fails when the host has no handler for the path', async () => {
    await expect(new ChannelClient().call(new ChannelRequest('/nobody'))).rejects.toThrow(
      MissingPluginException,
    );
  });

  it('fails on a reply that is not a text', async () => {
    // The raw object skips the conversion to text, so the type check in RealCallInterceptor fails
    // before a ChannelResponse is built.
    host.answer('/p', () => FakeHost.raw({ code: 200 }));
    await expect(new ChannelClient().call(new ChannelRequest('/p'))).rejects.toThrow(
      'reply to /p is not a text',
    );
  });
});

describe('ChannelClient.call deadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['/login/login_info', '/location/info', '/config/referer', '/open_page/h5_js_bridge'])(
    'gives up %s when the host never answers, and drops a late reply',
    async (path) => {
      const answer = host.hold(path);
      const call = new ChannelClient().call(new ChannelRequest(path));
      const failed = expect(call).rejects.toThrow(HostCallTimeoutError);
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS - 1);
      expect(host.hub.pendingCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(host.hub.pendingCalls).toBe(0);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      answer({ code: 200 });
      await vi.advanceTimersByTimeAsync(0);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('dropped a reply to no pending call'));
      warn.mockRestore();
    },
  );

  it.each([...USER_PATHS])('keeps waiting on %s, which waits on the user', async (path) => {
    const answer = host.hold(path);
    const call = new ChannelClient().call(new ChannelRequest(path));
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS * 10);
    answer({ code: 200, data: '/picked.jpg' });
    await expect(call).resolves.toMatchObject({ resultEntity: { code: 200, data: '/picked.jpg' } });
  });

  it('stops the clock once the host answered', async () => {
    host.answer('/p', () => ({ code: 200 }));
    await expect(new ChannelClient().call(new ChannelRequest('/p'))).resolves.toBeDefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RealChain', () => {
  it('fails past the last interceptor', async () => {
    const request = new ChannelRequest('/x');
    // With no interceptors, index 0 already equals the length 0; proceed is async, so the throw
    // arrives as a rejection.
    await expect(new RealChain(0, [], request).proceed(request)).rejects.toThrow('index 超出拦截器数量');
  });

  it('lets a mock answer its own paths and pass others on', async () => {
    const answered = new ChannelResponse('{"code":200,"data":"mock"}');
    const mock = new MockInterceptor(['/mocked'], async () => answered);
    const after: ChannelInterceptor = {
      intercept: async () => new ChannelResponse('{"code":200,"data":"next"}'),
    };
    // The mock sees the request given to proceed, not the one given to the constructor, so the
    // argument's path decides who answers.
    const run = (path: string) =>
      new RealChain(0, [mock, after], new ChannelRequest(path)).proceed(new ChannelRequest(path));
    expect((await run('/mocked')).resultEntity.data).toBe('mock');
    // A mock compares whole paths, so "/mocked/more" is not covered by "/mocked" and goes on to
    // the next interceptor.
    expect((await run('/mocked/more')).resultEntity.data).toBe('next');
  });
});
