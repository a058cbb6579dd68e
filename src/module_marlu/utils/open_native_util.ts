import { ChannelUtil } from '#bridge/channel_util.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { LogUtil } from '#kit/log_util/log_util.ts';
import { errorMessage } from '#platform/error_message.ts';
import { isJsonObject } from '#platform/json_object.ts';
import { optionalText, textForm } from '#platform/text_form.ts';

/** The kind of photo the host's camera screen takes, by its "type" on the wire. */
export const OpenType = {
  idCardBack: 1,
  idCardFront: 2,
  driverCard: 3,
  driverLicence: 4,
  normal: 6,
} as const;

export type OpenType = (typeof OpenType)[keyof typeof OpenType];

/** The host's "type" numbers of its other screens. */
const HOST_TYPE = { album: 5, faceCheck: 7, idCardInfo: 8 } as const;

/** What the host takes as an ID card: its record's JSON map. */
export interface IdCardRecord {
  toJson(): Record<string, unknown>;
}

/**
 * The host's camera, album, face check, sample card and result pages, one operation each.
 * A reply without success gives the operation's empty value; a failed channel call fails it.
 */
export class OpenNativeUtil {
  /** The picture's path, or "" when the host gave none. */
  static openCamera(type: OpenType): Promise<string> {
    return OpenNativeUtil._picturePath('/bridge/pictures/camera', type);
  }

  static openAlbum(): Promise<string> {
    return OpenNativeUtil._picturePath('/bridge/pictures/album', HOST_TYPE.album);
  }

  /** The host's result map, or an empty map when the host reports no success. */
  static async openFaceCertification(
    driverName: string | null,
    driverCard: string | null,
  ): Promise<Record<string, unknown>> {
    const path = '/bridge/certification/face';
    const { resultEntity } = await ChannelUtil.jumpCall(path, {
      type: HOST_TYPE.faceCheck,
      driverName,
      driverCard,
    });
    if (!resultEntity.success) return {};
    const { data } = resultEntity;
    if (!isJsonObject(data)) throw new Error(`fexlo-bridge: reply to ${path} carries no result map`);
    return { ...data };
  }

  /** The new picture's path, or null; the three sources are sent only when given. */
  static async openSampleCard(
    imgPath: string | null,
    imgUrl: string | null,
    ossKey: string | null,
    type: ItemContentTypes,
  ): Promise<string | null> {
    const params: Record<string, unknown> = { type };
    for (const [key, value] of Object.entries({ imgPath, imgUrl, ossKey }))
      if (value !== null) params[key] = value;
    const { resultEntity } = await ChannelUtil.jumpCall('/bridge/certification/sampleCard', params);
    return resultEntity.success ? optionalText(resultEntity.data) : null;
  }

  static async openUpdateCompleteCertification(type: ItemContentTypes): Promise<boolean> {
    const response = await ChannelUtil.jumpCall('/bridge/certification/updateComplete', { updateType: type });
    return response.resultEntity.success;
  }

  /** Hands recognised ID card data to the host. */
  static async openIdCardInfoCertification(idCard: IdCardRecord, type: ItemContentTypes): Promise<boolean> {
    const card = idCard.toJson();
    const params = { ...card, type: HOST_TYPE.idCardInfo, updateType: type };
    // The card's data are personal: the line shows only which of them are there.
    LogUtil.e(`打开native：${textForm({ ...hidden(card), type: params.type, updateType: type })}`);
    const { success } = (await ChannelUtil.jumpCall('/bridge/certification/idCardInfo', params)).resultEntity;
    LogUtil.e(`打开native：${success}`);
    return success;
  }

  /**
   * Sends the host the order-source platform's driver check with a URL of the web base URL's
   * scheme and host (no port, no path) and the params as a form-encoded query. Neither the reply
   * nor a failure of the request is awaited; a missing web base URL fails at once.
   */
  static pqxReceiveOrderCheckDriver(params: Record<string, unknown>): void {
    const path = '/pqx/receive_order/check_driver';
    const h5BaseUrl = ApiConfigs.h5BaseUrl;
    if (!h5BaseUrl) throw new Error(`${path}: the web base URL is absent`);
    const base = new URL(h5BaseUrl);
    const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, textForm(value)]));
    const url = `${base.protocol}//${base.hostname}?${query}`;
    ChannelUtil.jumpCall(path, { url }).catch((error: unknown) => {
      console.warn(`fexlo-bridge: ${path} failed: ${errorMessage(error)}`);
    });
  }

  private static async _picturePath(path: string, type: number): Promise<string> {
    const { resultEntity } = await ChannelUtil.jumpCall(path, { type });
    // A success without data names no picture: "null" is no path.
    return (resultEntity.success ? optionalText(resultEntity.data) : null) ?? '';
  }
}

/** Each given value as "***"; an absent or empty one as it is, since it tells what is missing. */
function hidden(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [key, value === null || value === '' ? value : '***']),
  );
}
