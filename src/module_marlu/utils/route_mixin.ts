import type { ChannelResponse } from '#bridge/channel_response.ts';
import { ChannelUtil } from '#bridge/channel_util.ts';
import { logMasked } from '#platform/console_mask.ts';
import { errorMessage } from '#platform/error_message.ts';
import { textForm } from '#platform/text_form.ts';
import { GotoEntity } from './goto_entity.ts';
import { H5Constants } from './h5_constants.ts';

const nativeScheme = 'truckDriver';
const jumpGuardMs = 500;

/** The last accepted jump of the whole process, native or web; null before the first. */
let lastOpenPageTime: number | null = null;

/** Tests start with no jump made. */
export function resetRouteGuardForTest(): void {
  lastOpenPageTime = null;
}

export class JumpTooSoonError extends Error {
  constructor() {
    super('_openNativeBridge: jump time is too short');
    this.name = 'JumpTooSoonError';
  }
}

/** How a jump ended: the host opened the page, refused or failed it, or it came too soon after the last. */
export type JumpOutcome = 'opened' | 'failed' | 'tooSoon';

/**
 * Waits for a jump and says how it ended; a refusal or failure is one console line starting with
 * `failureLine`. A jump too soon after the last one is no failure to show: the earlier one goes on.
 */
export async function jumpOutcome(
  jump: () => Promise<ChannelResponse>,
  failureLine: string,
): Promise<JumpOutcome> {
  try {
    // Called inside: a jump URL that cannot be made fails here too.
    const { resultEntity } = await jump();
    if (resultEntity.success) return 'opened';
    console.warn(`${failureLine}: ${resultEntity.msg ?? ''}`);
    return 'failed';
  } catch (error) {
    console.warn(`${failureLine}: ${errorMessage(error)}`);
    return error instanceof JumpTooSoonError ? 'tooSoon' : 'failed';
  }
}

/** "h:mm:ss.ffffff", as the interval line prints it. */
function formatInterval(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

function encodePath(path: string): string {
  return path.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu, (char) => encodeURIComponent(char));
}

/** The private steps every jump goes through: make the URL, refuse jumps too close together, send it. */
const GotoNative = {
  _gotoNative(entity: GotoEntity): Promise<ChannelResponse> {
    return GotoNative._openNativePage(nativeScheme, entity.host ?? '', entity.path, entity.query);
  },

  _gotoNativeWeb(entity: GotoEntity): Promise<ChannelResponse> {
    let scheme = 'https';
    let host = entity.host ?? '';
    if (entity.host?.startsWith('http')) {
      // Only the web base URL's scheme and host count; its port, path and query are dropped.
      const base = new URL(entity.host);
      scheme = base.protocol.slice(0, -1);
      host = base.hostname;
    }
    const query: Record<string, unknown> = { ...entity.query };
    if (query.gcEnable === null || query.gcEnable === undefined) query.gcEnable = 1;
    return GotoNative._openNativePage(scheme, host, entity.path, query);
  },

  _openNativePage(
    scheme: string,
    host: string,
    path: string | null,
    query: Record<string, unknown> | null,
  ): Promise<ChannelResponse> {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query ?? {})) params.append(key, textForm(value));
    const rawPath = path ?? '';
    const fullPath = rawPath === '' || rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
    const url = `${scheme.toLowerCase()}://${host.toLowerCase()}${encodePath(fullPath)}?${params}`;
    // Host names such as "bankInfoFromCert" are case-sensitive to the host app.
    return GotoNative._openNativeBridge(host === '' ? url : url.replaceAll(host.toLowerCase(), host));
  },

  async _openNativeBridge(url: string): Promise<ChannelResponse> {
    logMasked(`跳转native的url:${url}`);
    const now = Date.now();
    if (lastOpenPageTime !== null && now - lastOpenPageTime < jumpGuardMs) throw new JumpTooSoonError();
    lastOpenPageTime ??= now;
    console.log(`open_page间隔时间:${formatInterval(now - lastOpenPageTime)}`);
    lastOpenPageTime = now;
    return ChannelUtil.jumpCall('/open_page/h5_js_bridge', { url });
  },
};

const native = (host: string, query: Record<string, unknown> | null = null) =>
  GotoNative._gotoNative(new GotoEntity(host, null, query));

const driverApp = (host: string | null, page: string, query: Record<string, unknown> | null = null) =>
  GotoNative._gotoNativeWeb(new GotoEntity(host, H5Constants.driverAppPath(page), query));

/** The host's native pages; each completes with the host's reply to the jump. */
export const GotoNativePage = {
  gotoHome({ query }: { query?: Record<string, unknown> } = {}) {
    return native('home', query ?? { tab: 'noChange' });
  },
  gotoMine() {
    return native('home', { tab: 'my' });
  },
  gotoSupplementDriverInfo(driverCard: string | null, licenseNumber: string | null) {
    return native('supplementDriverInfo', { driverCard, licenseNumber });
  },
  gotoBankInfoFromCert(query: Record<string, unknown>) {
    return native('bankInfoFromCert', query);
  },
  gotoBankContractMode() {
    return native('bankInfo');
  },
  gotoNativeGeneralCertification() {
    return native('nativeGeneralCertification');
  },
  gotoPrepareDriverCard() {
    return native('prepareDriverCard');
  },
  gotoMessageList() {
    return native('messagelist');
  },
};

/** Pages of the driver web app on a web base URL, normally `ApiConfigs.h5BaseUrl`. */
export const GotoNativeH5 = {
  gotoContract(host: string | null) {
    return driverApp(host, '/contract');
  },
  gotoOrderDetail(host: string | null, query: Record<string, unknown>) {
    return driverApp(host, '/orderDetail', query);
  },
  gotoGoodsReceiving(host: string | null, query: Record<string, unknown>) {
    return driverApp(host, '/goods/receiving', query);
  },
};

const routeOperations = {
  ...GotoNativePage,
  ...GotoNativeH5,
  /** A web page (path, query) on the given web base URL. */
  gotoWebBaseUrl(host: string | null, path: string | null, query: Record<string, unknown> | null) {
    return GotoNative._gotoNativeWeb(new GotoEntity(host, path, query));
  },
  /** A ready URL, sent as it is. */
  gotoWebUrl(url: string) {
    return GotoNative._openNativeBridge(url);
  },
};

/** The jump operations an object gets by mixing in `RouteMixIn`. */
export type RouteMixIn = typeof routeOperations;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type Constructor<T = object> = new (...args: any[]) => T;

/** Mixes the jump operations into a class: `class HallViewModel extends RouteMixIn(BaseViewModel)`. */
export function RouteMixIn<TBase extends Constructor>(Base: TBase): TBase & Constructor<RouteMixIn> {
  class Routed extends Base {}
  Object.assign(Routed.prototype, routeOperations);
  return Routed as TBase & Constructor<RouteMixIn>;
}
