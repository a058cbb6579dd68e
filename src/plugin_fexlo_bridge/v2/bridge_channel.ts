import { MethodChannel } from '#platform/channel/method_channel.ts';
import { bridgeConfig } from './bridge_config.ts';

export const bridgeChannelName = `fexloBridge://${bridgeConfig.domain}`;

let channel: MethodChannel | null = null;

/** The one channel to the host, both ways; on the default hub unless a test swapped it. */
export function bridgeChannel(): MethodChannel {
  channel ??= new MethodChannel(bridgeChannelName);
  return channel;
}

/** Tests put a channel on a hub of their own here; null goes back to the default. */
export function setBridgeChannel(replacement: MethodChannel | null): void {
  channel = replacement;
}
