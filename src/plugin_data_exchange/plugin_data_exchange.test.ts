import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostCallTimeoutError } from '#bridge/host_call_timeout.ts';
import { ChannelHub, configureChannelHub } from '#platform/channel/method_channel.ts';
import { FakeTransport } from '#platform/channel/testing/fake_transport.ts';
import { PluginDataExchange } from './plugin_data_exchange.ts';

let transport: FakeTransport;
beforeEach(() => {
  transport = new FakeTransport();
  configureChannelHub(() => new ChannelHub(transport));
});
afterEach(() => configureChannelHub(null));

/** Answers the next call the module sends with this reply body. */
function answerNext(body: { result: unknown } | { notImplemented: true }): void {
  // Must be registered before the call goes out. It removes itself at the first call, so one
  // arming gives one answer; other message types leave it armed.
  const stop = transport.onSent((message) => {
    if (message.type !== 'call') return;
    stop();
    // Deferred so that the reply arrives after the sending code has returned, not from inside the
    // send.
    queueMicrotask(() =>
      transport.inject({ type: 'reply', channel: message.channel, id: message.id, ...body }),
    );
  });
}

describe('PluginDataExchange.getString', () => {
  it('asks "getString" with the key on its own channel', async () => {
    answerNext({ result: '{"channel":"devhost"}' });
    expect(await PluginDataExchange.getString('http_common_params')).toBe('{"channel":"devhost"}');
    expect(transport.sent[0]).toMatchObject({
      type: 'call',
      channel: 'plugin_data_exchange',
      method: 'getString',
      args: { key: 'http_common_params' },
    });
  });

  it('gives null when the host keeps nothing', async () => {
    answerNext({ result: null });
    expect(await PluginDataExchange.getString('http_proxy_pac')).toBeNull();
  });

  // The first row fails in the channel itself; the second is delivered and fails the check in
  // `getString`, which passes only null or a string.
  it.each([
    ['the host has no handler', { notImplemented: true } as const, /No implementation/],
    ['the host answers no text', { result: 42 }, /value that is not a text/],
  ])('fails when %s', async (_, body, error) => {
    answerNext(body);
    await expect(PluginDataExchange.getString('k')).rejects.toThrow(error);
  });
});

describe('PluginDataExchange.getString and its deadline', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('gives up a read the host has not answered in 3 s, and drops the answer that comes later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = PluginDataExchange.getString('http_common_params');
    const failed = expect(read).rejects.toThrow(HostCallTimeoutError);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    const call = transport.sent[0]!;
    if (call.type === 'call')
      transport.inject({ type: 'reply', channel: call.channel, id: call.id, result: '{}' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no pending call'));
    warn.mockRestore();
  });

  it.each([
    ['before the read', true],
    ['during the read', false],
  ])("ends with the caller's signal aborted %s, with its reason", async (_, early) => {
    const controller = new AbortController();
    const reason = new Error('the request was given up');
    if (early) controller.abort(reason);
    const read = PluginDataExchange.getString('http_common_params', controller.signal);
    if (!early) controller.abort(reason);
    await expect(read).rejects.toBe(reason);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once the host has answered', async () => {
    answerNext({ result: 'x' });
    await expect(PluginDataExchange.getString('k')).resolves.toBe('x');
    expect(vi.getTimerCount()).toBe(0);
  });
});
