import { StringUtil } from '#module/base/utils/string_util.ts';
import type { OssClient } from './oss_client.ts';
import { OssUrlInfoEntity } from './oss_url_info_entity.ts';

/** Signed URLs by object key, for the life of the process; an entry is replaced by a fresh URL. */
const _ossUrlPool = new Map<string, OssUrlInfoEntity>();
/** Lookups under way by object key: a view redrawn while it waits shares its lookup. */
const _lookups = new Map<string, Promise<string | null>>();
let _client: OssClient | null = null;

/** Stores the URL for the key; fails when its "Expires" is not a whole number. */
export function putOssCache(key: string, url: string): void {
  const info = new OssUrlInfoEntity();
  info.setUrl(url);
  _ossUrlPool.set(key, info);
}

/**
 * The key's signed URL: the pooled one while it lasts, else a fresh one from the back end;
 * nothing when there is no key or the back end gives no URL. An empty URL is handed on but not pooled.
 */
export async function getOssCacheSync(key: string | null | undefined): Promise<string | null> {
  if (key === null || key === undefined) return null;
  const pooled = _ossUrlPool.get(key);
  if (pooled?.url && !pooled.isTimeOut()) return pooled.url;
  let lookup = _lookups.get(key);
  if (!lookup) {
    lookup = fetchOssUrl(key).finally(() => _lookups.delete(key));
    _lookups.set(key, lookup);
  }
  return lookup;
}

async function fetchOssUrl(key: string): Promise<string | null> {
  // The signed client comes with the first lookup: a page that shows a placeholder first paints
  // without the request code.
  _client ??= new (await import('./oss_client.ts')).OssClient();
  const response = await _client.fetchOssInfo(key);
  if (!response.isSuccess() || response.data === null) return null;
  const first: unknown = Array.isArray(response.data) ? response.data[0] : null;
  const url = typeof first === 'string' ? first : null;
  if (StringUtil.isNotEmpty(url)) putOssCache(key, url!);
  return url;
}
