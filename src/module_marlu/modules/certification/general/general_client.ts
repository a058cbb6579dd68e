import { BaseClient, gatewayPath } from '#business/base_client.ts';
import { DriverProfileNewEntity } from '#business/certification/driver_profile_new_entity.ts';
import { QueryCacheEntity } from '#business/certification/query_cache_entity.ts';
import { TryBindResult } from '#business/certification/try_bind_result.ts';
import { isJsonObject, type JsonObject } from '#platform/json_object.ts';
import { type BaseResponseData, transportFailureMessage } from '#request/base_response_data.ts';

/**
 * A record from a reply, or an error whose message is fit to show: the reply's own message, else
 * the internal error text (never the gateway's text of a call that did not succeed).
 */
async function readReply<T>(reply: Promise<BaseResponseData>, fromJson: (json: JsonObject) => T): Promise<T> {
  const response = await reply;
  if (!response.isSuccess()) throw new Error(response.getErrorMsg() || transportFailureMessage);
  const data = response.data;
  if (data === null || data === undefined) throw new Error(transportFailureMessage);
  if (!isJsonObject(data)) throw new TypeError(`the reply's data is no map: ${JSON.stringify(data)}`);
  return fromJson(data);
}

/** The driver's profile, his saved certification data and the bind of an identity verified before. */
export class GeneralClient extends BaseClient {
  /** The operation's name goes in the form body alone. */
  driverProfileNew(): Promise<DriverProfileNewEntity> {
    return readReply(
      this.doPost(gatewayPath, {
        data: { method: 'capacity-scraping.DriverProfileService.driverProfileNew' },
      }),
      (json) => DriverProfileNewEntity.fromJson(json),
    );
  }

  queryCache(): Promise<QueryCacheEntity> {
    return readReply(
      this.doPost(gatewayPath, {
        data: { type: '0' },
        queryParameters: { method: 'capacity-scraping.DriverCacheService.queryCache' },
      }),
      (json) => QueryCacheEntity.fromJson(json),
    );
  }

  tryBind(
    driverCard: string | null,
    driverName: string | null,
    loginPhone: string | null,
    verifiedType: number | null,
  ): Promise<TryBindResult> {
    return readReply(
      this.gatewayPost('capacity-scraping.DriverRealAuthV2Service.tryBind', {
        driverCard,
        driverName,
        loginPhone,
        verifiedType,
        source: '1',
      }),
      (json) => TryBindResult.fromJson(json),
    );
  }
}
