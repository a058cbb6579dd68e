/**
 * What the host puts on the launch URL:
 *   route, arguments (JSON object text), uniqueId: the first page to open;
 *   platform: "android" or "ios";
 *   hostOrigin: the exact origin of a framing host page (parent-frame transport only);
 *   assetBase: where assets the module reads but does not contain are served.
 */
export interface LaunchParams {
  route: string | null;
  arguments: Record<string, unknown>;
  uniqueId: string;
  platform: 'android' | 'ios' | null;
  hostOrigin: string | null;
  assetBase: string;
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
    hostOrigin: query.get('hostOrigin'),
    assetBase: new URL(query.get('assetBase') ?? './', url).href,
  };
}

function parseArguments(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // fall through to the warning
  }
  console.warn('page container: the launch arguments are not a JSON object; opening with none');
  return {};
}
