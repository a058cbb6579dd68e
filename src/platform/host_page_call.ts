import type { PageLifetime } from './page_lifetime.ts';

/**
 * One host page at a time for one owner (a photo tile, the face check): the host's camera, album,
 * sample card or face page waits on the person with no deadline, so a tap while it is open must not
 * open a second one. Nothing is shown over the screen meanwhile, so the back key still reaches it;
 * an answer that comes after the module's page closed is dropped, and a page that closed while the
 * host never answered blocks no later page.
 */
export class HostPageCall {
  private _openFor: PageLifetime | null = null;

  get waiting(): boolean {
    return this._openFor !== null && !this._openFor.ended;
  }

  /**
   * The host page's answer; undefined when one is open already, or when `page` closed while it
   * waited (a failure then is dropped as well).
   */
  async open<T>(page: PageLifetime, call: () => Promise<T>): Promise<T | undefined> {
    if (this.waiting) return undefined;
    this._openFor = page;
    try {
      const answer = await call();
      return page.ended ? undefined : answer;
    } catch (error) {
      if (page.ended) return undefined;
      throw error;
    } finally {
      if (this._openFor === page) this._openFor = null;
    }
  }
}
