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
interface Wait {
  readonly promise: Promise<void>;
  readonly timer: ReturnType<typeof setTimeout>;
  /** Resolves the wait, or fails it with the error. */
  settle(error?: Error): void;
}
let waiting: Wait | null = null;
/** A wait has failed (its deadline passed, or a read that would bring them failed) and the settings are still missing. */
let waitFailed = false;
/** Told when the settings arrive after a wait had failed. */
const lateArrival = new ChangeNotifier();

function startWait(): Wait {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  const wait: Wait = {
    promise,
    timer: setTimeout(failWait, HOST_CALL_DEADLINE_MS),
    settle: (error) => {
      clearTimeout(wait.timer);
      if (waiting === wait) waiting = null;
      if (error) reject(error);
      else resolve();
    },
  };
  return wait;
}

/** From now on every wait fails at once, until the host sends or pushes the settings. */
function failWait(): void {
  waitFailed = true;
  waiting?.settle(new SettingsNotArrivedError(missingForCalls()));
}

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
   * host-call deadline of the first wait, or as soon as a start-up read that would bring them has
   * failed (`settingsReadFailed`); from then on every wait fails at once until the host sends or
   * pushes them, and resolves again afterwards. Clients are built after it.
   */
  static settingsArrived(): Promise<void> {
    if (missingForCalls().length === 0) return Promise.resolve();
    if (waitFailed) return Promise.reject(new SettingsNotArrivedError(missingForCalls()));
    waiting ??= startWait();
    return waiting.promise;
  }

  /**
   * A start-up read of the build or user information failed: only a push of the host can bring
   * them now, so waiting on for the deadline would only keep screens blank.
   */
  static settingsReadFailed(): void {
    if (missingForCalls().length > 0) failWait();
  }

  /**
   * Calls `listener` each time the settings arrive after a wait for them had failed: what failed
   * for want of them (a list, a banner) can load now. Gives the call that stops it.
   */
  static onLateArrival(listener: () => void): () => void {
    lateArrival.addListener(listener);
    return () => lateArrival.removeListener(listener);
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
    if (waiting) clearTimeout(waiting.timer);
    waiting = null;
    waitFailed = false;
    ApiConfigs._ua = null;
    ApiConfigs.appVersion = null;
    ApiConfigs.referer = moduleConfig.defaultReferer;
    ApiConfigs.hostEnv = EnvType.product;
    ApiConfigs.httpProxy = null;
  }
}

// Settings the host stores or pushes end the wait, and after a failed one tell those who failed for want of them.
ApiConfigs.changes.addListener(() => {
  if (missingForCalls().length > 0) return;
  waiting?.settle();
  if (!waitFailed) return;
  waitFailed = false;
  lateArrival.notifyListeners();
});
