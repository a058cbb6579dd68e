import { ChannelUtil } from '#bridge/channel_util.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { showToast } from '#business/show_toast.ts';
import type { ContractEntityContracts } from '#business/user_info/contract_entity.ts';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { CheckMixIn } from '#module/utils/check_mixin.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { textForm } from '#platform/text_form.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';
import type { GoodsEntity } from '../../../records/goods_entity.ts';
import { DialogController } from '../../../widgets/goods_hall_dialog/dialog_controller.ts';
import { GoodsHallDialog } from '../../../widgets/goods_hall_dialog/goods_hall_dialog.tsx';
import type { GoodsViewModel } from '../goods_view_model.ts';
import { TakeOrderClient } from './take_order_client.ts';

const captainRole = 'CAPTAIN';
const contractRejected = 10;
const recordUnderReview = 1;
const recordIncomplete = 2;

/** The flow's only own error: it reaches the console, the driver sees nothing more. */
class OrgCodeEmptyError extends Error {
  constructor() {
    super('orgCode is empty');
    // The log prints name and message, so the console line reads "FormatException: orgCode is
    // empty".
    this.name = 'FormatException';
  }
}

/**
 * One run's loading dialog, shown and closed at most once each whatever path the run takes, and
 * the lifetime of the page it runs for.
 */
class RunLoading {
  private _open = false;
  private readonly _lifetime: PageLifetime;

  constructor(private readonly _viewModel: GoodsViewModel) {
    this._lifetime = PageLifetime.of(_viewModel.context);
  }

  /** True once the host closed the page: the run then closes its loading dialog and does nothing more. */
  pageClosed(): boolean {
    if (!this._lifetime.ended) return false;
    this.hide();
    return true;
  }

  show(): void {
    if (this._open) return;
    this._open = true;
    GuiLoadingDialog.show(this._viewModel.context);
  }

  hide(): void {
    if (!this._open) return;
    this._open = false;
    GuiLoadingDialog.hide(this._viewModel.context);
  }
}

/** "{key: value, …}", an absent value as null: the form the receiving page reads. */
export function payeeCheckText(map: Record<string, unknown>): string {
  // Entries keep their insertion order and get neither quotes nor escapes: a null `contact` alone
  // gives "{contact: null}", and a map without entries gives "{}".
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${textForm(value)}`)
    .join(', ')}}`;
}

function logJumpFailure(error: unknown): void {
  console.log(`跳转失败: ${errorMessage(error)}`);
}

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/**
 * The checks between "我要接单" and the driver web app's receiving page: role, the listing's kind
 * and order code, the carrier's referer, the driver's contract, truck, the carrier's settings and
 * the driver's record. Each failed check ends the run with the dialog that leads to its fix.
 */
export class TakeOrder {
  private readonly _client: TakeOrderClient;

  constructor(private readonly _viewModel: GoodsViewModel) {
    this._client = new TakeOrderClient(_viewModel);
  }

  /**
   * Completes when the run's own steps are done; the receiving steps it starts run on. A run lasts
   * until its last step or dialog is done, and a second one is refused meanwhile.
   */
  takeOrder(goods: GoodsEntity): Promise<void> {
    return new Promise<void>((stepsDone) => {
      void this._viewModel.takeOrderRun.run(() => this._takeOrder(goods, stepsDone)).finally(stepsDone);
    });
  }

  private async _takeOrder(goods: GoodsEntity, stepsDone: () => void): Promise<void> {
    let rest: Promise<unknown>;
    try {
      ({ rest } = await this._steps(goods));
    } finally {
      console.log('接单流程结束');
      stepsDone();
    }
    await rest;
  }

  /** The run's own steps; gives what the run still waits for: its receiving steps or the order-code dialog. */
  private async _steps(goods: GoodsEntity): Promise<{ rest: Promise<unknown> }> {
    const viewModel = this._viewModel;
    const context = viewModel.context;
    const ended = { rest: Promise.resolve() };
    // A run starts clean: no code or payee data of an earlier run reaches this listing's receiving page.
    viewModel.orderCode = null;
    viewModel.receivingBody.waybillReceiveCode = null;
    viewModel.checkPayeeData = {};
    const loading = new RunLoading(viewModel);
    loading.show();
    try {
      const loginInfo = await this._client.fetchLoginInfo();
      if (loading.pageClosed()) return ended;
      if (loginInfo?.currentRole === captainRole) {
        loading.hide();
        GoodsHallDialog.cannotUseForCaptain(context);
        return ended;
      }
      if (goods.category === 2) {
        loading.hide();
        viewModel.takePqxOrder(goods);
        return ended;
      }
      if (goods.waybillReceive === 1) {
        loading.hide();
        const controller = new DialogController();
        viewModel.dialogController = controller;
        let receiving: Promise<void> = Promise.resolve();
        const dialog = GoodsHallDialog.orderCode(
          context,
          controller,
          (code) => {
            viewModel.orderCode = code;
          },
          () => {
            receiving =
              this._orderCodeSubmit(goods, viewModel.orderCode ?? '', dialog.dismiss, loading) ?? receiving;
          },
        );
        return { rest: dialog.closed.then(() => receiving) };
      }
      return { rest: this._receivingOrder(goods, loading) };
    } catch (error) {
      this._endOnUnexpectedReply(error, loading);
      return ended;
    }
  }

  /** The order-code dialog's confirm: a right code closes it and gives the receiving steps, any other turns it red. */
  private _orderCodeSubmit(
    goods: GoodsEntity,
    code: string,
    closeDialog: () => void,
    loading: RunLoading,
  ): Promise<void> | null {
    if (code.length >= 3 && code === goods.waybillReceiveCode) {
      closeDialog();
      this._viewModel.receivingBody.waybillReceiveCode = code;
      loading.show();
      return this._receivingOrder(goods, loading);
    }
    this._viewModel.dialogController.changeRight();
    return null;
  }

  private async _receivingOrder(goods: GoodsEntity, loading: RunLoading): Promise<void> {
    const viewModel = this._viewModel;
    try {
      const orgCode = goods.orgcode ?? '';
      if (orgCode === '') {
        loading.hide();
        throw new OrgCodeEmptyError();
      }
      const referer = await this._client.fetchRefererByOrgCode(orgCode);
      if (loading.pageClosed()) return;
      if (referer !== null) {
        ApiConfigs.referer = referer;
        ChannelUtil.setCall({ referer }).catch((error: unknown) =>
          console.log(`referer 同步失败: ${String(error)}`),
        );
      }
      if (!(await this._checkDriverCanReceiving(goods, loading)) || loading.pageClosed()) return;
      const body = viewModel.receivingBody;
      const query = {
        pageCome: this._client.getPageCome(),
        autoConfirm: goods.autoConfirm,
        isBigv: false,
        routeId: goods.routeId,
        licenseNumber: body.licenseNumber,
        driverCard: body.driverCard,
        driverName: body.driverName,
        createType: body.createType,
        waybillReceiveCode: body.waybillReceiveCode ?? '',
        autoPay: 0,
        checkPayeeData: payeeCheckText(viewModel.checkPayeeData),
        taskId: '',
        gcEnable: '1',
      };
      if (viewModel.loadingShown !== false) loading.hide();
      viewModel.loadingShown = null;
      // The run lasts until the host has answered, that is shown its page (or the jump's deadline
      // passed): with the loading dialog gone, a second tap on the card meanwhile starts no second run.
      await viewModel.gotoGoodsReceiving(ApiConfigs.h5BaseUrl, query).catch(logJumpFailure);
    } catch (error) {
      if (error instanceof OrgCodeEmptyError) console.log(`${error.name}: ${error.message}`);
      else this._endOnUnexpectedReply(error, loading);
    }
  }

  private async _checkDriverCanReceiving(goods: GoodsEntity, loading: RunLoading): Promise<boolean> {
    const viewModel = this._viewModel;
    const orgCode = goods.orgcode ?? '';
    const contract = await this._client.fetchDriverContract(orgCode);
    if (loading.pageClosed()) return false;
    const contracts = contract?.contracts ?? null;
    if (contract?.signOrgContract !== true || contracts === null) {
      this._gotoPrepareDriverCardPage(loading);
      return false;
    }
    if (!CheckMixIn.checkContractEffect(contract)) {
      this._checkContractPage(contracts, loading);
      return false;
    }
    const car = await this._client.fetchPreferredCar();
    if (loading.pageClosed()) return false;
    const body = viewModel.receivingBody;
    const first = contracts[0];
    body.payMode = goods.payMode;
    body.driverCard = isEmpty(contract.driverCard) ? (first?.driverCard ?? null) : contract.driverCard;
    body.driverName = isEmpty(contract.driverName) ? (first?.driverName ?? null) : contract.driverName;
    body.driverPhone = contract.driverPhone;
    body.licenseNumber = car?.licenseNumber ?? '';
    return this._synDriver(orgCode, body.driverCard ?? '', loading);
  }

  private _gotoPrepareDriverCardPage(loading: RunLoading): void {
    loading.hide();
    GoodsHallDialog.notYetCertified(this._viewModel.context, () => {
      this._viewModel.gotoPrepareDriverCard().catch(logJumpFailure);
    });
  }

  private _checkContractPage(contracts: ContractEntityContracts[], loading: RunLoading): void {
    const viewModel = this._viewModel;
    loading.hide();
    if (contracts.length === 0) return;
    // One rejected contract decides: the not-in-effect dialog is left for lists without any.
    if (contracts.some((item) => item.status === contractRejected)) {
      GoodsHallDialog.contractFailure(viewModel.context, () => {
        viewModel.gotoMine().catch(logJumpFailure);
      });
      return;
    }
    GoodsHallDialog.contractNotInEffect(viewModel.context, () => {
      viewModel.gotoContract(ApiConfigs.h5BaseUrl).catch(logJumpFailure);
    });
  }

  private async _synDriver(orgCode: string, driverCard: string, loading: RunLoading): Promise<boolean> {
    const viewModel = this._viewModel;
    const context = viewModel.context;
    const configs = await this._client.fetchUserConfigs(orgCode);
    const sync = await this._client.fetchSynDriver(driverCard);
    if (loading.pageClosed()) return false;
    if (!configs || !sync) {
      loading.hide();
      return false;
    }
    if (configs.payeeAccountType === 1 && isEmpty(sync.bankCard)) {
      loading.hide();
      GoodsHallDialog.uploadPayeeInfo(context, () => {
        viewModel.gotoBankContractMode().catch(logJumpFailure);
      });
      return false;
    }
    const body = viewModel.receivingBody;
    if (body.payMode === 0) {
      viewModel.checkPayeeData = {
        routeId: null,
        contact: null,
        companyName: null,
        contactTel: null,
        payeeBankCardNumber: sync.bankCard,
        driverCard: body.driverCard,
        driverName: body.driverName,
        ...sync.toJson(),
      };
    }
    if (sync.synSuccess === true) return true;
    const plate = sync.licenseNumber ?? '';
    const blocked = sync.block === true;
    const status = sync.driverStatusCode;
    if (status === recordUnderReview && blocked) {
      loading.hide();
      GoodsHallDialog.infoReviewing(context);
      return false;
    }
    if (status !== recordIncomplete) return true;
    loading.hide();
    const complete = () => viewModel.gotoSupplementDriverInfo(driverCard, plate).catch(logJumpFailure);
    // A dialog closed by its barrier or the back key answers nothing: the run ends there. Its
    // buttons run their action before the close settles, so their answer comes first.
    return new Promise<boolean>((resolve) => {
      const closed = blocked
        ? GoodsHallDialog.infoNotComplete(
            context,
            true,
            () => resolve(false),
            () => {
              complete();
              resolve(false);
            },
          )
        : GoodsHallDialog.infoNotComplete(
            context,
            false,
            () => {
              complete();
              resolve(false);
            },
            () => {
              viewModel.loadingShown = false;
              resolve(true);
            },
          );
      void closed.then(() => resolve(false));
    });
  }

  /** A reply the flow cannot read ends the run: nothing stays blocked, and the driver is told. */
  private _endOnUnexpectedReply(error: unknown, loading: RunLoading): void {
    loading.hide();
    console.log(`接单流程中断: ${errorMessage(error)}`);
    if (!loading.pageClosed()) showToast(transportFailureMessage);
  }
}
