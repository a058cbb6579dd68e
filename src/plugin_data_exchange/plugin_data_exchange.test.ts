import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  const stop = transport.onSent((message) => {
    if (message.type !== 'call') return;
    stop();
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

  it.each([
    ['the host has no handler', { notImplemented: true } as const, /No implementation/],
    ['the host answers no text', { result: 42 }, /value that is not a text/],
  ])('fails when %s', async (_, body, error) => {
    answerNext(body);
    await expect(PluginDataExchange.getString('k')).rejects.toThrow(error);
  });
});
