import { ApiConfigs } from './configs/api_configs.ts';

/**
 * A client built at its first use, once the host's settings have arrived: a view model made
 * before them (the first screen often is) holds this instead of a client. A build that fails
 * is tried again at the next use.
 */
export function lazyClient<T>(create: () => T): () => Promise<T> {
  let client: T | null = null;
  return async () => {
    if (client === null) {
      await ApiConfigs.settingsArrived();
      client ??= create();
    }
    return client;
  };
}
