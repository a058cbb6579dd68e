import { ChangeNotifier } from '../../../../platform/change_notifier.ts';
import { isAndroid } from '../../../../platform/device.ts';
import { moduleConfig } from './module_config.ts';

/** The back-end environment; `ApiConfigs._env` holds the member's value. */
export const EnvType = { test: 0, demo: 1, product: 2 } as const;
export type EnvType = (typeof EnvType)[keyof typeof EnvType];

/** Settings with no value before the host sends one: reading one then is an error. */
type RequiredName = 'baseUrl' | 'h5BaseUrl' | 'accessId' | 'secret' | 'token' | 'uid' | 'phone';
const required = new Map<RequiredName, string | null>();

function read(name: RequiredName): string | null {
  if (!required.has(name)) throw new Error(`ApiConfigs.${name} has no value yet: the host has not sent it`);
  return required.get(name) ?? null;
}

/**
 * Process-wide settings from the host. The host may later set a field to null (absent). `baseUrl`,
 * `h5BaseUrl`, `accessId`, `secret`, `token`, `uid` and `phone` fail to read until the host has
 * set them.
 */
export class ApiConfigs {
  private static _ua: string | null = null;

  static appVersion: string | null = null;
  static referer: string | null = moduleConfig.defaultReferer;
  static _env: number | null = EnvType.product;
  static httpProxy: string | null = null;
  /** Notifies after the host stored or pushed settings. */
  static readonly changes = new ChangeNotifier();

  static get baseUrl(): string | null {
    return read('baseUrl');
  }
  static set baseUrl(value: string | null) {
    required.set('baseUrl', value);
  }

  static get h5BaseUrl(): string | null {
    return read('h5BaseUrl');
  }
  static set h5BaseUrl(value: string | null) {
    required.set('h5BaseUrl', value);
  }

  static get accessId(): string | null {
    return read('accessId');
  }
  static set accessId(value: string | null) {
    required.set('accessId', value);
  }

  static get secret(): string | null {
    return read('secret');
  }
  static set secret(value: string | null) {
    required.set('secret', value);
  }

  static get token(): string | null {
    return read('token');
  }
  static set token(value: string | null) {
    required.set('token', value);
  }

  static get uid(): string | null {
    return read('uid');
  }
  static set uid(value: string | null) {
    required.set('uid', value);
  }

  static get phone(): string | null {
    return read('phone');
  }
  static set phone(value: string | null) {
    required.set('phone', value);
  }

  /**
   * Resolves once the host's build information is stored (base URL, access id and secret have
   * values, absent ones included), at once when it already is. Clients are built after it.
   */
  static settingsArrived(): Promise<void> {
    const arrived = () => required.has('baseUrl') && required.has('accessId') && required.has('secret');
    if (arrived()) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        if (!arrived()) return;
        ApiConfigs.changes.removeListener(listener);
        resolve();
      };
      ApiConfigs.changes.addListener(listener);
    });
  }

  /** "android" on Android, "ios" anywhere else; fixed at first use. */
  static get ua(): string {
    ApiConfigs._ua ??= isAndroid() ? 'android' : 'ios';
    return ApiConfigs._ua;
  }

  /** The environment; an absent or unknown `_env` counts as the default, `product`. */
  static get env(): EnvType {
    const env = ApiConfigs._env;
    return env === EnvType.test || env === EnvType.demo ? env : EnvType.product;
  }

  static resetForTest(): void {
    required.clear();
    ApiConfigs._ua = null;
    ApiConfigs.appVersion = null;
    ApiConfigs.referer = moduleConfig.defaultReferer;
    ApiConfigs._env = EnvType.product;
    ApiConfigs.httpProxy = null;
  }
}
