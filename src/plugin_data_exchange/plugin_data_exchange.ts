import { hostCallDeadline } from '#bridge/host_call_timeout.ts';
import { MethodChannel } from '#platform/channel/method_channel.ts';

const channel = new MethodChannel('plugin_data_exchange');

/**
 * How long the host may take to answer a value read. It answers from memory, with no user in
 * between, so this is far above a real answer; and a request reads twice before it is sent, within
 * its own 20 s: a silent host costs it 6 s and leaves it 14, so the call is late but not failed.
 */
const VALUE_READ_DEADLINE_MS = 3_000;

/** Texts that the host keeps by key. */
export class PluginDataExchange {
  /**
   * The host's text for the key, or null. A failure of the channel fails the read, and so does no
   * answer within `VALUE_READ_DEADLINE_MS` (a `HostCallTimeoutError`) or `signal` aborting first.
   */
  static async getString(key: string, signal?: AbortSignal): Promise<string | null> {
    const deadline = hostCallDeadline(`getString("${key}")`, VALUE_READ_DEADLINE_MS, signal);
    let value: unknown;
    try {
      value = await channel.invokeMethod('getString', { key }, deadline.signal);
    } finally {
      deadline.clear();
    }
    if (value === null || typeof value === 'string') return value;
    throw new Error(
      `plugin_data_exchange: the host answered getString("${key}") with a value that is not a text`,
    );
  }
}
