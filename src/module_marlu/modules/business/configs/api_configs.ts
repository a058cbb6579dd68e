import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ChangeNotifier } from '#platform/change_notifier.ts';
import { isAndroid } from '#platform/device.ts';
import { moduleConfig } from './module_config.ts';

/** The back-end environment; `ApiConfigs.hostEnv` holds the member's value. */
export const EnvType = { test: 0, demo: 1, product: 2 } as const;
export type EnvType = (typeof EnvType)[keyof typeof EnvType];

/** Settings with no value before the host sends one: reading one then is an error. */
type RequiredName = 'baseUrl' | 'h5BaseUrl' | 'accessId' | 'secret' | 'token' | 'uid' | 'phone';
const required = new Map<RequiredName, string | null>();

/** What a back-end call needs from the host: the build information and the user information. */
const neededForCalls: readonly RequiredName[] = ['baseUrl', 'accessId', 'secret', 'token', 'uid', 'phone'];
const missingForCalls = () => neededForCalls.filter((name) => !required.has(name));

/**
 * The host has not sent the settings that back-end calls need within the host-call deadline. No
 * request was sent, so this is not the network's fault, and screens show their own failed state.
 */
export class SettingsNotArrivedError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`the host has not sent ${missing.join(', ')} in time`);
    this.name = 'SettingsNotArrivedError';
  }
}

/** The one wait for the settings that every caller shares, so the deadline counts once. */
let arrival: Promise<void> | null = null;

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
  static hostEnv: number | null = EnvType.product;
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
   * Resolves once the host's build and user information are stored (absent values included), at
   * once when they are. Fails with `SettingsNotArrivedError` when they have not come within the
   * host-call deadline of the first wait; from then on every wait fails at once until the host
   * sends or pushes them, and resolves again afterwards. Clients are built after it.
   */
  static settingsArrived(): Promise<void> {
    if (missingForCalls().length === 0) return Promise.resolve();
    arrival ??= new Promise<void>((resolve, reject) => {
      const finish = () => {
        clearTimeout(timer);
        ApiConfigs.changes.removeListener(listener);
      };
      const listener = () => {
        if (missingForCalls().length > 0) return;
        finish();
        arrival = null;
        resolve();
      };
      const timer = setTimeout(() => {
        finish();
        reject(new SettingsNotArrivedError(missingForCalls()));
      }, HOST_CALL_DEADLINE_MS);
      ApiConfigs.changes.addListener(listener);
    });
    return arrival;
  }

  /** "android" on Android, "ios" anywhere else; fixed at first use. */
  static get ua(): string {
    ApiConfigs._ua ??= isAndroid() ? 'android' : 'ios';
    return ApiConfigs._ua;
  }

  /** The environment; an absent or unknown `hostEnv` counts as the default, `product`. */
  static get env(): EnvType {
    const env = ApiConfigs.hostEnv;
    return env === EnvType.test || env === EnvType.demo ? env : EnvType.product;
  }

  static resetForTest(): void {
    required.clear();
    arrival = null;
    ApiConfigs._ua = null;
    ApiConfigs.appVersion = null;
    ApiConfigs.referer = moduleConfig.defaultReferer;
    ApiConfigs.hostEnv = EnvType.product;
    ApiConfigs.httpProxy = null;
  }
}
