import type { FetchFunction, ProxyHook } from './http_adapter.ts';

let warned = false;

const plainFetch: FetchFunction = (url, init) => fetch(url, init);

/** A page cannot pick its proxy: the web view that hosts it owns the network settings. */
export const proxyHook = {
  fetchThrough(directive) {
    if (directive && !warned) {
      warned = true;
      console.warn(
        `http: a page cannot send through the proxy "${directive}"; the web view's own proxy applies`,
      );
    }
    return plainFetch;
  },
} satisfies ProxyHook;
