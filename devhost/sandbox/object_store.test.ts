/*
 * Runs one store behind a real HTTP server on a test port, so uploads and downloads pass through
 * its `handle` as genuine requests. Policies and signed URLs are taken from the same instance
 * in-process, then sent back over `fetch`, unchanged or altered. Server and store share this
 * process and its clock, so moving `Date` in a test ages a policy or a link for both sides. Stored
 * objects stay in the shared instance from one test to the next.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import {
  policyLifetimeSeconds,
  SandboxObjectStore,
  samplePhotoKey,
  urlLifetimeSeconds,
} from './object_store.ts';

const objects = new SandboxObjectStore('test-store-secret');
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://store');
    // `handle` resolves to false for a path outside the store, and only then is the 404 written; a
    // refusal counts as handled.
    void objects.handle(request, response, url).then((handled) => handled || response.writeHead(404).end());
  });
  // The port is known only after listening, and `issuePolicy` and `signedUrl` both build on
  // `origin`, so no test may call them earlier.
  objects.origin = `http://127.0.0.1:${await listenOnTestPort(server)}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => vi.useRealTimers());

/**
 * Only `Date` is faked: real timers keep running for the server and `fetch` while the store sees
 * the chosen time.
 */
const at = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
};
/**
 * Months count from 0, so 2 is March: 03:00 UTC on 2026-03-09, the day expected in the key folder.
 */
const start = Date.UTC(2026, 2, 9, 3, 0, 0);

/** Posts a form like the module's: the policy's fields, then the file. */
function post(fields: [string, string | Blob][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // This fresh policy supplies only the address; the one being tested travels in `fields`.
  return fetch(objects.issuePolicy(Date.now()).host, { method: 'POST', body: form });
}

/**
 * An override replaces a value but keeps its field's place, and the policy is signed at the
 * current, perhaps faked, time.
 */
function policyFields(overrides: Record<string, string> = {}): [string, string][] {
  const policy = objects.issuePolicy(Date.now());
  return Object.entries({
    key: `${policy.dir}1.jpg`,
    policy: policy.policy,
    signature: policy.signature,
    OSSAccessKeyId: policy.accessId,
    success_action_status: '200',
    ...overrides,
  });
}

const file = (): [string, Blob] => ['file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })];

describe('the sandbox object store', () => {
  it('issues a policy of a text expiry and a dated key folder', () => {
    const policy = objects.issuePolicy(start);
    expect(policy.expire).toBe(String(start / 1000 + policyLifetimeSeconds));
    expect(policy.dir).toBe('vanto/vanto_capacity/2026-03-09/');
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString());
    expect(document.conditions).toContainEqual(['starts-with', '$key', policy.dir]);
  });

  it('keeps a posted file and serves it by its signed URL', async () => {
    const response = await post([...policyFields(), file()]);
    expect(response.status).toBe(200);
    const stored = await fetch(objects.signedUrl(`${objects.issuePolicy(Date.now()).dir}1.jpg`, Date.now()));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('refuses a post under a policy that has expired', async () => {
    at(start);
    const fields = policyFields();
    // The fields expire at 900 s and are posted at 901 s. Uploads need an expiry strictly later
    // than now, so 900 s would be refused too.
    at(start + (policyLifetimeSeconds + 1) * 1000);
    expect((await post([...fields, file()])).status).toBe(403);
  });

  it('refuses a form whose file is not the last field', async () => {
    expect((await post([file(), ...policyFields()])).status).toBe(400);
  });

  it('holds the sample photo from the start and serves it with its type, never sniffed', async () => {
    const response = await fetch(objects.signedUrl(samplePhotoKey, Date.now()));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a ".." step', '../../etc/passwd'],
    ['two dots inside a name', 'a..jpg'],
    ['a backslash', 'a\\b.jpg'],
    ['a NUL', 'x.jpg\0.png'],
  ])('refuses to store a key holding %s, inside the policy folder too', async (_, name) => {
    // The key starts with the permitted folder, so the prefix rule alone would let it through; the
    // character check must stop it.
    const key = `${objects.issuePolicy(Date.now()).dir}${name}`;
    const response = await post([...policyFields({ key }), file()]);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('InvalidObjectName');
    expect(objects.has(key)).toBe(false);
  });

  it.each([
    ['a malformed escape', '%E0%A4%A', 'InvalidURI'],
    ['an escaped backslash', 'a%5Cb', 'InvalidObjectName'],
    ['an escaped NUL', 'a%00b', 'InvalidObjectName'],
    ['two dots inside a name', 'a..b', 'InvalidObjectName'],
  ])('answers a download path with %s with 400', async (_, segment, code) => {
    // The path is checked before expiry and signature, so a dummy signature still gets 400 rather
    // than 403.
    const response = await fetch(`${objects.origin}/oss/vanto/${segment}?Expires=9999999999&Signature=x`);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(code);
  });

  it.each([
    ['a changed signature', (url: URL) => url.searchParams.set('Signature', 'AAAA')],
    [
      'a later expiry',
      (url: URL) => url.searchParams.set('Expires', String(Number(url.searchParams.get('Expires')) + 1)),
    ],
    ['an expiry that is no number', (url: URL) => url.searchParams.set('Expires', 'later')],
    [
      'another key',
      (url: URL) => (url.pathname = url.pathname.replace('1661671518438252549', '1661671518438252548')),
    ],
  ])('refuses a URL with %s', async (_case, tamper) => {
    const url = new URL(objects.signedUrl(samplePhotoKey, Date.now()));
    tamper(url);
    // Key and expiry are both part of the signed text, and the signature is compared before the
    // lookup, so another key gives 403, not 404.
    expect((await fetch(url)).status).toBe(403);
  });

  it('refuses a URL once it has expired', async () => {
    at(start);
    const url = objects.signedUrl(samplePhotoKey, Date.now());
    // A link still works in its last second: 1800 s passes, 1801 s does not.
    at(start + urlLifetimeSeconds * 1000);
    expect((await fetch(url)).status).toBe(200);
    at(start + (urlLifetimeSeconds + 1) * 1000);
    expect((await fetch(url)).status).toBe(403);
  });
});
