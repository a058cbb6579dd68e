import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { type FileSystem, FileSystemException } from '#platform/file_system/file_system.ts';
import { baseName } from '#platform/file_system/paths.ts';
import {
  createHttpAdapter,
  type HttpAdapter,
  type MultipartField,
  startDeadline,
} from '#platform/http/index.ts';
import { OssClient } from './oss_client.ts';
import { OssConfigEntity } from './oss_config_entity.ts';
import { OssUploadError } from './oss_upload_error.ts';

/** A full-size photo on a slow line takes a while; no upload may hang for ever. */
export const uploadTimeoutMs = 120_000;

/**
 * Caches the store's upload policy and posts photos straight to the store with it. The
 * store's credentials never reach the module: only the short-lived policy does.
 */
export class OssManager {
  private static _instance: OssManager | null = null;

  static getInstance(): OssManager {
    OssManager._instance ??= new OssManager(new OssClient(), fileSystem(), createHttpAdapter());
    return OssManager._instance;
  }

  /** Tests start without a cached policy. */
  static resetForTest(): void {
    OssManager._instance = null;
  }

  private _configEntity: OssConfigEntity | null = null;
  /** The millisecond of the last key handed out. */
  private _lastKeyTime = 0;

  constructor(
    private readonly _ossClient: OssClient,
    private readonly _fileSystem: FileSystem,
    /** A plain client: none of the gateway's interceptors, no signing. */
    private readonly _http: HttpAdapter,
  ) {}

  saveConfigEntity(entity: OssConfigEntity): void {
    this._configEntity = entity;
  }

  /**
   * Uploads the file at the local path under a new key. `onFail` gets the back end's message
   * when it refuses a policy, and nothing when the file is missing; `onSuccess` gets the key.
   * Any other failure (an unusable policy, a refused or failed post) rejects with an
   * `OssUploadError` and calls neither.
   */
  async uploadImage(
    path: string,
    onFail: (message: string | null) => void,
    onSuccess: (key: string) => void,
  ): Promise<void> {
    const config = await this._policy();
    if (typeof config === 'string' || config === null) {
      onFail(config);
      return;
    }
    const name = `${this._nextKeyTime()}.jpg`;
    const key = `${config.dir ?? ''}${name}`;
    if (!(await this._isFile(path))) {
      onFail(null);
      return;
    }
    const fields: MultipartField[] = [
      { name: 'name', value: name },
      { name: 'key', value: key },
      { name: 'policy', value: config.policy ?? '' },
      { name: 'signature', value: config.signature ?? '' },
      { name: 'OSSAccessKeyId', value: config.accessId ?? '' },
      { name: 'success_action_status', value: '200' },
      { name: 'file', bytes: await this._read(path), fileName: baseName(path) },
    ];
    await this._post(config.host!, fields);
    onSuccess(key);
  }

  /**
   * The current millisecond, or one past the last key's when that was the same or later: two
   * uploads started in one millisecond must not overwrite each other's photo.
   */
  private _nextKeyTime(): number {
    this._lastKeyTime = Math.max(Date.now(), this._lastKeyTime + 1);
    return this._lastKeyTime;
  }

  /** A path that cannot name a file (the host's text is outside input) has no file either. */
  private async _isFile(path: string): Promise<boolean> {
    try {
      return await this._fileSystem.exists(path, 'file');
    } catch (error) {
      if (error instanceof FileSystemException) return false;
      throw new OssUploadError('file', { cause: error });
    }
  }

  private async _read(path: string): Promise<Uint8Array> {
    try {
      return await this._fileSystem.readBytes(path);
    } catch (error) {
      throw new OssUploadError('file', { cause: error });
    }
  }

  /** A usable policy, or the back end's message (null when it gave none) when it refused one. */
  private async _policy(): Promise<OssConfigEntity | string | null> {
    const cached = this._configEntity;
    if (cached && !cached.isExpired()) return withHost(cached);
    let entity: OssConfigEntity;
    try {
      const response = await this._ossClient.fetchOssConfig();
      if (!response.isSuccess()) return response.getErrorMsg();
      entity = OssConfigEntity.fromJson(response.data as Record<string, unknown>);
    } catch (error) {
      throw new OssUploadError('policy', { cause: error });
    }
    // Checked before caching: a policy without an endpoint would fail every upload until it expires.
    this.saveConfigEntity(withHost(entity));
    return entity;
  }

  private async _post(host: string, fields: MultipartField[]): Promise<void> {
    let status: number;
    const deadline = startDeadline(uploadTimeoutMs);
    try {
      ({ status } = await this._http.send({
        method: 'POST',
        url: host,
        headers: {},
        body: { multipart: fields },
        signal: deadline.signal,
        proxy: null,
      }));
    } catch (error) {
      throw new OssUploadError('network', { cause: error });
    } finally {
      deadline.clear();
    }
    if (status < 200 || status > 299)
      throw new OssUploadError('refused', { status, cause: new Error(`the store answered HTTP ${status}`) });
  }
}

function withHost(entity: OssConfigEntity): OssConfigEntity {
  if (!entity.host) throw new OssUploadError('policy', { cause: new Error('the policy names no "host"') });
  return entity;
}
