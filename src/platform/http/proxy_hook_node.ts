import { ProxyAgent, fetch as undiciFetch } from 'undici';
import type { FetchFunction, ProxyHook } from './http_adapter.ts';
import { proxyUrlOf } from './proxy_directive.ts';

const plainFetch: FetchFunction = (url, init) => fetch(url, init);
const agents = new Map<string, ProxyAgent>();
const refused = new Set<string>();

function proxiedFetch(proxyUrl: string): FetchFunction {
  let agent = agents.get(proxyUrl);
  if (!agent) {
    // Server certificates are still verified: ProxyAgent keeps the default TLS options.
    agent = new ProxyAgent(proxyUrl);
    agents.set(proxyUrl, agent);
  }
  const dispatcher = agent;
  // The agent belongs to this undici, so its own fetch must carry it, not Node's built-in one.
  return (url, init) =>
    undiciFetch(url, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      dispatcher,
    }) as unknown as Promise<Response>;
}

/** Node routes a "PROXY host:port" directive through undici's proxy agent. */
export const proxyHook = {
  fetchThrough(directive) {
    if (!directive) return plainFetch;
    const proxyUrl = proxyUrlOf(directive);
    if (proxyUrl) return proxiedFetch(proxyUrl);
    if (!refused.has(directive)) {
      refused.add(directive);
      console.warn(`http: "${directive}" names no proxy; connecting directly`);
    }
    return plainFetch;
  },
} satisfies ProxyHook;
