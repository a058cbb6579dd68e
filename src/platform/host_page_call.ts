import type { PageLifetime } from './page_lifetime.ts';
import { SingleRun } from './single_run.ts';

/**
 * One host page at a time for one owner (a photo tile): the host's camera, album or sample card
 * waits on the person with no deadline, so a tap while it is open must not open a second one.
 * Nothing is shown over the screen meanwhile, so the back key still reaches it; an answer that
 * comes after the module's page closed is dropped.
 */
export class HostPageCall {
  private readonly _run = new SingleRun();

  get waiting(): boolean {
    return this._run.running;
  }

  /**
   * The host page's answer; undefined when one is open already, or when `page` closed while it
   * waited (a failure then is dropped as well).
   */
  async open<T>(page: PageLifetime, call: () => Promise<T>): Promise<T | undefined> {
    try {
      const answer = await this._run.run(call);
      return page.ended ? undefined : answer;
    } catch (error) {
      if (page.ended) return undefined;
      throw error;
    }
  }
}
