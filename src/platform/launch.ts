import { isJsonObject } from './json_object.ts';
/**
 * What the host puts on the launch URL:
 *   route, arguments (JSON object text), uniqueId: the first page to open;
 *   platform: "android" or "ios";
 *   hostOrigin: the origin of a framing host page (parent-frame transport only);
 *   assetBase: where assets the module reads but does not contain are served (http(s) or relative);
 *   hostFileBase: the URL under which the host's WebView serves its native files (see host_pictures.ts).
 */
export interface LaunchParams {
  route: string | null;
  arguments: Record<string, unknown>;
  uniqueId: string;
  platform: 'android' | 'ios' | null;
  hostOrigin: string | null;
  assetBase: string;
  hostFileBase: string | null;
}

export function readLaunchParams(href: string): LaunchParams {
  const url = new URL(href);
  const query = url.searchParams;
  const platform = query.get('platform');
  return {
    route: query.get('route'),
    arguments: parseArguments(query.get('arguments')),
    uniqueId: query.get('uniqueId') || 'launch',
    platform: platform === 'android' || platform === 'ios' ? platform : null,
    hostOrigin: readHostOrigin(query.get('hostOrigin')),
    assetBase: readAssetBase(query.get('assetBase'), url),
    hostFileBase: readHostFileBase(query.get('hostFileBase'), url),
  };
}

/**
 * An origin as postMessage and message events write it ("http://host:5173", lower case, no
 * default port, no "/"), so that replies from that origin are recognised. Anything that is not
 * an http(s) origin ("*", "null", a page address) is refused: the module starts as without one.
 */
function readHostOrigin(text: string | null): string | null {
  if (text === null || text === '') return null;
  const url = parseUrl(text);
  if (url && (url.protocol === 'http:' || url.protocol === 'https:') && url.href === `${url.origin}/`)
    return url.origin;
  console.warn(
    `page container: the launch value hostOrigin is not an http(s) origin; starting without a framing host`,
  );
  return null;
}

/**
 * An http(s) address or a path relative to the launch URL; anything else falls back to the module's
 * folder. The value is judged as the URL parser reads it, which first drops blanks and control
 * characters at its ends and tabs and line breaks inside (" javascript:", "java\nscript:" are
 * scripts); a protocol-relative "//host/" names another server and is no relative path.
 */
function readAssetBase(text: string | null, launchUrl: URL): string {
  const fallback = new URL('./', launchUrl).href;
  if (text === null) return fallback;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the characters the URL parser strips
  const read = text.replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const url = parseUrl(read, launchUrl);
  const ownScheme = /^[a-z][a-z0-9+.-]*:/i.test(read);
  const accepted = ownScheme
    ? url?.protocol === 'http:' || url?.protocol === 'https:'
    : !/^[/\\]{2}/.test(read) && url?.protocol === launchUrl.protocol && url.host === launchUrl.host;
  if (url && accepted) return url.href;
  console.warn(
    `page container: the launch value assetBase is not an http(s) address or a relative path; using ${fallback}`,
  );
  return fallback;
}

/**
 * A URL the WebView can fetch (http(s), the host's own scheme, or a path relative to the launch
 * URL), ending in "/" so that native paths go below it; anything else is refused with one line.
 */
function readHostFileBase(text: string | null, launchUrl: URL): string | null {
  if (text === null || text === '') return null;
  const url = parseUrl(text, launchUrl);
  if (url && !['javascript:', 'data:', 'blob:', 'file:', 'about:'].includes(url.protocol))
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  console.warn(
    'page container: the launch value hostFileBase is not a URL the WebView can read; native picture paths cannot be read',
  );
  return null;
}

function parseArguments(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonObject(value)) return value;
  } catch {
    // fall through to the warning
  }
  console.warn('page container: the launch arguments are not a JSON object; opening with none');
  return {};
}

/** `URL.parse`, which older web views lack. */
function parseUrl(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}
