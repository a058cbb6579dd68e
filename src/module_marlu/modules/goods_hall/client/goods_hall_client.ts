import { BaseClient } from '#business/base_client.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { networkUnavailableMessage } from '#business/constants/messages.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { type BaseResponseData, transportFailureCode } from '#request/base_response_data.ts';

const adapter = 'v1/wbx-driver-adapter/driver/';

/** The driver adapter's paths under the base URL. */
export const goodsHallPaths = {
  exclusiveList: `${adapter}exclusiveSourceList`,
  favouriteList: `${adapter}collectionSourceList`,
  addFavourite: `${adapter}collectionSource`,
  cancelFavourite: `${adapter}cancelCollectionSource`,
  carriers: `${adapter}getGroupOrOrgCodeList`,
} as const;

export const listPageSize = 10;
export const internalErrorMessage = '内部服务错误，请稍后重试';

const textOrEmpty = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The goods hall's adapter calls; the replies are envelopes, never errors. */
export class GoodsHallClient extends BaseClient {
  /**
   * The goods hall's message for a reply: none on success. The rule needs no client, so the
   * hall's view models call it before their client exists.
   */
  static mayBeShowErrMsg(reply: BaseResponseData): string | null {
    if (reply.code === transportFailureCode) return networkUnavailableMessage;
    if (reply.code !== 0 || reply.subCode !== 0) return internalErrorMessage;
    return null;
  }

  /** One page of the exclusive or favourite list; of the params only the search keys are sent. */
  fetchLogisticsList(isFavorite: boolean, params: JsonObject): Promise<BaseResponseData> {
    return this.doPost(isFavorite ? goodsHallPaths.favouriteList : goodsHallPaths.exclusiveList, {
      data: {
        pageNum: params.pageNum ?? 1,
        pageSize: listPageSize,
        phone: ApiConfigs.phone,
        orgcode: textOrEmpty(params.orgcode),
        queryContent: textOrEmpty(params.queryContent),
        groupId: textOrEmpty(params.groupId),
      },
    });
  }

  /** Adds or cancels a favourite; judged by the envelope's success alone. */
  collection(add: boolean, params: JsonObject): Promise<BaseResponseData> {
    return this.doPost(add ? goodsHallPaths.addFavourite : goodsHallPaths.cancelFavourite, {
      data: { phone: ApiConfigs.phone, ...params },
    });
  }

  /** The driver's carriers and carrier groups. */
  getCarrierByUid(): Promise<BaseResponseData> {
    return this.doPost(goodsHallPaths.carriers, { data: { phone: ApiConfigs.phone } });
  }
}
