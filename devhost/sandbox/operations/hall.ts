/*
 * Answers the hall tab's calls from `store.hall`, so a scenario that empties part of it shows in
 * the next reply. A search filters the listings by place, length and truck model, cuts out one
 * page and only then turns those rows into the reply's shape, with times counted back from the
 * moment of the call. Picture names in the data become full URLs under the sandbox's own origin.
 * The handlers only read the store.
 */
import type { HallListing, HallSite } from '../data/hall_seed.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import type { GatewayParams } from '../gateway.ts';
import { picturesPath } from '../pictures.ts';
import type { SandboxStore } from '../store.ts';
import type { OperationTable } from './operation.ts';

const pageSize = 10;
const missingParameter = 270200001;

/** A place code matches its province ("330000"), its city ("330100") or its district. */
function inPlace(site: HallSite, code: string | undefined): boolean {
  if (!code) return true;
  // The province test must come first: "330000" also ends with "00" and would otherwise be
  // compared with city codes.
  if (code.endsWith('0000')) return site.provCode === code;
  if (code.endsWith('00')) return site.cityCode === code;
  return site.placeCode === code;
}

/** A list of codes joined by ","; empty (or only empty codes) means no limit. */
function inList(value: string, codes: string | undefined): boolean {
  // Splitting an empty text gives one empty code, so without the filter a blank parameter would
  // match no listing instead of all.
  const wanted = (codes ?? '').split(',').filter((code) => code !== '');
  return wanted.length === 0 || wanted.includes(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the search writes it: "yyyy-MM-dd HH:mm:ss". */
function publishTime(minutesAgo: number, now: number): string {
  const t = new Date(now - minutesAgo * 60_000);
  // `getMonth` counts from 0, hence the + 1; the parts follow the time zone of the machine that
  // runs the sandbox.
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

const wireSite = ({ lon, lat, ...site }: HallSite) => ({
  ...site,
  place: `${site.cityName}${site.countyName}`,
  location: { lon, lat },
});

function wireListing(listing: HallListing, store: SandboxStore, now: number) {
  const shipper: Record<string, unknown> = {
    checkStatusName: listing.checkStatus,
    shipperName: listing.shipperName,
  };
  // Null leaves the key out of the reply; an empty name is passed on as it is, without origin and
  // path before it.
  if (listing.shipperPhoto !== null)
    shipper.shipperPhoto =
      listing.shipperPhoto && `${store.objects.origin}${picturesPath}${listing.shipperPhoto}`;
  // A listing whose price is null has no `expectShippingPrice` key at all, rather than one that
  // holds null.
  return {
    shipper,
    orderId: listing.orderId,
    loadSite: [wireSite(listing.load)],
    content: listing.content,
    publicTime: publishTime(listing.minutesAgo, now),
    unloadSite: [wireSite(listing.unload)],
    unloadNum: listing.unloadNum,
    priceUnit: listing.priceUnit,
    ...(listing.price === null ? {} : { expectShippingPrice: listing.price }),
    shipperUid: listing.shipperUid,
    goodsInfo: `${listing.goodsInfo} ${listing.carLength}米 ${listing.carModel}`,
    remark: listing.remark,
  };
}

function search(params: GatewayParams, store: SandboxStore) {
  // "abc", "0" and "-3" all become page 1, so the slice below never starts before the first
  // listing.
  const page = Math.max(1, Number.parseInt(params.page ?? '1', 10) || 1);
  // The count is taken from this full result, before paging: with 23 matches, page 3 slices 20 to
  // 30 and returns three listings with a count of 23. A page past the end returns an empty list.
  const found = store.hall.listings.filter(
    (listing) =>
      inPlace(listing.load, params.fromPlaceCode) &&
      inPlace(listing.unload, params.toPlaceCode) &&
      inList(listing.carLength, params.carLength) &&
      inList(listing.carModel, params.carModel),
  );
  // One clock reading serves the whole page, so equal ages give equal times.
  const now = Date.now();
  return succeeded({
    count: found.length,
    page,
    data: found
      .slice((page - 1) * pageSize, page * pageSize)
      .map((listing) => wireListing(listing, store, now)),
  });
}

/** The hall tab's gateway operations: banners, search, token, shipper phones, contract, truck types (lengths: car data). */
export const hallOperations: OperationTable = {
  'capacity-scraping.AdBannerService.getBanner': (_params, store) =>
    succeeded(
      store.hall.banners.map(({ picture, ...banner }) => {
        const imageUrl = `${store.objects.origin}${picturesPath}${picture}`;
        return { ...banner, imageUrl, bannerUrl: imageUrl };
      }),
    ),

  'vanto-orderr.OrderNewService.search': search,

  'vanto-orderr.OrderNewService.getToken': (_params, store) => succeeded({ token: store.hall.token }),

  'vanto-orderr.OrderNewService.getPhone': (params, store) => {
    if (!params.userId || !params.orderId) return operationFailed(missingParameter, '缺少货主或货源');
    return succeeded({ phone: store.hall.phones[params.userId] ?? [] });
  },

  // A driver without a contract gets an empty list.
  'vanto-contract.contract.queryContract': (_params, store) => succeeded(store.hall.contract ?? []),

  'vanto-orderr.BasicDataService.getCarModels': (_params, store) => succeeded(store.hall.carModels),
};
