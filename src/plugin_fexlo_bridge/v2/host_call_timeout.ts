/** The host did not answer a call within its deadline; the call was given up and a late reply is dropped. */
export class HostCallTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`fexlo-bridge: no reply to ${path} within ${timeoutMs} ms`);
    this.name = 'HostCallTimeoutError';
  }
}
