import { MethodChannel } from '#platform/channel/method_channel.ts';

const channel = new MethodChannel('plugin_data_exchange');

/** Texts that the host keeps by key. */
export class PluginDataExchange {
  /**
   * The host's text for the key, or null; a failure of the channel fails the read, and so does
   * `signal` when it aborts first.
   */
  static async getString(key: string, signal?: AbortSignal): Promise<string | null> {
    const value = await channel.invokeMethod('getString', { key }, signal);
    if (value === null || typeof value === 'string') return value;
    throw new Error(
      `plugin_data_exchange: the host answered getString("${key}") with a value that is not a text`,
    );
  }
}
