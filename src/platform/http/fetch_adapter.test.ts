/*
 * Runs the fetch adapter and both proxy hooks, with real loopback connections for the exchanges.
 * One recording server and one tunnel proxy serve all the tests, so the last reply set stays in
 * force and recorded requests pile up. Tests therefore look at the latest request or count from a
 * length taken beforehand. The hooks also remember across tests what they have warned about.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDeadline } from './deadline.ts';
import { FetchHttpAdapter } from './fetch_adapter.ts';
import { type HttpRequest, HttpTransportError } from './http_adapter.ts';
import { proxyUrlOf } from './proxy_directive.ts';
import { proxyHook as browserProxyHook } from './proxy_hook_browser.ts';
import { proxyHook as nodeProxyHook } from './proxy_hook_node.ts';
import { type RecordingServer, refusedPort, startRecordingServer } from './testing/recording_server.ts';
import { startTunnelProxy, type TunnelProxy } from './testing/tunnel_proxy.ts';

let server: RecordingServer;
let proxy: TunnelProxy;
const adapter = new FetchHttpAdapter(nodeProxyHook);

beforeAll(async () => {
  server = await startRecordingServer('/');
  proxy = await startTunnelProxy();
});
afterAll(async () => {
  await server.close();
  await proxy.close();
});
// Runs after failed tests too, so fake timers or a silenced console do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Built on each call because the server's address is known only after `beforeAll`. The default
 * signal never aborts, and overrides win because they are spread last.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: `${server.baseUrl}echo`,
    headers: {},
    body: null,
    signal: new AbortController().signal,
    proxy: null,
    ...overrides,
  };
}

describe('FetchHttpAdapter', () => {
  it('sends method, headers and body text and gives status, headers and body back', async () => {
    server.reply({ status: 201, body: '{"ok":true}' });
    const response = await adapter.send(
      request({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1&b=%E4%B8%AD' }),
    );
    expect(response).toMatchObject({ status: 201, body: '{"ok":true}' });
    expect(response.headers['content-type']).toBe('application/json');
    // The body is recorded as sent, still percent-encoded, while `form` holds the decoded pairs.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      body: 'a=1&b=%E4%B8%AD',
      form: [
        ['a', '1'],
        ['b', '中'],
      ],
    });
  });

  it('gives an error status back as a reply, not a failure', async () => {
    server.reply({ status: 503, body: 'busy' });
    await expect(adapter.send(request())).resolves.toMatchObject({ status: 503, body: 'busy' });
  });

  it('ends a silent server at the deadline through the abort signal', async () => {
    // Must come before `startDeadline`, which would otherwise take a real timer. `setImmediate`
    // stays real, because the loop below needs it to let the request reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply({ hang: true });
    const before = server.requests.length;
    // Turning the rejection into a value keeps it from being reported as unhandled while the clock
    // is moved, and lets the error be inspected later.
    const sent = adapter
      .send(request({ signal: startDeadline(20000).signal }))
      .catch((error: unknown) => error);
    // Real I/O turns, not timer turns: the deadline must not move while the request goes out.
    while (server.requests.length === before) await new Promise((resolve) => setImmediate(resolve));
    // Stops one millisecond short of the 20,000 ms deadline; the later step of 1 reaches it.
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void sent.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await sent;
    expect(error).toBeInstanceOf(HttpTransportError);
    // The deadline aborts with this error as its reason, and the adapter passes that on instead of
    // fetch's own failure.
    expect(error).toMatchObject({ kind: 'timeout' });
  });

  it('reports a refused connection', async () => {
    const port = await refusedPort();
    const error = await adapter.send(request({ url: `http://127.0.0.1:${port}/` })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind: 'connection' });
  });
});

describe('proxy hook', () => {
  it('in Node sends through the proxy that a directive names', async () => {
    server.reply({ body: 'via proxy' });
    const before = proxy.tunnels.length;
    // Only the first entry of the directive is read, so the trailing DIRECT is no fallback.
    const response = await adapter.send(request({ proxy: `${proxy.directive}; DIRECT` }));
    expect(response.body).toBe('via proxy');
    // The tunnel is recorded under the target's host and port, which shows that the request really
    // went through the proxy.
    expect(proxy.tunnels.slice(before)).toEqual([new URL(server.baseUrl).host]);
  });

  it('in Node connects directly for a directive that names no proxy, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = proxy.tunnels.length;
    // The Node hook remembers each refused directive for the life of the module. An earlier test
    // sending plain "DIRECT" would use up the one warning expected here.
    await adapter.send(request({ proxy: 'DIRECT' }));
    await adapter.send(request({ proxy: 'DIRECT' }));
    expect(proxy.tunnels.length).toBe(before);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('in a page cannot apply a directive, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is sent: asking for the fetch function is enough to trigger the warning.
    browserProxyHook.fetchThrough(proxy.directive);
    browserProxyHook.fetchThrough(proxy.directive);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('web view');
  });

  // The keyword matches in either case, an IPv6 host keeps its brackets, and an entry without a
  // port gives null.
  it.each([
    ['PROXY 10.0.0.2:8888', 'http://10.0.0.2:8888'],
    ['proxy proxy.local:3128; DIRECT', 'http://proxy.local:3128'],
    ['PROXY [::1]:8080', 'http://[::1]:8080'],
    ['DIRECT', null],
    ['PROXY no-port', null],
    ['', null],
  ])('reads "%s" as %s', (directive, expected) => {
    expect(proxyUrlOf(directive)).toBe(expected);
  });
});
