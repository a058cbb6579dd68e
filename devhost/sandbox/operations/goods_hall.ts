/*
 * Serves the driver's listings, favourites and carriers from `store.goodsHall`. Each operation
 * first compares the phone sent with that of the logged-in user and returns the refusal if they
 * differ. The two list calls then filter, and cut one page from the result. Favourites are stored
 * as route ids only, so they are joined with the listings whenever they are read.
 */
import type { Listing } from '../data/goods_hall_seed.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import type { GatewayParams } from '../gateway.ts';
import type { SandboxStore } from '../store.ts';
import type { OperationTable } from './operation.ts';

const adapter = '/v1/wbx-driver-adapter/driver/';
const wrongPhone = 270100001;
const noSuchListing = 270100002;

function phoneRefused(params: GatewayParams, store: SandboxStore) {
  return params.phone === store.user.phone ? null : operationFailed(wrongPhone, '手机号与登录用户不符');
}

/**
 * An empty or absent filter lets everything through; those given must all hold. The search text
 * needs to occur in just one of the five fields, and upper and lower case differ.
 */
function matches(listing: Listing, { orgcode, groupId, queryContent }: GatewayParams): boolean {
  if (orgcode && listing.orgcode !== orgcode) return false;
  if (groupId && listing.groupId !== groupId) return false;
  if (!queryContent) return true;
  return [
    listing.goodsName,
    listing.startPlace,
    listing.toPlace,
    listing.companyName,
    listing.routeName,
  ].some((text) => text.includes(queryContent));
}

/** One page of the listings that match; the adapter sends "total" as a text on one list, a number on the other. */
function page(found: Listing[], params: GatewayParams, totalAsText: boolean) {
  // Unreadable numbers and 0 fall back to the default, negative ones become 1. Page "2" of size
  // "10" takes indexes 10 to 19; a page past the end has empty data, but `total` still counts all
  // matches.
  const pageNum = Math.max(1, Number.parseInt(params.pageNum ?? '1', 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(params.pageSize ?? '10', 10) || 10);
  const data = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { data, total: totalAsText ? String(found.length) : found.length, pageNum, pageSize };
}

function favouriteChange(add: boolean) {
  return (params: GatewayParams, store: SandboxStore) => {
    const refusal = phoneRefused(params, store);
    if (refusal) return refusal;
    const { routeId } = params;
    if (!store.goodsHall.listings.some((listing) => listing.routeId === routeId))
      return operationFailed(noSuchListing, '货源不存在或已下架');
    // The id is removed before it may be put in front, so adding it twice leaves no duplicate but
    // moves it up: adding b to [a, b] gives [b, a].
    const favourites = store.goodsHall.favourites.filter((id) => id !== routeId);
    store.goodsHall.favourites = add ? [routeId!, ...favourites] : favourites;
    return succeeded(true);
  };
}

/** The driver adapter: the driver's exclusive listings, favourites and carriers, keyed by path. */
export const goodsHallOperations: OperationTable = {
  [`${adapter}exclusiveSourceList`]: (params, store) => {
    const refusal = phoneRefused(params, store);
    if (refusal) return refusal;
    const found = store.goodsHall.listings.filter((listing) => matches(listing, params));
    const reply = page(found, params, true);
    // The exclusive list says which of its listings are the driver's favourites.
    const favourites = new Set(store.goodsHall.favourites);
    // Listings are copied to carry the flag, so the stored ones do not gain an `isCollection`
    // field.
    return succeeded({
      ...reply,
      data: reply.data.map((listing) => ({ ...listing, isCollection: favourites.has(listing.routeId) })),
    });
  },

  [`${adapter}collectionSourceList`]: (params, store) => {
    const refusal = phoneRefused(params, store);
    if (refusal) return refusal;
    const byId = new Map(store.goodsHall.listings.map((listing) => [listing.routeId, listing]));
    // Starting from the favourites keeps their order, latest added first. Ids without a listing
    // are dropped before paging, so they do not count in the total.
    const found = store.goodsHall.favourites
      .map((id) => byId.get(id))
      .filter((listing): listing is Listing => listing !== undefined && matches(listing, params));
    return succeeded(page(found, params, false));
  },

  [`${adapter}collectionSource`]: favouriteChange(true),
  [`${adapter}cancelCollectionSource`]: favouriteChange(false),

  [`${adapter}getGroupOrOrgCodeList`]: (params, store) =>
    phoneRefused(params, store) ?? succeeded(store.goodsHall.goodsCarriers),
};
