/*
 * Starts real sandboxes on free ports and checks over HTTP how they verify signatures, answer
 * browsers, serve the local network and obey the control path. Most cases go through `call`, which
 * builds a valid signed request, so a case changes just the option it is about. One server is
 * shared by most groups; a second, open to the network, belongs to its own group. Rules, recorded
 * calls and data stay in a server from one case to the next, so a case that needs a clean state
 * resets it first.
 */
import { createHmac } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devhostConfig, readOrigins } from '../config.ts';
import { SandboxControlClient } from './control_client.ts';
import { isLoopbackOrigin, type Sandbox, startSandbox } from './server.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
// Closing also cuts connections that are still open, so a kept-alive socket can't hold up the end
// of the run.
afterAll(() => sandbox.close());

/**
 * A function, because `sandbox` is still unassigned while the cases are collected; tables for
 * `it.each` must pass it uncalled for the same reason.
 */
const gatewayUrl = () => `${sandbox.baseUrl}v2/qelm-openapi-proxy/wechat/router`;

/**
 * What to change in an otherwise valid call: a field left out takes its working default, and
 * `body` also moves the signature from the query into the form.
 */
interface CallOptions {
  operation?: string;
  body?: Record<string, string>;
  accessId?: string;
  secret?: string;
  timestamp?: number;
  /**
   * The path put into the signed text. The request still goes to the gateway, so any other value
   * gives a signature that doesn't match.
   */
  signedPath?: string;
  token?: string;
  origin?: string;
  /** Another sandbox's base URL, or this one's by another address. */
  baseUrl?: string;
  /** Where "method" travels: the query (the default) or the form body. */
  methodIn?: 'query' | 'body';
}

/** A gateway call signed the way the module signs it, with node's own HMAC. */
async function call(options: CallOptions = {}) {
  const timestamp = String(options.timestamp ?? Date.now());
  // The signed path starts at "/v2/", without the "/sorel-gw/rest" prefix that the URL has.
  const path = options.signedPath ?? '/v2/qelm-openapi-proxy/wechat/router';
  // The signed text is the HTTP method, the timestamp and the path, so a case can change the token
  // or the operation and still reach the check after the signature.
  const sign = createHmac('sha1', options.secret ?? devhostConfig.secret)
    .update(`POST\n${timestamp}\n${path}`)
    .digest('base64');
  const signature = { accessid: options.accessId ?? devhostConfig.accessId, ostratimestamp: timestamp, sign };
  const method = { method: options.operation ?? 'vanto-contract.contract.getLoginInfo' };
  // The server looks for "method" in the query first, so it has to be left out here for the form's
  // value to count.
  const query = new URLSearchParams(options.methodIn === 'body' ? {} : method);
  if (!options.body) for (const [key, value] of Object.entries(signature)) query.append(key, value);
  query.append('uid', devhostConfig.user.uid);
  query.append('token', options.token ?? devhostConfig.user.token);
  const url = options.baseUrl ? `${options.baseUrl}v2/qelm-openapi-proxy/wechat/router` : gatewayUrl();
  // Node's fetch sends the `origin` header as given, where a browser would set it itself; this is
  // how a case poses as a page.
  const response = await fetch(`${url}?${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(options.origin ? { origin: options.origin } : {}),
    },
    body: options.body
      ? new URLSearchParams({
          ...options.body,
          ...signature,
          ...(options.methodIn === 'body' ? method : {}),
        }).toString()
      : '',
  });
  // A connection broken off partway makes `call` reject, at the fetch or while the body is read;
  // the drop case relies on that.
  return {
    status: response.status,
    headers: response.headers,
    envelope: (await response.json()) as Record<string, unknown>,
  };
}

describe('sandbox gateway', () => {
  it('has its base URL under "/sorel-gw/rest/" on loopback', () => {
    expect(sandbox.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sorel-gw\/rest\/$/);
  });

  it.each([
    ['in the query', undefined],
    ['in the body', { orgCode: 'ORG330100001' }],
  ])('answers a call signed %s with the success envelope', async (_name, body) => {
    const { envelope } = await call({ body });
    expect(envelope).toMatchObject({
      code: 0,
      sub_code: 0,
      data: { driverName: '张建国', currentRole: 'DRIVER' },
    });
  });

  // Both timestamps are computed when the table is built, so the one ahead loses a little of its
  // six minutes before its case runs.
  it.each([
    ['an unknown access id', { accessId: 'someone-else' }, 40001],
    ['a timestamp six minutes old', { timestamp: Date.now() - 6 * 60_000 }, 40002],
    ['a timestamp six minutes ahead', { timestamp: Date.now() + 6 * 60_000 }, 40002],
    ['a signature with another secret', { secret: 'wrong-secret' }, 40003],
    ['a signature over another path', { signedPath: '/v2/other' }, 40003],
    ['a wrong token', { token: 'tk-stolen' }, 40004],
    ['an empty token', { token: '' }, 40004],
    ['an unknown operation', { operation: 'vanto-base.nothing.here' }, 40005],
  ])('refuses %s with a failed envelope and a plain message', async (_name, options, code) => {
    const { envelope } = await call(options);
    expect(envelope.code).toBe(code);
    // Chinese text followed by an explanation in brackets, such as "未知的接口方法
    // vanto-base.nothing.here (unknown operation)".
    expect(envelope.msg).toMatch(/[\u4e00-\u9fff].*\(.+\)/);
    // Both fields must be missing, not 0 or null: a refused call differs in this from an
    // operation's own failure, which has code 0 and a non-zero `sub_code`.
    expect(envelope.sub_code).toBeUndefined();
    expect(envelope.data).toBeUndefined();
  });

  // Every object inherits these names, so a plain lookup in the operations table would find
  // something; the server accepts own keys only.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'knows no operation named %s',
    async (operation) => {
      expect((await call({ operation })).envelope.code).toBe(40005);
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])(
    'finds no seeded record under the key %s',
    async (orgcode) => {
      const contract = (code: string) =>
        call({
          operation: 'vanto-contract.contract.queryDriverContract',
          body: { uid: devhostConfig.user.uid, orgcode: code },
        });
      // Compared with the reply for a code that isn't seeded, not with a fixed envelope, so the
      // case holds whatever that reply contains.
      const unknown = await contract('ORG-NOT-SEEDED');
      const { envelope } = await contract(orgcode);
      expect(envelope).toEqual(unknown.envelope);
    },
  );

  it('takes "method" from the form body when the query has none', async () => {
    // `methodIn: 'body'` needs a `body` beside it: without one the form is sent empty and the
    // method name would travel nowhere.
    const { envelope } = await call({ body: { orgCode: 'ORG330100001' }, methodIn: 'body' });
    expect(envelope).toMatchObject({ code: 0, sub_code: 0, data: { currentRole: 'DRIVER' } });
  });

  it('refuses a call with no signature at all', async () => {
    const response = await fetch(`${gatewayUrl()}?method=vanto-contract.contract.getLoginInfo`, {
      method: 'POST',
    });
    // A missing access id gets the same code as an unknown one.
    expect(((await response.json()) as { code: number }).code).toBe(40001);
  });

  // Here the HTTP status carries the failure too, and `code` repeats it; a refused signature or
  // token is answered with status 200. The path is checked before the method, so an unknown path
  // gives 404.
  it.each([
    ['GET', gatewayUrl, 405],
    ['POST', () => `${sandbox.baseUrl}v2/unknown`, 404],
  ])('answers %s on the wrong path or method with a failed envelope', async (method, url, status) => {
    const response = await fetch(url(), { method });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { code: number }).code).toBe(status);
  });
});

describe('sandbox CORS', () => {
  it('answers a preflight from a loopback page', async () => {
    const response = await fetch(gatewayUrl(), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The server echoes the headers the preflight asked for, so this value comes from the request
    // above.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // The real reply needs the header as well: without it the browser withholds the reply from the
  // page even after a passed preflight.
  it('lets a loopback page read the reply', async () => {
    const { headers, envelope } = await call({ origin: 'http://localhost:4000' });
    expect(headers.get('access-control-allow-origin')).toBe('http://localhost:4000');
    expect(envelope.code).toBe(0);
  });

  // The origin is checked before anything else, so the unsigned POST gets 403 and not the 40001 of
  // a missing signature.
  it.each(['OPTIONS', 'POST'])('turns away a %s from a page elsewhere', async (method) => {
    const response = await fetch(gatewayUrl(), { method, headers: { origin: 'https://pages.example.com' } });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://127.1.2.3', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080', true],
    ['https://localhost', true],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://192.168.1.10:5173', false],
    ['null', false],
    ['file://localhost', false],
  ])('counts %s as loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe('a sandbox a phone on the local network can call', () => {
  const appOrigins = ['https://appassets.androidplatform.net', 'app-files://local'];
  let shared: Sandbox;
  beforeAll(async () => {
    shared = await startSandbox({ port: 0, host: '0.0.0.0', origins: appOrigins });
  });
  afterAll(() => shared.close());
  const preflight = (origin: string, url = `${shared.baseUrl}v2/qelm-openapi-proxy/wechat/router`) =>
    fetch(url, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });

  // Origins are matched as whole strings against the configured set, which is why the loopback
  // page is refused here although the first sandbox accepts it.
  it.each([
    ['https://appassets.androidplatform.net', 204],
    ['app-files://local', 204],
    ['http://127.0.0.1:5173', 403],
    ['https://appassets.androidplatform.net.example.com', 403],
    ['null', 403],
  ])('lets pages of the configured origins only call it: %s answers %i', async (origin, status) => {
    const response = await preflight(origin);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(status === 204 ? origin : null);
  });

  it("takes one more origin when asked (the stand-in's)", async () => {
    const standIn = 'http://127.0.0.1:5199';
    expect((await preflight(standIn)).status).toBe(403);
    // This changes the running server and has no opposite, so the origin stays allowed for the
    // rest of the group.
    shared.allowOrigin(standIn);
    expect((await preflight(standIn)).status).toBe(204);
  });

  // Looked up while the cases are collected, because `skipIf` needs the answer then. A machine
  // without an outside IPv4 address skips the case.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
  it.skipIf(lanAddress === undefined)(
    'answers on the network address with links there, and keeps its control path to loopback',
    async () => {
      // The sandbox reports its loopback URL even when it listens everywhere; swapping the host
      // keeps the port and reaches the same server by its network address.
      const lanBase = shared.baseUrl.replace('127.0.0.1', lanAddress!);
      const policy = await call({ baseUrl: lanBase, operation: 'vanto-capacity.common.imageOssSignature' });
      expect(policy.envelope.code).toBe(0);
      expect(String((policy.envelope.data as { host: string }).host)).toMatch(
        new RegExp(`^http://${lanAddress!.replaceAll('.', '\\.')}:\\d+/`),
      );
      // A connection to the machine's own network address also comes from that address, so the
      // server sees a remote address outside loopback and refuses, though no other device is
      // involved.
      const fromLan = await fetch(new URL('/__sandbox/control', lanBase), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'reset' }),
      });
      expect(fromLan.status).toBe(403);
      await expect(new SandboxControlClient(shared.baseUrl).reset()).resolves.toBeUndefined();
      // Asked again over loopback after the network call, to show that the links are set anew for
      // each call and the network address doesn't stick.
      const local = await call({
        baseUrl: shared.baseUrl,
        operation: 'vanto-capacity.common.imageOssSignature',
      });
      expect(String((local.envelope.data as { host: string }).host)).toMatch(/^http:\/\/127\.0\.0\.1:/);
    },
  );

  // Spaces and a trailing slash are dropped from each entry. Empty or absent text gives undefined,
  // which `startSandbox` takes as every loopback origin. 'refused' is this table's own mark for a
  // throw.
  it.each([
    [' https://appassets.androidplatform.net/ , app-files://local', appOrigins],
    ['', undefined],
    [undefined, undefined],
    ['*', 'refused'],
    ['null', 'refused'],
    ['https://host.example/path', 'refused'],
    ['appassets.androidplatform.net', 'refused'],
  ])('reads SANDBOX_ORIGINS %j as %j', (text, expected) => {
    if (expected === 'refused') expect(() => readOrigins(text)).toThrow(/SANDBOX_ORIGINS: .* is no origin/);
    else expect(readOrigins(text)).toEqual(expected);
  });
});

describe('sandbox control path', () => {
  const loginInfo = 'vanto-contract.contract.getLoginInfo';
  const control = () => new SandboxControlClient(sandbox.baseUrl);
  // Shortens a reply to [code, sub_code, data]. A missing `sub_code` reads null, while only a null
  // `data` does: a missing one reads 'data' like a filled one.
  const outcome = async (options: CallOptions = {}) => {
    const { envelope } = await call(options);
    return [envelope.code, envelope.sub_code ?? null, envelope.data === null ? null : 'data'];
  };

  // Rules are used up in the order they were set: `times: 2` covers calls one and two, the 40004
  // rule call three, the empty answer call four, and call five finds none left.
  it('answers the next calls of an operation as told, then normally again', async () => {
    await control().reset();
    await control().fail(loginInfo, { times: 2, msg: '服务繁忙' });
    await control().fail(loginInfo, { code: 40004, msg: '登录已失效' });
    await control().empty(loginInfo);
    const seen = [];
    // Awaited one by one, so that each reply lines up with its rule.
    for (let i = 0; i < 5; i += 1) seen.push(await outcome());
    expect(seen).toEqual([
      [0, 50001, null],
      [0, 50001, null],
      [40004, null, 'data'],
      [0, 0, null],
      [0, 0, 'data'],
    ]);
  });

  // The single rule has to outlast two calls: one to another operation, which fails with its own
  // sub-code and not 50001, and one refused for its token before rules are consulted. The third
  // call then uses it up.
  it('keeps rules to their operation and lets a refused call through untouched', async () => {
    await control().reset();
    await control().fail(loginInfo);
    expect(
      await outcome({ operation: 'vanto-capacity.driver.synDriverNew', body: { driverCard: 'x' } }),
    ).toEqual([0, 260100041, null]);
    expect((await call({ token: 'tk-stolen' })).envelope.code).toBe(40004);
    expect(await outcome()).toEqual([0, 50001, null]);
  });

  it("gives empty data of the test's choosing", async () => {
    await control().reset();
    await control().empty(loginInfo, { data: { data: [], total: 0 } });
    expect((await call()).envelope.data).toEqual({ data: [], total: 0 });
  });

  it('drops the connection without a reply', async () => {
    await control().reset();
    await control().next({ operation: loginInfo, answer: 'drop' });
    // The server breaks off inside a started reply. Had the client repeated the call, the rule
    // would be spent and this would resolve.
    await expect(call()).rejects.toThrow();
    expect(await outcome()).toEqual([0, 0, 'data']);
  });

  it('holds a call until it is released, while others are answered', async () => {
    await control().reset();
    await control().next({ operation: loginInfo, answer: 'hold' });
    let held = false;
    // Left unawaited on purpose: it settles only after the release below, so awaiting it here
    // would hang the case.
    const first = call().then((reply) => {
      held = true;
      return reply;
    });
    // A held call is recorded as soon as it arrives. Without this wait the second call could get
    // there first and take the hold itself.
    await expect.poll(async () => (await control().calls(loginInfo)).length).toBe(1);
    expect(await outcome()).toEqual([0, 0, 'data']);
    expect(held).toBe(false);
    await control().release(loginInfo);
    expect((await first).envelope).toMatchObject({ code: 0, sub_code: 0 });
  });

  // The call with the wrong token is turned away before it reaches an operation, so just one of
  // the two is recorded.
  it('records the calls that reached an operation with their parameters, until reset', async () => {
    await control().reset();
    await call({ body: { orgCode: 'ORG330100001' }, operation: 'vanto-base.orgcode.userConfigs' });
    await call({ token: 'tk-stolen' });
    const calls = await control().calls();
    expect(calls.map((recorded) => [recorded.operation, recorded.params.orgCode])).toEqual([
      ['vanto-base.orgcode.userConfigs', 'ORG330100001'],
    ]);
    await control().reset();
    expect(await control().calls()).toEqual([]);
  });

  it('loads a scenario over fresh data and resets it again', async () => {
    // Built by hand because `call` is tied to the gateway. An adapter operation is known by its
    // path, so that path is signed, no "method" is sent, and all parameters travel in the form.
    const carriers = async () => {
      const timestamp = String(Date.now());
      const sign = createHmac('sha1', devhostConfig.secret)
        .update(`POST\n${timestamp}\n/v1/wbx-driver-adapter/driver/getGroupOrOrgCodeList`)
        .digest('base64');
      const body = new URLSearchParams({
        phone: devhostConfig.user.phone,
        accessid: devhostConfig.accessId,
        ostratimestamp: timestamp,
        sign,
        token: devhostConfig.user.token,
      });
      const response = await fetch(`${sandbox.baseUrl}v1/wbx-driver-adapter/driver/getGroupOrOrgCodeList`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      return ((await response.json()) as { data: unknown[] }).data.length;
    };
    await control().scenario('goods_hall.no_carriers');
    expect(await carriers()).toBe(0);
    await control().reset();
    expect(await carriers()).toBeGreaterThan(0);
  });

  // The 'default' scenario changes no data, so the normal reply shows that loading any scenario
  // clears the three waiting failures.
  it('resets rules along with the data', async () => {
    await control().fail(loginInfo, { times: 3 });
    await control().scenario('default');
    expect(await outcome()).toEqual([0, 0, 'data']);
  });

  // These are well-formed JSON requests from loopback, so they pass the transport checks and get
  // their 400 from the control itself. An unknown scenario name is answered with the known ones,
  // "default" first as in the table.
  it.each([
    [
      { action: 'scenario', name: 'no_such_case' },
      /^no scenario named "no_such_case"; the scenarios are: default, .*certification\.nothing_saved/,
    ],
    [{ action: 'next', operation: loginInfo, answer: 'later' }, /unknown answer/],
    [{ action: 'next', operation: loginInfo, answer: 'fail', times: 0 }, /times/],
    [{ action: 'next', answer: 'fail' }, /needs an operation/],
    [{ action: 'explode' }, /unknown action/],
  ])('refuses the control request %j', async (request, error) => {
    // The control path hangs off the server's root, hence `url` and not `baseUrl` with its
    // "/sorel-gw/rest/".
    const response = await fetch(`${sandbox.url}/__sandbox/control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(error);
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'action=reset'],
    ['plain text', 'text/plain', '{"action":"reset"}'],
    ['multipart', 'multipart/form-data; boundary=b', '--b\r\n\r\n{"action":"reset"}\r\n--b--'],
    ['no content type', null, '{"action":"reset"}'],
  ])('turns away a control request sent as %s, which any page may post', async (_kind, type, body) => {
    await control().reset();
    await control().fail(loginInfo);
    // The body goes out as bytes when no type is wanted, since fetch would label a string as
    // text/plain by itself.
    const response = await fetch(`${sandbox.url}/__sandbox/control`, {
      method: 'POST',
      headers: type === null ? {} : { 'content-type': type },
      body: type === null ? new TextEncoder().encode(body) : body,
    });
    expect(response.status).toBe(415);
    // The rule set before is still there: nothing was reset.
    expect(await outcome()).toEqual([0, 50001, null]);
  });

  // The type is cut at the semicolon, trimmed and lower-cased before comparing, so
  // "Application/JSON; charset=utf-8" counts as "application/json".
  it('takes JSON with a charset', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/control`, {
      method: 'POST',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: '{"action":"reset"}',
    });
    expect(response.status).toBe(200);
  });

  it('turns away a control request from a page elsewhere', async () => {
    // With no content type given, the string goes out as text/plain, which alone would earn a 415;
    // the 403 shows that the origin is checked first.
    const response = await fetch(`${sandbox.url}/__sandbox/control`, {
      method: 'POST',
      headers: { origin: 'https://pages.example.com' },
      body: '{"action":"reset"}',
    });
    expect(response.status).toBe(403);
  });
});
