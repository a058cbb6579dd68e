import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devhostConfig } from '../config.ts';
import { isLoopbackOrigin, type Sandbox, startSandbox } from './server.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const gatewayUrl = () => `${sandbox.baseUrl}v2/qelm-openapi-proxy/wechat/router`;

interface CallOptions {
  operation?: string;
  body?: Record<string, string>;
  accessId?: string;
  secret?: string;
  timestamp?: number;
  signedPath?: string;
  token?: string;
  origin?: string;
}

/** A gateway call signed the way the module signs it, with node's own HMAC. */
async function call(options: CallOptions = {}) {
  const timestamp = String(options.timestamp ?? Date.now());
  const path = options.signedPath ?? '/v2/qelm-openapi-proxy/wechat/router';
  const sign = createHmac('sha1', options.secret ?? devhostConfig.secret)
    .update(`POST\n${timestamp}\n${path}`)
    .digest('base64');
  const signature = { accessid: options.accessId ?? devhostConfig.accessId, ostratimestamp: timestamp, sign };
  const query = new URLSearchParams({ method: options.operation ?? 'vanto-contract.contract.getLoginInfo' });
  if (!options.body) for (const [key, value] of Object.entries(signature)) query.append(key, value);
  query.append('uid', devhostConfig.user.uid);
  query.append('token', options.token ?? devhostConfig.user.token);
  const response = await fetch(`${gatewayUrl()}?${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(options.origin ? { origin: options.origin } : {}),
    },
    body: options.body ? new URLSearchParams({ ...options.body, ...signature }).toString() : '',
  });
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
    expect(envelope.msg).toMatch(/[\u4e00-\u9fff].*\(.+\)/);
    expect(envelope.sub_code).toBeUndefined();
    expect(envelope.data).toBeUndefined();
  });

  it('refuses a call with no signature at all', async () => {
    const response = await fetch(`${gatewayUrl()}?method=vanto-contract.contract.getLoginInfo`, {
      method: 'POST',
    });
    expect(((await response.json()) as { code: number }).code).toBe(40001);
  });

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
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('lets a loopback page read the reply', async () => {
    const { headers, envelope } = await call({ origin: 'http://localhost:4000' });
    expect(headers.get('access-control-allow-origin')).toBe('http://localhost:4000');
    expect(envelope.code).toBe(0);
  });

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
