/**
 * Settings of the host stand-in and the sandbox back end. Credentials are settings, read from
 * the environment, with development values that only this sandbox accepts.
 */
export const devhostConfig = {
  /** The access id and signing secret the sandbox checks and the host stand-in hands out. */
  accessId: process.env.SANDBOX_ACCESS_ID ?? 'sandbox-access-id',
  secret: process.env.SANDBOX_SECRET ?? 'sandbox-signing-secret',
  /** The signed-in driver of the sample data. */
  user: {
    token: process.env.SANDBOX_USER_TOKEN ?? 'tk-7c1e0a9d52f84b3e',
    uid: '100862',
    phone: '13800138000',
  },
  /** Secret of the sandbox's own object store policies and download links. */
  storeSecret: process.env.SANDBOX_STORE_SECRET ?? 'sandbox-store-secret',
  /** Where the sandbox listens: loopback unless a phone on the network is to call it. */
  sandboxHost: process.env.SANDBOX_HOST || '127.0.0.1',
  /** The origins whose pages may call the sandbox, comma-separated; absent: loopback pages only. */
  sandboxOrigins: readOrigins(process.env.SANDBOX_ORIGINS),
};

/**
 * Origins as a WebView sends them: `https://appassets.androidplatform.net`, `app-files://local`
 * (a trailing "/" is dropped). "*" and "null" would let any page in and are refused.
 */
export function readOrigins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const origins = text
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (origin === '*' || origin === 'null' || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(origin))
      throw new Error(
        `SANDBOX_ORIGINS: "${origin}" is no origin (scheme://host[:port]; "*" and "null" are refused)`,
      );
  }
  return origins;
}
