/*
 * Runs `AppClient` against a real local HTTP server that records requests, with a fake host
 * answering the channel reads. Tests post through a fresh client, then look at what arrived at the
 * server, at the envelope that came back, or at both. The server lives for the whole run, so its
 * recorded requests and its reply are reset before each test, while the host is installed anew.
 * Tests of deadlines fake only the timeout functions, which leaves network I/O running and lets
 * the clock be moved by hand.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import type { CallMessage } from '#platform/channel/messages.ts';
import { configureChannelHub } from '#platform/channel/method_channel.ts';
import {
  type RecordingServer,
  refusedPort,
  startRecordingServer,
} from '#platform/http/testing/recording_server.ts';
import { startTunnelProxy, type TunnelProxy } from '#platform/http/testing/tunnel_proxy.ts';
import { AppClient, MalformedReplyError } from './app_client.ts';
import { HttpClientError } from './http_client.ts';

/**
 * No leading slash: the path is appended to the base URL, and the signature checks put the slash
 * in front themselves.
 */
const gateway = 'v2/qelm-openapi-proxy/wechat/router';
const form = { method: 'POST', contentType: 'application/x-www-form-urlencoded' };
const secret = 'test-secret';

let server: RecordingServer;
let host: FakeHost;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Tests change the shared server's reply, even to one that hangs, so the default is set again
// here. It carries both `code` 0 and `sub_code` 0 because `isSuccess` needs the two together.
beforeEach(() => {
  host = FakeHost.install();
  server.requests.length = 0;
  server.reply({
    body: JSON.stringify({ code: 0, msg: 'success', sub_code: 0, sub_msg: 'ok', data: { n: 1 } }),
  });
});
// Undoes fake timers and console spies even after a failed test, so that they cannot leak into the
// next one.
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default base URL is evaluated at each call, by which time `beforeAll` has started the
 * server. A new client each time also means that no proxy carries over from an earlier test.
 */
const client = (baseUrl = server.baseUrl) => new AppClient(baseUrl, 'acc-1', secret);

/** Real I/O turns, not timer turns, until the host has been asked for the key. */
async function hostAskedFor(key: string) {
  const asked = () =>
    host.calls.some(
      (call) => call.channel === 'plugin_data_exchange' && (call.args as { key?: string }).key === key,
    );
  // `setImmediate` is not among the faked functions, so this loop turns while the fake clock
  // stands still. It has no limit of its own and ends only when the host has been asked.
  while (!asked()) await new Promise((resolve) => setImmediate(resolve));
}
/**
 * Keeps order and duplicates, so comparing the result with `toEqual` also checks where each
 * parameter was placed.
 */
const keys = (entries: [string, string][]) => entries.map(([key]) => key);
const last = () => server.requests.at(-1)!;

/** The signature checked independently of the client's Web Crypto code. */
function expectSigned(entries: [string, string][]) {
  const params = Object.fromEntries(entries);
  expect(params.accessid).toBe('acc-1');
  // The timestamp is in milliseconds and taken at send time, so it can only be checked within a
  // margin, here one minute.
  expect(Math.abs(Date.now() - Number(params.ostratimestamp))).toBeLessThan(60_000);
  // The signed text is method, timestamp and path on three lines. Neither the body nor the other
  // parameters are part of it.
  const text = `POST\n${params.ostratimestamp}\n/${gateway}`;
  expect(params.sign).toBe(createHmac('sha1', secret).update(text).digest('base64'));
}

describe('AppClient on the wire', () => {
  it('puts the signature into the body map when there is one', async () => {
    await client().doPost(gateway, {
      data: { orgCode: 'ORG1' },
      options: form,
      queryParameters: { method: 'm' },
    });
    // The three signature keys follow the caller's own key in the form, and the query keeps only
    // what the caller put there.
    expect(keys(last().form)).toEqual(['orgCode', 'accessid', 'ostratimestamp', 'sign']);
    expect(keys(last().query)).toEqual(['method']);
    expectSigned(last().form);
  });

  it('puts the signature into the query when there is no body', async () => {
    await client().doPost(gateway, { options: form, queryParameters: { method: 'm' } });
    expect(keys(last().query)).toEqual(['method', 'accessid', 'ostratimestamp', 'sign']);
    expect(last().body).toBe('');
    expectSigned(last().query);
  });

  it('signs with an empty secret and sends the request', async () => {
    const envelope = await new AppClient(server.baseUrl, 'acc-1', '').doPost(gateway, { options: form });
    expect(envelope.isSuccess()).toBe(true);
    const params = Object.fromEntries(last().query);
    const text = `POST\n${params.ostratimestamp}\n/${gateway}`;
    expect(params.sign).toBe(createHmac('sha1', '').update(text).digest('base64'));
  });

  // With a base path of `/api/` the signed path is `/api/` plus the gateway path, whereas
  // `expectSigned` expects the gateway path alone for the shared server.
  it('signs the path of the whole URL when the base URL has no "rest"', async () => {
    const plain = await startRecordingServer('/api/');
    // This second server is not covered by `afterAll`, so `finally` closes it even when an
    // expectation fails.
    try {
      await client(plain.baseUrl).doPost(gateway, { options: form });
      const params = Object.fromEntries(plain.requests[0]!.query);
      const text = `POST\n${params.ostratimestamp}\n/api/${gateway}`;
      expect(params.sign).toBe(createHmac('sha1', secret).update(text).digest('base64'));
    } finally {
      await plain.close();
    }
  });
});

describe('AppClient: the host common parameters', () => {
  // Host parameters are merged after signing, so new keys come behind `sign`. A key already there
  // takes the host's value but keeps its place, as `method` does. In the last row a plain
  // JavaScript object would list '7' before 'z'; the expected order is that of the JSON text.
  it.each([
    ['absent', null, ['method', 'accessid', 'ostratimestamp', 'sign']],
    ['empty', '', ['method', 'accessid', 'ostratimestamp', 'sign']],
    ['an object', '{"a":"x","method":"replaced"}', ['method', 'accessid', 'ostratimestamp', 'sign', 'a']],
    [
      'an object with keys that look like numbers',
      '{"z":"1","7":"2","a":"3"}',
      ['method', 'accessid', 'ostratimestamp', 'sign', 'z', '7', 'a'],
    ],
  ])('when %s', async (_name, text, expected) => {
    host.strings.set('http_common_params', text);
    await client().doPost(gateway, { options: form, queryParameters: { method: 'm' } });
    expect(keys(last().query)).toEqual(expected);
    if (text?.includes('replaced'))
      expect(Object.fromEntries(last().query)).toMatchObject({ a: 'x', method: 'replaced' });
  });

  // The first and third texts are valid JSON but not objects, so decoding without an error is not
  // enough to be accepted.
  it.each(['[1,2]', 'not json', '"text"'])(
    'goes on without a text that is not a JSON object: %s',
    async (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      host.strings.set('http_common_params', text);
      const envelope = await client().doPost(gateway, { options: form, queryParameters: { method: 'm' } });
      expect(envelope.isSuccess()).toBe(true);
      expect(keys(last().query)).toEqual(['method', 'accessid', 'ostratimestamp', 'sign']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('http_common_params'));
    },
  );

  it('sends the request without the parameters once a read of "http_common_params" has had no answer for 3 s', async () => {
    // `Date` and `setImmediate` stay real: the timestamp is still current and the polling loops
    // still turn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.silentStrings.add('http_common_params');
    const posted = client().doPost(gateway, { options: form, queryParameters: { method: 'm' } });
    // The read must have begun, and its deadline with it, before the clock moves. Advanced too
    // early, the 3 s would be used up before the timer existed.
    await hostAskedFor('http_common_params');
    await vi.advanceTimersByTimeAsync(2_999);
    // At 2,999 ms the request is still held back by the read; the next millisecond releases it.
    expect(server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await posted).isSuccess()).toBe(true);
    expect(keys(last().query)).toEqual(['method', 'accessid', 'ostratimestamp', 'sign']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no reply to getString("http_common_params")'));
    expect(host.hub.pendingCalls).toBe(0);
  });

  // `post` starts the proxy read without awaiting it, so the reply arrives with the clock still at
  // zero and that one read still pending. Only the 3 s deadline removes it.
  it('gives up the read of a silent "http_proxy_pac" at its deadline; the request goes on without it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.silentStrings.add('http_proxy_pac');
    expect((await client().doPost(gateway, { options: form })).isSuccess()).toBe(true);
    expect(host.hub.pendingCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(host.hub.pendingCalls).toBe(0);
  });

  it('drops a reply that comes after the read was given up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.silentStrings.add('http_common_params');
    const posted = client().doPost(gateway, { options: form });
    await hostAskedFor('http_common_params');
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await posted).isSuccess()).toBe(true);
    const sent = server.requests.length;
    // A reply is matched to its call by id, so the late answer needs the id of the read that was
    // given up.
    const read = host.transport.sent.find(
      (message): message is CallMessage =>
        message.type === 'call' && (message.args as { key?: string }).key === 'http_common_params',
    );
    host.transport.inject({
      type: 'reply',
      channel: 'plugin_data_exchange',
      id: read!.id,
      result: '{"a":"1"}',
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no pending call'));
    expect(server.requests).toHaveLength(sent);
  });

  it('goes on when the host cannot be read', async () => {
    // Takes the hub away altogether, unlike a silent host: there is nothing to wait for. The next
    // test's `FakeHost.install` provides a host again.
    configureChannelHub(null);
    const envelope = await client().doPost(gateway, { options: form });
    expect(envelope.isSuccess()).toBe(true);
  });
});

describe('AppClient: replies and failures', () => {
  it('reads a reply into the envelope with its response', async () => {
    const envelope = await client().doPost(gateway, { options: form });
    expect(envelope).toMatchObject({ code: 0, subCode: 0, subMsg: 'ok', data: { n: 1 } });
    expect(envelope.rawResponse?.status).toBe(200);
  });

  // The client throws for the status 500, but the error carries a response with a non-empty body,
  // so `doPost` reads that body as the envelope.
  it('reads the envelope of an error status with a JSON body, not the transport failure', async () => {
    server.reply({ status: 500, body: JSON.stringify({ code: 50001, msg: '服务繁忙' }) });
    const envelope = await client().doPost(gateway, { options: form });
    expect(envelope).toMatchObject({ code: 50001, msg: '服务繁忙' });
    expect(envelope.rawResponse?.status).toBe(500);
  });

  // An empty body holds no envelope to read, so `doPost` falls back to the code 100000 and keeps
  // the thrown error in `rawException`.
  it('turns an error status without a body into the transport failure', async () => {
    server.reply({ status: 502, body: '' });
    const envelope = await client().doPost(gateway, { options: form });
    expect(envelope).toMatchObject({ code: 100000, msg: '内部服务错误，请稍后重试' });
    expect(envelope.rawException).toBeInstanceOf(HttpClientError);
  });

  it('turns a refused connection into the transport failure', async () => {
    const envelope = await client(`http://127.0.0.1:${await refusedPort()}/sorel-gw/rest/`).doPost(gateway, {
      options: form,
    });
    expect(envelope).toMatchObject({ code: 100000, msg: '内部服务错误，请稍后重试' });
    expect(envelope.rawException).toMatchObject({ kind: 'connection' });
  });

  it('turns a time-out of 20 s into the transport failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply({ hang: true });
    const posted = client().doPost(gateway, { options: form });
    // Real I/O turns, not timer turns: the deadline must not move while the request goes out.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Stays false until the post completes, when the envelope replaces it. That shows the post
    // still open at 19,999 ms without awaiting it, which would block the test.
    let settled: unknown = false;
    void posted.then((value) => {
      settled = value;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(String(settled)).toBe('false');
    await vi.advanceTimersByTimeAsync(1);
    const envelope = await posted;
    expect(envelope).toMatchObject({ code: 100000, rawException: { kind: 'timeout' } });
  });

  // The 404 row has a body, so it is parsed and fails like a 200 instead of becoming a transport
  // failure. The array parses but is refused as a non-object, and the text "0" is refused because
  // `code` must be an integer.
  it.each([
    ['a body that is not JSON', 200, '<html>oops</html>', SyntaxError],
    ['an error body that is not JSON', 404, 'Not Found', SyntaxError],
    ['a JSON body that is not an object', 200, '[{"code":0}]', TypeError],
    ['an envelope with a text code', 200, '{"code":"0"}', TypeError],
  ])(
    "fails the post on %s, with the text a screen shows and the reader's error as cause",
    async (_name, status, body, errorType) => {
      server.reply({ status, body });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // A post that completes yields null, which then fails the instance check, so an unexpected
      // success cannot pass unnoticed.
      const failure = await client()
        .doPost(gateway, { options: form })
        .then(
          () => null,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(MalformedReplyError);
      expect((failure as Error).message).toBe('内部服务错误，请稍后重试');
      expect((failure as Error).cause).toBeInstanceOf(errorType);
      // One warning from reading the envelope and none from the host reads.
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );
});

describe('AppClient: the proxy hook', () => {
  let proxy: TunnelProxy;
  beforeAll(async () => {
    proxy = await startTunnelProxy();
  });
  afterAll(() => proxy.close());

  // Tells the route from the port the server saw the latest request come from: the proxy knows
  // which connections it opened itself.
  const viaProxy = () => proxy.carried(last().remotePort);

  it('sends through the host\'s "http_proxy_pac" once it has been read', async () => {
    host.strings.set('http_proxy_pac', proxy.directive);
    const appClient = client();
    await appClient.doPost(gateway, { options: form });
    // The first post does not wait for the proxy read, so it may still go out directly. The second
    // is the one checked.
    await appClient.doPost(gateway, { options: form });
    expect(viaProxy()).toBe(true);
  });

  it.each([null, ''])('keeps an installed proxy when the host gives %j', async (pac) => {
    const appClient = client();
    // A directive given here is installed without asking the host. The posts that follow do ask
    // it, and null or an empty text must leave this proxy in place.
    await appClient.enableHttpProxy({ proxy: proxy.directive });
    host.strings.set('http_proxy_pac', pac);
    await appClient.doPost(gateway, { options: form });
    await appClient.doPost(gateway, { options: form });
    expect(viaProxy()).toBe(true);
  });

  it('connects directly when no proxy was ever named', async () => {
    await client().doPost(gateway, { options: form });
    expect(viaProxy()).toBe(false);
  });
});
