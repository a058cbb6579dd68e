import type { BuildContext } from './build_context.ts';

/**
 * How long one host page lives: it ends when the host closes the page. A flow that waits on a reply
 * checks it before it jumps, pushes or shows anything, so nothing acts for a page that is gone.
 */
export class PageLifetime {
  /** For views outside any host page (tests, the gallery): a lifetime that never ends. */
  static readonly forever = new PageLifetime();

  private _ended = false;
  private readonly _listeners = new Set<() => void>();

  /** The lifetime of the host page that holds the context's view. */
  static of(context: Pick<BuildContext, 'read'>): PageLifetime {
    try {
      return context.read(PageLifetime);
    } catch {
      return PageLifetime.forever;
    }
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Runs the listener once the page has closed (at once when it already has); returns an unsubscribe. */
  onEnd(listener: () => void): () => void {
    if (this._ended) {
      listener();
      return () => {};
    }
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  end(): void {
    if (this._ended || this === PageLifetime.forever) return;
    this._ended = true;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        console.error('page lifetime: a listener failed when its page closed', error);
      }
    }
  }
}
