import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { devhostConfig } from '../config.ts';
import { samplePhotoKey, seededPhotoKeys } from './data/sample_keys.ts';
import { samplePhotoPng } from './data/sample_photo.ts';

/** Uploads are posted to this path of the sandbox; stored objects are read below it. */
export const storePath = '/oss/';
export const storeAccessKeyId = 'sandbox-oss-access-id';
const bucket = 'sandbox-bucket';
export const policyLifetimeSeconds = 900;
export const urlLifetimeSeconds = 1800;
export const maxObjectBytes = 20 * 1024 * 1024;
export { samplePhotoKey } from './data/sample_keys.ts';

export interface UploadPolicy {
  accessId: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
  /** Seconds since 1970, as a text, as the real back end sends it. */
  expire: string;
}

interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

const seconds = (ms: number) => Math.floor(ms / 1000);

function hmac(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A key that could climb out of its folder or name something else once stored as a file. */
function refuseUnsafeKey(key: string): void {
  if (key.includes('..') || key.includes('\\') || key.includes('\0'))
    throw new Refusal(400, 'InvalidObjectName', 'an object key may not hold "..", "\\" or NUL');
}

/** Each segment of the key encoded on its own, so the slashes stay path separators. */
function keyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

function dayFolder(now: number): string {
  return `vanto/vanto_capacity/${new Date(now).toISOString().slice(0, 10)}/`;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The object store the back end controls: it issues form-upload policies signed with its own
 * secret, accepts a form post only under such a policy, and serves objects by signed URL.
 */
export class SandboxObjectStore {
  /** The sandbox's origin; set once the server listens. */
  origin = '';
  private readonly _objects = new Map<string, StoredObject>();

  constructor(private readonly _secret: string = devhostConfig.storeSecret) {
    // The photos the seeded records name were uploaded before the sandbox started.
    const photo = { bytes: samplePhotoPng(), contentType: 'image/png' };
    for (const key of [samplePhotoKey, ...Object.values(seededPhotoKeys)]) this._objects.set(key, photo);
  }

  has(key: string): boolean {
    return this._objects.has(key);
  }

  issuePolicy(now: number): UploadPolicy {
    const expire = seconds(now) + policyLifetimeSeconds;
    const dir = dayFolder(now);
    const document: PolicyDocument = {
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [{ bucket }, ['starts-with', '$key', dir], ['content-length-range', 1, maxObjectBytes]],
    };
    const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
    return {
      accessId: storeAccessKeyId,
      policy,
      signature: hmac(this._secret, policy),
      dir,
      host: `${this.origin}${storePath}`,
      expire: String(expire),
    };
  }

  /** A download URL for the key that expires after `urlLifetimeSeconds`. */
  signedUrl(key: string, now: number): string {
    const expires = String(seconds(now) + urlLifetimeSeconds);
    const query = new URLSearchParams({
      OSSAccessKeyId: storeAccessKeyId,
      Expires: expires,
      Signature: this._urlSignature(key, expires),
    });
    return `${this.origin}${storePath}${keyPath(key)}?${query}`;
  }

  /** Answers the store's own paths; false for any other path. */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    if (!url.pathname.startsWith(storePath)) return false;
    try {
      if (request.method === 'POST' && url.pathname === storePath) await this._upload(request, response);
      else if (request.method === 'GET' && url.pathname !== storePath) this._download(url, response);
      else throw new Refusal(405, 'MethodNotAllowed', 'POST to the store, GET an object');
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      response
        .writeHead(error.status, { 'content-type': 'application/xml' })
        .end(`<Error><Code>${error.code}</Code><Message>${error.message}</Message></Error>`);
    }
    return true;
  }

  private _urlSignature(key: string, expires: string): string {
    return hmac(this._secret, `GET\n\n\n${expires}\n/${bucket}/${key}`);
  }

  private async _upload(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data'))
      throw new Refusal(400, 'InvalidArgument', 'a form upload must be multipart/form-data');
    const form = await readForm(request, contentType);
    const names = [...form.keys()];
    // Fields after the file are not read by a form-upload store: the file comes last.
    if (names.at(-1) !== 'file') throw new Refusal(400, 'InvalidArgument', 'the last field must be "file"');
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : '';
    };
    if (!sameText(field('OSSAccessKeyId'), storeAccessKeyId))
      throw new Refusal(403, 'InvalidAccessKeyId', 'the access key id is not known');
    const policy = field('policy');
    if (!policy || !sameText(field('signature'), hmac(this._secret, policy)))
      throw new Refusal(403, 'SignatureDoesNotMatch', 'the policy signature does not match');
    const document = decodePolicy(policy);
    if (!(Date.parse(document.expiration) > Date.now()))
      throw new Refusal(403, 'AccessDenied', 'the policy has expired');
    const key = field('key');
    refuseUnsafeKey(key);
    const prefix = keyPrefix(document);
    if (!key.startsWith(prefix) || key.length === prefix.length)
      throw new Refusal(403, 'AccessDenied', `the key must lie under "${prefix}"`);
    const file = form.get('file');
    if (typeof file === 'string' || file === null) throw new Refusal(400, 'InvalidArgument', 'no file');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length < 1 || bytes.length > maxObjectBytes)
      throw new Refusal(400, 'EntityTooLarge', `a file of ${bytes.length} bytes is outside the policy`);
    this._objects.set(key, { bytes, contentType: file.type || 'application/octet-stream' });
    const status = field('success_action_status') === '200' ? 200 : 204;
    response.writeHead(status).end();
  }

  private _download(url: URL, response: ServerResponse): void {
    let key: string;
    try {
      key = url.pathname.slice(storePath.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      throw new Refusal(400, 'InvalidURI', 'the path holds a malformed escape');
    }
    refuseUnsafeKey(key);
    const expires = url.searchParams.get('Expires') ?? '';
    if (!/^\d{1,12}$/.test(expires) || Number(expires) < seconds(Date.now()))
      throw new Refusal(403, 'AccessDenied', 'the link has expired');
    const signature = url.searchParams.get('Signature') ?? '';
    if (
      url.searchParams.get('OSSAccessKeyId') !== storeAccessKeyId ||
      !sameText(signature, this._urlSignature(key, expires))
    )
      throw new Refusal(403, 'SignatureDoesNotMatch', 'the link signature does not match');
    const object = this._objects.get(key);
    if (!object) throw new Refusal(404, 'NoSuchKey', 'no object under this key');
    response
      .writeHead(200, {
        'content-type': object.contentType,
        'content-length': object.bytes.length,
        'cache-control': 'private, max-age=600',
        // The stored type is what the uploader claimed: a browser must not guess a script or a page from the bytes.
        'x-content-type-options': 'nosniff',
      })
      .end(object.bytes);
  }
}

async function readForm(request: IncomingMessage, contentType: string): Promise<FormData> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Room for the text fields and the boundaries around the largest file.
  const limit = maxObjectBytes + 64 * 1024;
  // Read to the end even past the limit, so that the refusal reaches the client.
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
  }
  if (size > limit) throw new Refusal(413, 'EntityTooLarge', 'the form is too large');
  try {
    return await new Response(Buffer.concat(chunks), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new Refusal(400, 'MalformedPOSTRequest', 'the form cannot be read');
  }
}

function decodePolicy(policy: string): PolicyDocument {
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
    if (typeof document.expiration === 'string' && Array.isArray(document.conditions)) return document;
  } catch {
    // answered below
  }
  throw new Refusal(400, 'InvalidPolicyDocument', 'the policy cannot be read');
}

function keyPrefix(document: PolicyDocument): string {
  for (const condition of document.conditions) {
    if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key')
      return String(condition[2]);
  }
  return '';
}
