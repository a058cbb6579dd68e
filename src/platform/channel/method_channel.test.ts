/*
 * Checks that destroying a ChannelHub leaves no caller waiting, with a FakeTransport recording
 * what was sent.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHub } from './method_channel.ts';
import { FakeTransport } from './testing/fake_transport.ts';

describe('ChannelHub.destroy', () => {
  it('rejects calls still waiting and calls made afterwards, which could never be answered', async () => {
    const transport = new FakeTransport();
    const hub = new ChannelHub(transport);
    const waiting = hub.invoke('c', 'm', null);
    hub.destroy();
    await expect(waiting).rejects.toThrow('the channel was closed');
    await expect(hub.invoke('c', 'm', null)).rejects.toThrow('the channel was closed');
    // The one message is the first call; after destroy, invoke rejects before it sends.
    expect(transport.sent).toHaveLength(1);
  });
});
