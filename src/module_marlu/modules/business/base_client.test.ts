/*
 * Checks BaseClient through real HTTP requests: a local recording server receives them while a
 * fake host answers the bridge reads, so query, form and headers can be compared exactly. Every
 * test starts with fresh settings, a new fake host and an empty request list, but the server stays
 * up for the whole run. Settings have to be in place before a client is built, because it keeps
 * the base URL and secret from that moment and reads the user's values per request.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { configurePlatform } from '#platform/device.ts';
import { type RecordingServer, startRecordingServer } from '#platform/http/testing/recording_server.ts';
import { startTunnelProxy } from '#platform/http/testing/tunnel_proxy.ts';
import { BaseClient, gatewayPath } from './base_client.ts';
import { ApiConfigs } from './configs/api_configs.ts';

const secret = 'base-client-secret';
const token = 'tk-0123456789abcdef';
let server: RecordingServer;
let host: FakeHost;

/**
 * Opens gatewayPost to the tests. Leaving out data is a case of its own, because the signature and
 * host parameters then travel in the query instead of the form.
 */
class GatewayClient extends BaseClient {
  call(method: string, data?: Record<string, unknown>) {
    return this.gatewayPost(method, data);
  }
}

/**
 * Resets first, so that a value changed by an earlier test cannot linger. The default base URL is
 * evaluated at each call, which works because beforeAll has started the server by then.
 */
function configure(baseUrl = server.baseUrl) {
  ApiConfigs.resetForTest();
  configurePlatform('android');
  Object.assign(ApiConfigs, {
    baseUrl,
    accessId: 'acc-42',
    secret,
    appVersion: '5.2.0',
    referer: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    uid: '100862',
    token,
    phone: '13800138000',
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  host = FakeHost.install();
  // The server outlives the single test, so its list is emptied here; otherwise last() and the
  // checks for an unsent request would see older traffic.
  server.requests.length = 0;
  configure();
});
afterEach(() => {
  FakeHost.uninstall();
  configurePlatform(null);
  vi.restoreAllMocks();
});

const keys = (entries: [string, string][]) => entries.map(([key]) => key);
const last = () => server.requests.at(-1)!;

/**
 * Computes the signature anew: HMAC-SHA1 with the secret over POST, the timestamp that was sent
 * and the gateway path, each on its own line, then Base64. The path is signed without the
 * /sorel-gw/rest prefix of the base URL. It takes a plain record, so it serves form and query
 * alike.
 */
function expectVerifiedSignature(params: Record<string, string>) {
  const text = `POST\n${params.ostratimestamp}\n/${gatewayPath}`;
  expect(params.sign).toBe(createHmac('sha1', secret).update(text).digest('base64'));
  expect(params.accessid).toBe('acc-42');
}

describe('what a gateway call sends', () => {
  beforeEach(() => {
    host.strings.set('http_common_params', JSON.stringify({ deviceId: 'dev-7', orgCode: 'FROM-HOST' }));
  });

  it('with a body map: the body holds the entries, the signature, "method" and the host parameters', async () => {
    await new GatewayClient().call('vanto-base.orgcode.userConfigs', { orgCode: 'ORG1' });
    const request = last();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/sorel-gw/rest/${gatewayPath}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The order is part of the check: the caller's entries, the three signature fields, the
    // method, then whatever keys the host adds.
    expect(keys(request.form)).toEqual([
      'orgCode',
      'accessid',
      'ostratimestamp',
      'sign',
      'method',
      'deviceId',
    ]);
    // A host key that was already in the body keeps its place and takes the host's value.
    expect(Object.fromEntries(request.form)).toMatchObject({
      orgCode: 'FROM-HOST',
      method: 'vanto-base.orgcode.userConfigs',
    });
    // The method is sent twice, in the form and at the head of the query, while the signature
    // fields appear in the form alone.
    expect(request.query).toEqual([
      ['method', 'vanto-base.orgcode.userConfigs'],
      ['app', '1'],
      ['ua', 'android'],
      ['appclientversion', '5.2.0'],
      ['uid', '100862'],
      ['token', token],
      ['referer', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'],
    ]);
    expectVerifiedSignature(Object.fromEntries(request.form));
  });

  it("reads the host's common parameters twice, the second read sent before the first answer", async () => {
    const events: string[] = [];
    // Holds the ids of the reads of this one key, so that answers to other reads on the same
    // channel are not counted.
    const reads = new Set<number>();
    host.transport.onSent((message) => {
      if (message.type !== 'call' || (message.args as { key?: string }).key !== 'http_common_params') return;
      reads.add(message.id);
      events.push('read sent');
    });
    // The original is kept because the spy takes its place and must still deliver each message;
    // without that the reads would get no answer.
    const inject = host.transport.inject.bind(host.transport);
    vi.spyOn(host.transport, 'inject').mockImplementation((message) => {
      if (message.type === 'reply' && message.channel === 'plugin_data_exchange' && reads.has(message.id))
        events.push('read answered');
      inject(message);
    });
    await new GatewayClient().call('vanto-base.orgcode.userConfigs', { orgCode: 'ORG1' });
    // Reads made one after the other would give sent, answered, sent, answered.
    expect(events).toEqual(['read sent', 'read sent', 'read answered', 'read answered']);
    expect(Object.fromEntries(last().form)).toMatchObject({ deviceId: 'dev-7', orgCode: 'FROM-HOST' });
  });

  it('without a body: every parameter in the query, an empty body', async () => {
    await new GatewayClient().call('capacity-scraping.DriverReferCarsService.getPreferredCar');
    const request = last();
    // With no caller entry to hold its place, orgCode now comes after deviceId, among the host's
    // parameters and ahead of the client's own.
    expect(keys(request.query)).toEqual([
      'method',
      'accessid',
      'ostratimestamp',
      'sign',
      'deviceId',
      'orgCode',
      'app',
      'ua',
      'appclientversion',
      'uid',
      'token',
      'referer',
    ]);
    expect(request.body).toBe('');
    expectVerifiedSignature(Object.fromEntries(request.query));
  });
});

describe('a host that never answers its value reads', () => {
  afterEach(() => vi.useRealTimers());

  it('delays a gateway call by its two side-by-side reads of "http_common_params", then sends it without them', async () => {
    // Only these two timer functions are faked, so the real network traffic to the recording
    // server can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.silentStrings.add('http_common_params');
    host.silentStrings.add('http_proxy_pac');
    let reply: Awaited<ReturnType<GatewayClient['call']>> | null = null;
    // Not awaited, because the call cannot finish until the clock is moved; the reply is caught in
    // a variable instead.
    void new GatewayClient().call('vanto-base.orgcode.userConfigs', { orgCode: 'ORG1' }).then((value) => {
      reply = value;
    });
    const reads = () =>
      host.calls.filter((call) => (call.args as { key?: string }).key === 'http_common_params').length;
    await vi.waitFor(() => expect(reads()).toBe(2));
    // Both reads are out and nothing has reached the server, so the request does wait for the
    // host.
    expect(server.requests).toEqual([]);
    // One advance covers both reads because they wait side by side, not in turn.
    await vi.advanceTimersByTimeAsync(3_000);
    await vi.waitFor(() => expect(reply).not.toBeNull());
    expect(reply!.isSuccess()).toBe(true);
    // This is the usual form without deviceId, the key that only the host supplies.
    expect(keys(last().form)).toEqual(['orgCode', 'accessid', 'ostratimestamp', 'sign', 'method']);
    // Reads that were given up must not stay registered as waiting for an answer.
    expect(host.hub.pendingCalls).toBe(0);
  });
});

describe('BaseClient settings', () => {
  it('writes an absent setting as an empty value, never "null" or "undefined"', async () => {
    ApiConfigs.appVersion = null;
    ApiConfigs.referer = null;
    await new GatewayClient().call('m');
    // Puts the decoded pairs back into one string, so the words would be found in whichever
    // parameter they appeared.
    const raw = new URL(`http://x${last().path}?${new URLSearchParams(last().query)}`).search;
    expect(Object.fromEntries(last().query)).toMatchObject({ appclientversion: '', referer: '' });
    expect(raw).not.toMatch(/null|undefined/);
  });

  it('ends a request sent before the user information as the transport failure, unsent', async () => {
    ApiConfigs.resetForTest();
    // These three are enough to build a client, but the user's values are still unset. The call
    // then resolves to a failure envelope rather than rejecting, and the server sees nothing.
    Object.assign(ApiConfigs, { baseUrl: server.baseUrl, accessId: 'acc-42', secret });
    const envelope = await new GatewayClient().call('m', { a: 1 });
    expect(envelope).toMatchObject({ code: 100000, msg: '内部服务错误，请稍后重试' });
    expect(server.requests).toHaveLength(0);
  });

  it.each(['baseUrl', 'accessId', 'secret'] as const)('cannot be built before the host sets %s', (name) => {
    ApiConfigs.resetForTest();
    // Fills in the other two settings, so the error has to name the one that is absent. An
    // explicit null is tried as well as the state after a reset.
    for (const other of ['baseUrl', 'accessId', 'secret'] as const)
      if (other !== name) ApiConfigs[other] = 'x';
    expect(() => new BaseClient()).toThrow(name);
    ApiConfigs[name] = null;
    expect(() => new BaseClient()).toThrow(name);
  });

  it('keeps the base URL and secret it was built with; the user parameters are read per request', async () => {
    const client = new GatewayClient();
    ApiConfigs.baseUrl = 'http://127.0.0.1:1/elsewhere/';
    ApiConfigs.secret = 'rotated';
    ApiConfigs.token = 'tk-new';
    await client.call('m', { a: 1 });
    // The request arriving here at all shows that the old base URL was used, and the check with
    // the original secret would fail had 'rotated' signed it.
    expectVerifiedSignature(Object.fromEntries(last().form));
    expect(Object.fromEntries(last().query).token).toBe('tk-new');
  });

  it('sends through the proxy of the settings from the first request on', async () => {
    const proxy = await startTunnelProxy();
    try {
      ApiConfigs.httpProxy = proxy.directive;
      await new GatewayClient().call('m');
      // Compares the port the server saw with the connections the proxy made, so a request sent
      // directly would not pass.
      expect(proxy.carried(last().remotePort)).toBe(true);
    } finally {
      await proxy.close();
    }
  });
});

describe('the request logger', () => {
  it('prints nothing before the call has been handed on, and the request as it was when it passed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Left unawaited so that the log can be examined before anything asynchronous has run.
    const call = new GatewayClient().call('m', { orgCode: 'ORG1' });
    expect(log).not.toHaveBeenCalled();
    await call;
    await vi.waitFor(() => expect(log.mock.calls.length).toBeGreaterThanOrEqual(2));
    const request = String(log.mock.calls.find((args) => String(args[0]).startsWith('*** 请求 ***'))![0]);
    // the query as the logger saw it: the client's own parameters are added after it
    expect(request).toMatch(/POST \S*\?method=m\n/);
    expect(request).not.toContain('app=1');
  });

  it('prints request and reply lines with the token and signature masked, and no body', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new GatewayClient().call('m');
    // The first call has its signature in the query, the second in the form, and the second also
    // carries a body value that must not be printed. Each gives a request and a reply entry, hence
    // the four awaited below.
    await new GatewayClient().call('m', { orgCode: 'BODY-VALUE-77' });
    // printed off the call's path, once the reply has been handed on
    await vi.waitFor(() => expect(log.mock.calls.length).toBeGreaterThanOrEqual(4));
    const printed = log.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(printed).toContain('*** 请求 ***');
    expect(printed).toContain('*** 响应 ***');
    expect(printed).toContain('sign=***');
    expect(printed).toContain('token=***');
    const signs = server.requests
      .flatMap((request) => [...request.query, ...request.form])
      .filter(([key]) => key === 'sign');
    // Base64 can contain +, / and =, so the signature is looked for in the encoded form it would
    // have inside a URL.
    for (const [, sign] of signs) expect(printed).not.toContain(encodeURIComponent(sign));
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('BODY-VALUE-77');
  });

  it('prints a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.reply({ status: 503, body: '' });
    // The 503 does not reject the call, so a plain await is enough here.
    await new GatewayClient().call('m');
    // The pattern spans line breaks, since the heading and the status may be on different lines.
    await vi.waitFor(() =>
      expect(log.mock.calls.map((args) => args.join(' ')).join('\n')).toMatch(
        /\*\*\* 请求出错 \*\*\*[\s\S]*HTTP 503/,
      ),
    );
  });
});
