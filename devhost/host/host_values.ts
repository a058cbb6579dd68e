/** What the stand-in answers for each host path; every value is editable on the page. */
export interface DevhostPageConfig {
  /**
   * Must be an absolute URL, since defaultValues parses it with URL, which throws on anything
   * else.
   */
  sandboxBaseUrl: string;
  accessId: string;
  secret: string;
  /**
   * Feeds two replies, user_info and login_info, so both describe the same user by default.
   */
  user: { token: string; uid: string; phone: string };
}

/**
 * Names the editable values. Those with an entry in valueOfPath answer a host path;
 * http_common_params and http_proxy_pac have none and are read by key through getString.
 */
export type ValueKey =
  | 'user_info'
  | 'theme_info'
  | 'build_info'
  | 'proxy'
  | 'login_info'
  | 'location_info'
  | 'http_common_params'
  | 'http_proxy_pac'
  | 'update_complete'
  | 'id_card_info';

/**
 * The text is held unparsed so it can be edited freely. If it is not JSON, a path answers with
 * code 500, while a value read by key is handed over as it stands.
 */
export interface EditableValue {
  key: ValueKey;
  label: string;
  /** JSON text of the reply's data (or, for values read by key, the text itself). */
  text: string;
  /** Answer this path with code 500 instead. */
  fail: boolean;
}

/**
 * Returns a new list on each call, with no value set to fail. The two certification values start
 * as the text null, which parses, so their paths answer with code 200 and null data.
 * http_proxy_pac can start empty because it is read as plain text and not parsed.
 */
export function defaultValues(config: DevhostPageConfig): EditableValue[] {
  const json = (value: unknown) => JSON.stringify(value, null, 2);
  // Keeps scheme, host and port and drops the path, so a base URL ending in /api/v1 still gives an
  // h5_base_url of that origin plus /h5/.
  const sandboxOrigin = new URL(config.sandboxBaseUrl).origin;
  return [
    {
      key: 'user_info',
      label: '/user/user_info',
      text: json({ mToken: config.user.token, mUserId: config.user.uid, mPhone: config.user.phone }),
      fail: false,
    },
    { key: 'theme_info', label: '/config/theme_info', text: json({ systemStyle: 'normal' }), fail: false },
    {
      key: 'build_info',
      label: '/config/build_info',
      text: json({
        appVersion: '6.3.0',
        h5_base_url: `${sandboxOrigin}/h5/`,
        access_id: config.accessId,
        base_url: config.sandboxBaseUrl,
        referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8',
        secret: config.secret,
        env: 0,
      }),
      fail: false,
    },
    { key: 'proxy', label: '/config/proxy', text: json({ proxy: '' }), fail: false },
    {
      key: 'login_info',
      label: '/login/login_info',
      text: json({
        driverName: '张建国',
        driverCard: '110101198503071234',
        role: 'DRIVER',
        phone: config.user.phone,
        userId: config.user.uid,
      }),
      fail: false,
    },
    {
      key: 'location_info',
      label: '/location/info',
      text: json({ addrCode: '330100', addrCity: '杭州市', latitude: 30.27415, longitude: 120.15515 }),
      fail: false,
    },
    {
      key: 'http_common_params',
      label: 'getString "http_common_params"',
      text: json({ channel: 'devhost' }),
      fail: false,
    },
    { key: 'http_proxy_pac', label: 'getString "http_proxy_pac"', text: '', fail: false },
    { key: 'update_complete', label: '/bridge/certification/updateComplete', text: 'null', fail: false },
    { key: 'id_card_info', label: '/bridge/certification/idCardInfo', text: 'null', fail: false },
  ];
}

/** The host paths whose reply data is one of the editable values. */
export const valueOfPath: Record<string, ValueKey> = {
  '/user/user_info': 'user_info',
  '/config/theme_info': 'theme_info',
  '/config/build_info': 'build_info',
  '/config/proxy': 'proxy',
  '/login/login_info': 'login_info',
  '/location/info': 'location_info',
  '/bridge/certification/updateComplete': 'update_complete',
  '/bridge/certification/idCardInfo': 'id_card_info',
};

/** The values read by key over the data exchange channel, named by their keys. */
const valueOfReadKey: Record<string, ValueKey> = {
  http_common_params: 'http_common_params',
  http_proxy_pac: 'http_proxy_pac',
};

/** What `?fail=` names: a host path whose reply data is a value, or the key of a value read by key. */
export const valueOfFailName: Record<string, ValueKey> = { ...valueOfPath, ...valueOfReadKey };

/** The names of a comma-separated list, split into those in `valid` and the others. */
export function readNames(text: string, valid: readonly string[]): { known: string[]; unknown: string[] } {
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return {
    known: names.filter((name) => valid.includes(name)),
    unknown: names.filter((name) => !valid.includes(name)),
  };
}

/** The line that tells which names of a list are unknown, and the valid ones; null when all are known. */
export function unknownNamesMessage(
  list: string,
  unknown: string[],
  valid: readonly string[],
): string | null {
  if (unknown.length === 0) return null;
  return `${list}: unknown ${unknown.map((name) => `"${name}"`).join(', ')}; valid: ${valid.join(', ')}`;
}
