/*
 * Gathers what taking an order needs to know about the driver: login, referer, contract, preferred
 * car, settings and driver record. Each fetch awaits the client from the view model, passes the
 * reply to one of the view model's two message checks, and converts the data only after that, so a
 * reply that was reported as failed is not parsed. The login fetch alone asks the host app before
 * the back end, and it alone writes its result back, into the view model's loginInfo. The class
 * keeps no state besides the view model.
 */
import { ChannelUtil } from '#bridge/channel_util.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ContractEntity } from '#business/user_info/contract_entity.ts';
import { LoginInfoEntity } from '#business/user_info/login_info_entity.ts';
import { PreferredCarEntity } from '#business/user_info/preferred_car_entity.ts';
import { SynDriverEntity } from '#business/user_info/syn_driver_entity.ts';
import { UserConfigEntity } from '#business/user_info/user_config_entity.ts';
import { errorMessage } from '#platform/error_message.ts';
import { isJsonObject } from '#platform/json_object.ts';
import { textForm } from '#platform/text_form.ts';
import type { GoodsViewModel } from '../goods_view_model.ts';

/**
 * The fetches the take-order flow awaits, through the tab view model's flagged user information
 * client. A failed reply gives null; a reply of an unexpected shape throws, which ends the flow.
 */
export class TakeOrderClient {
  constructor(private readonly _viewModel: GoodsViewModel) {}

  /** The host's login information, else the back end's; a successful reply without data keeps the last one. */
  async fetchLoginInfo(): Promise<LoginInfoEntity | null> {
    const viewModel = this._viewModel;
    // The parsing is inside the try as well, so a host object that fromNativeJson rejects leads on
    // to the back end instead of ending the flow.
    try {
      const response = await ChannelUtil.getCall('/login/login_info');
      const data = response.data();
      // A host reply that failed, or whose data is not an object, falls through to the back end
      // without a log line.
      if (response.success() && isJsonObject(data)) {
        viewModel.loginInfo = LoginInfoEntity.fromNativeJson({ ...data });
        return viewModel.loginInfo;
      }
    } catch (error) {
      console.log(`宿主登录信息读取失败: ${errorMessage(error)}`);
    }
    const reply = await (await viewModel.userInfoClient()).getLoginInfo();
    if (viewModel.mayBeShowErrMsg(reply)) return null;
    if (reply.data !== null && reply.data !== undefined)
      viewModel.loginInfo = LoginInfoEntity.fromJson(reply.data as never);
    return viewModel.loginInfo;
  }

  async fetchRefererByOrgCode(orgCode: string): Promise<string | null> {
    const reply = await (await this._viewModel.userInfoClient()).getRefererByOrgCode(orgCode);
    if (this._viewModel.mayBeShowErrMsg(reply) || reply.data === null) return null;
    // Undefined data passes the null test above and ends here as a TypeError, just as a number or
    // an object would.
    if (typeof reply.data !== 'string') throw new TypeError(`referer is not a text: ${textForm(reply.data)}`);
    return reply.data;
  }

  async fetchDriverContract(orgCode: string): Promise<ContractEntity | null> {
    const reply = await (await this._viewModel.userInfoClient()).queryDriverContract(ApiConfigs.uid, orgCode);
    // Null data is tested apart from the failure check: a successful reply without a contract
    // gives null and does not reach fromJson.
    if (this._viewModel.mayBeShowErrMsg(reply, { showPopover: true }) || reply.data === null) return null;
    return ContractEntity.fromJson(reply.data as never);
  }

  async fetchPreferredCar(): Promise<PreferredCarEntity | null> {
    const reply = await (await this._viewModel.userInfoClient()).getPreferredCar();
    if (this._viewModel.mayBeShowErrMsg(reply) || reply.data === null) return null;
    return PreferredCarEntity.fromJson(reply.data as never);
  }

  async fetchUserConfigs(orgCode: string): Promise<UserConfigEntity | null> {
    const reply = await (await this._viewModel.userInfoClient()).userConfigs(orgCode);
    if (this._viewModel.maybeShowNetworkErrorToast(reply) || reply.data === null) return null;
    return UserConfigEntity.fromJson(reply.data as never);
  }

  async fetchSynDriver(driverCard: string): Promise<SynDriverEntity | null> {
    const reply = await (await this._viewModel.userInfoClient()).synDriverNew(driverCard);
    if (this._viewModel.maybeShowNetworkErrorToast(reply) || reply.data === null) return null;
    return SynDriverEntity.fromJson(reply.data as never);
  }

  getPageCome(): string {
    return this._viewModel.isFavorite ? '收藏货源' : '专属货源';
  }
}
