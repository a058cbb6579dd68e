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
};
