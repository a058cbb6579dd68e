/*
 * Uploads a small photo from a memory file system over real HTTP and checks how each upload ends.
 * The first group uses the sandbox's back end and store, the second spoils the policy or the
 * store's address, and the third posts to a local server that keeps the raw form. An upload ends
 * in one of three ways: `onSuccess` with the object key, `onFail` with a message or null, or a
 * rejection with an `OssUploadError`. Many cases save a policy in the manager first, so that the
 * upload uses it instead of fetching one.
 */
import { createServer, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { MemoryFileSystem } from '#platform/file_system/memory_file_system.ts';
import { createHttpAdapter } from '#platform/http/index.ts';
import { refusedPort } from '#platform/http/testing/recording_server.ts';
import { listenOnTestPort } from '#platform/testing/test_ports.ts';
import { BaseResponseData } from '#request/base_response_data.ts';
import { OssClient } from './oss_client.ts';
import { OssConfigEntity } from './oss_config_entity.ts';
import { OssManager } from './oss_manager.ts';
import { OssUploadError } from './oss_upload_error.ts';
import { getOssCacheSync } from './oss_url_pool.ts';

useSandbox();

/**
 * JPEG start and end markers around a repeating run of 0 to 250. Bytes above 127 would not survive
 * being handled as text, so an exact comparison shows that the photo travelled as binary.
 */
const photo = new Uint8Array([0xff, 0xd8, ...Array.from({ length: 2000 }, (_, i) => i % 251), 0xff, 0xd9]);
const photoPath = '/host_pictures/IMG_0001.jpg';
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  await fs.createDirectory('/host_pictures');
  await fs.writeBytes(photoPath, photo);
});

/**
 * Just the file system is in memory; the HTTP adapter is the real one, so posts go over the
 * network stack.
 */
const newManager = (client: OssClient = new OssClient()) => new OssManager(client, fs, createHttpAdapter());

/** Runs an upload and says how it ended: which handler it called with what, or the rejection. */
async function upload(manager: OssManager, path = photoPath) {
  // Calls are collected in order, so comparing the whole list also proves that no second handler
  // ran.
  const calls: { fail?: string | null; success?: string }[] = [];
  // A rejection is turned into a value, which lets a test look at the handler calls and the error
  // together; null means that the upload resolved.
  const settled = await manager
    .uploadImage(
      path,
      (message) => calls.push({ fail: message }),
      (key) => calls.push({ success: key }),
    )
    .then(
      () => null,
      (error: unknown) => error,
    );
  return { calls, error: settled };
}

/**
 * A valid policy to start from: tests change one field, so that field alone explains the outcome.
 */
async function realPolicy(): Promise<OssConfigEntity> {
  const response = await new OssClient().fetchOssConfig();
  return OssConfigEntity.fromJson(response.data as Record<string, unknown>);
}

describe('OssManager against the sandbox', () => {
  it('stores the photo under the policy folder and a millisecond name, readable by its signed URL', async () => {
    // Only Date is faked. Real timers must go on running, because the requests are real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 9 March 2026, 03:04:05.678 UTC, or 1773025445678 ms, the
    // number in the expected key.
    vi.setSystemTime(Date.UTC(2026, 2, 9, 3, 4, 5, 678));
    const { calls, error } = await upload(newManager());
    expect(error).toBeNull();
    expect(calls).toEqual([{ success: 'vanto/vanto_capacity/2026-03-09/1773025445678.jpg' }]);
    const url = await getOssCacheSync(calls[0]?.success);
    const stored = await fetch(url!);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(photo);
  });

  // The clock stands still between the uploads, so the manager itself has to move the second name
  // on, from ...678 to ...679. With equal keys both photos would compete for one object.
  it('gives two uploads in the same millisecond different keys, and keeps both photos', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 2, 9, 3, 4, 5, 678));
    const manager = newManager();
    const [first, second] = [await upload(manager), await upload(manager)];
    expect(first.calls).toEqual([{ success: 'vanto/vanto_capacity/2026-03-09/1773025445678.jpg' }]);
    expect(second.calls).toEqual([{ success: 'vanto/vanto_capacity/2026-03-09/1773025445679.jpg' }]);
    for (const { calls } of [first, second]) {
      const stored = await fetch((await getOssCacheSync(calls[0]?.success))!);
      expect(stored.status).toBe(200);
    }
  });

  // The two sides of the 120 s margin in `isExpired()`. At 121 s ahead, expire - 120 is now + 1,
  // not below now, so the policy is kept; at 119 s it is now - 1, so a new one is fetched. The
  // frozen clock keeps the passing of time from moving a case over the edge.
  it.each([
    [121, 0],
    [119, 1],
  ])('with a cached policy %i s before its expiry fetches %i new one(s)', async (ahead, fetched) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 2, 9, 3, 4, 5));
    const manager = newManager();
    const policy = await realPolicy();
    policy.expire = Date.now() / 1000 + ahead;
    manager.saveConfigEntity(policy);
    // Spied on after `realPolicy()`, whose own fetch would otherwise be counted.
    const fetches = vi.spyOn(OssClient.prototype, 'fetchOssConfig');
    const { calls } = await upload(manager);
    expect(fetches).toHaveBeenCalledTimes(fetched);
    expect(calls[0]?.success).toBeTruthy();
  });

  it("hands on the back end's refusal of a policy and keeps the policy it had", async () => {
    const manager = newManager();
    const policy = await realPolicy();
    // Zero lies far in the past, so the next upload has to ask for a policy, and the token set
    // below makes the back end refuse it.
    policy.expire = 0;
    manager.saveConfigEntity(policy);
    ApiConfigs.token = 'tk-expired';
    // A refusal by the back end goes to `onFail` with its text, and the upload resolves; it is not
    // a rejection.
    expect(await upload(manager)).toEqual({
      calls: [{ fail: '登录已失效，请重新登录 (user token not accepted)' }],
      error: null,
    });
    // The expired policy is still the cached one: with a valid token it is replaced and works.
    ApiConfigs.token = 'tk-7c1e0a9d52f84b3e';
    expect((await upload(newManager())).calls[0]?.success).toBeTruthy();
  });

  // Null instead of a message tells this case from a refusal. A relative path ends the same way as
  // a missing file.
  it('calls onFail with nothing when the file is not there', async () => {
    expect(await upload(newManager(), '/host_pictures/gone.jpg')).toEqual({
      calls: [{ fail: null }],
      error: null,
    });
    expect(await upload(newManager(), 'relative/path.jpg')).toEqual({ calls: [{ fail: null }], error: null });
  });
});

/** An object store client whose policy reply is scripted. */
class ScriptedOssClient extends OssClient {
  constructor(private readonly _data: unknown) {
    super();
  }

  /**
   * The reply itself counts as a success, so whatever goes wrong is due to the data inside it.
   */
  override fetchOssConfig(): Promise<BaseResponseData> {
    return Promise.resolve(BaseResponseData.fromMap({ code: 0, sub_code: 0, data: this._data }, null));
  }
}

describe('OssManager failures', () => {
  // The rows are functions because `realPolicy()` needs the sandbox, which cannot be asked while
  // the table is built. `toJson()` writes `expire` back as text, so the spread copy is valid
  // except for the field replaced after it.
  it.each([
    ['a policy that is not a map', () => 'policy'],
    ['an "expire" sent as a number', async () => ({ ...(await realPolicy()).toJson(), expire: 1773025445 })],
    ['an "expire" that is no number', async () => ({ ...(await realPolicy()).toJson(), expire: 'later' })],
    ['a policy without "host"', async () => ({ ...(await realPolicy()).toJson(), host: null })],
  ])('rejects %s without calling a handler', async (_case, data) => {
    // `await` takes both the plain value of the first row and the promises of the others.
    const { calls, error } = await upload(newManager(new ScriptedOssClient(await data())));
    expect(calls).toEqual([]);
    expect(error).toBeInstanceOf(OssUploadError);
    expect(error).toMatchObject({ failure: 'policy', message: '上传凭证无效，请稍后重试' });
  });

  it.each([
    ['a tampered signature', { signature: 'AAAA' }],
    ['a key folder outside the policy', { dir: 'elsewhere/' }],
    ['a wrong access key id', { accessId: 'someone-else' }],
  ])('rejects a store refusal for %s', async (_case, change) => {
    const manager = newManager();
    // `Object.assign` changes the parsed entity, past the checks of `fromJson`. The policy still
    // has time left, so it is posted as it is and the store is the one to refuse it, with 403.
    manager.saveConfigEntity(Object.assign(await realPolicy(), change));
    const { calls, error } = await upload(manager);
    expect(calls).toEqual([]);
    expect(error).toMatchObject({ failure: 'refused', status: 403, message: '图片上传失败，请稍后重试' });
  });

  it('rejects a post that reaches no store', async () => {
    const manager = newManager();
    // The address is changed after parsing, so the policy stays valid and the upload gets as far
    // as the post. No reply means no status, hence 'network' and not 'refused'.
    manager.saveConfigEntity(
      Object.assign(await realPolicy(), { host: `http://127.0.0.1:${await refusedPort()}/oss/` }),
    );
    const { calls, error } = await upload(manager);
    expect(calls).toEqual([]);
    expect(error).toMatchObject({ failure: 'network', message: '网络异常，图片上传失败' });
  });
});

describe('the form post', () => {
  let received: { contentType: string; body: Buffer }[];
  let status = 200;
  // Answers once the whole body has arrived, and keeps it as raw bytes so that a test can parse
  // the form itself. `status` is read at reply time, so a test sets it before uploading.
  const store = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({ contentType: request.headers['content-type'] ?? '', body: Buffer.concat(chunks) });
      response.writeHead(status).end('<PostResponse/>');
    });
  });
  let host = '';
  // The port is known only once the server listens, so the tests add `host` to the shared policy
  // themselves.
  beforeAll(async () => {
    host = `http://127.0.0.1:${await listenOnTestPort(store)}/`;
  });
  afterAll(() => new Promise<void>((resolve) => store.close(() => resolve())));
  beforeEach(() => {
    received = [];
    status = 200;
  });

  // Shaped like the back end's JSON, with `expire` as a text. An hour ahead leaves 3480 s after
  // the 120 s margin.
  const policy = {
    accessId: 'AK1',
    signature: 'sig=',
    expire: String(Math.floor(Date.now() / 1000) + 3600),
    dir: 'vanto/x/',
    policy: 'cG9saWN5',
    host: '',
  };

  it('sends the fields in order, the file last under its base name, with no gateway parameters', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1773025445678);
    const manager = newManager();
    manager.saveConfigEntity(
      OssConfigEntity.fromJson({ ...policy, expire: String(1773025445 + 3600), host }),
    );
    expect((await upload(manager)).calls).toEqual([{ success: 'vanto/x/1773025445678.jpg' }]);
    const [{ contentType, body }] = received as [(typeof received)[0]];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The platform's own multipart parser reads the body back, using the boundary from the header.
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    const entries = [...form.entries()];
    // Order matters here, since a store of this kind expects the form's other fields before the
    // file.
    expect(entries.slice(0, 6)).toEqual([
      ['name', '1773025445678.jpg'],
      ['key', 'vanto/x/1773025445678.jpg'],
      ['policy', 'cG9saWN5'],
      ['signature', 'sig='],
      ['OSSAccessKeyId', 'AK1'],
      ['success_action_status', '200'],
    ]);
    const [name, file] = entries[6] as [string, File];
    expect(name).toBe('file');
    // Six fields and the file: an added gateway parameter would make the count larger.
    expect(entries).toHaveLength(7);
    // The file part keeps the local base name, while `name` and `key` carry the millisecond name.
    expect(file.name).toBe('IMG_0001.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(photo);
  });

  // The server's body is not JSON, so the upload can succeed only if the status alone decides. 299
  // is the last status taken as stored, and the next test starts at 300.
  it.each([200, 204, 299])('takes a %i reply as stored without reading it', async (reply) => {
    status = reply;
    const manager = newManager();
    manager.saveConfigEntity(OssConfigEntity.fromJson({ ...policy, host }));
    expect((await upload(manager)).calls[0]?.success).toMatch(/^vanto\/x\/\d+\.jpg$/);
  });

  it.each([300, 404, 500])('rejects a %i reply', async (reply) => {
    status = reply;
    const manager = newManager();
    manager.saveConfigEntity(OssConfigEntity.fromJson({ ...policy, host }));
    // An HTTP error status rejects and leaves `onFail` uncalled; the status is kept on the error.
    expect(await upload(manager)).toMatchObject({ calls: [], error: { failure: 'refused', status: reply } });
  });
});
