import { BaseViewModel } from '#business/base_view_model.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ErrorCodeContants, networkErrorCodeMap } from '#business/constants/error_code_contants.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { lazyClient } from '#business/lazy_client.ts';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import type { FaceAuthResultEntity } from '#module/base/face_auth/face_auth_result_entity.ts';
import { openHostPageByJump } from '#module/utils/host_page_jump.ts';
import { RouteMixIn } from '#module/utils/route_mixin.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { isJsonObject, type JsonObject } from '#platform/json_object.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { PageRoute } from '#platform/routes.tsx';
import { SingleRun } from '#platform/single_run.ts';
import { optionalText } from '#platform/text_form.ts';
import { type BaseResponseData, transportFailureMessage } from '#request/base_response_data.ts';
import { BankData } from './bank_data.ts';
import { DriverData } from './driver_data.ts';
import { IdCardData } from './id_card_data.ts';
import { NetTask } from './net_task.ts';
import { OcrIdCardEntity } from './ocr_id_card_entity.ts';
import { RegisterSuccessPage } from './register_success_page.tsx';

const walletPath = '/app/marlu-h5/captain/bank';
const walletPageFailed = '钱包页面打开失败，请重新提交';
const identityFields = ['captainCard', 'captainName', 'idCardFront', 'idCardBack'] as const;

const isFilled = (value: string | null): value is string => value !== null && value !== '';

/** The data as a JSON object; anything else is `{}`, or, when `strict`, an error. */
function asObject(data: unknown, strict = false): JsonObject {
  if (isJsonObject(data)) return data;
  if (strict) throw new Error(`not a JSON object: ${JSON.stringify(data)}`);
  return {};
}

/**
 * The captain verification: what the back end knows of the driver and the captain, recognition of
 * both ID card photos, the registration and, after it, the way to the wallet or the success page.
 */
export class LeaderVerifyViewModel extends RouteMixIn(BaseViewModel) {
  driverData = DriverData.initial();
  idCardData = IdCardData.initial();
  bankData = BankData.initial();
  captainInfoComplete = false;
  readonly isCaptainQr: boolean;
  readonly companyId: string | null;
  submitting = false;
  /** The registration and the steps after it, one at a time. */
  readonly submission = new SingleRun();
  /** The identity the back end had stored, once read. */
  private _stored: IdCardData | null = null;
  /** This page's registration reply, once one went through. */
  private _registration: { data: unknown } | null = null;
  // Built at first use, once the host's settings are there.
  readonly netTask = lazyClient(() => new NetTask());
  private _isAgree = false;

  constructor(isCaptainQr: boolean, companyId: string | null) {
    super();
    this.isCaptainQr = isCaptainQr;
    this.companyId = companyId;
    void this.getDriverInfo();
    void this.getDriverLeaderInfo();
  }

  get isAgree(): boolean {
    return this._isAgree;
  }

  set isAgree(value: boolean) {
    this._isAgree = value;
    this.notifyListeners();
  }

  async getDriverInfo(): Promise<void> {
    try {
      const response = await (await this.netTask()).getUserVerifyStatus();
      if (response.data !== null) this.driverData = DriverData.fromJson(response.data as JsonObject);
    } catch (error) {
      console.warn(`司机状态无法读取：${(error as Error).message}`);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The captain's stored identity. It may come after the user's first uploads or edits: it fills
   * only what is still empty, so that nothing the user did is wiped.
   */
  async getDriverLeaderInfo(): Promise<void> {
    try {
      const response = await (await this.netTask()).getLeaderInfo();
      if (response.data === null) return;
      const stored = IdCardData.fromJson(response.data as JsonObject);
      this._stored = stored;
      this.captainInfoComplete = identityFields.every((field) => isFilled(stored[field]));
      for (const field of identityFields) {
        if (!isFilled(this.idCardData[field])) this.idCardData[field] = stored[field];
      }
    } catch (error) {
      console.warn(`车队长资料无法读取：${(error as Error).message}`);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Recognises one side of the ID card; true when afterwards neither side has an error. Fails
   * (the tile counts the upload as failed) when no reply came or it cannot be read.
   */
  async ocrIdCard(ossKey: string, type: ItemContentTypes): Promise<boolean> {
    const front = type === ItemContentTypes.idCardFront;
    const response = await (await this.netTask()).ocrIdCard({ sourceURL: ossKey, type: type + 1 });
    if (response.rawException !== null) throw new Error(transportFailureMessage);
    const message = response.getErrorMsg();
    if (message !== null) {
      if (front) this.idCardData.idCardFrontError = message;
      else this.idCardData.idCardBackError = message;
    } else if (front) {
      const recognised = OcrIdCardEntity.fromJson(response.data as JsonObject);
      this.idCardData.captainCard = recognised.id;
      this.idCardData.captainName = recognised.name;
      this.idCardData.idCardFront = ossKey;
      this.idCardData.idCardFrontError = null;
    } else {
      this.idCardData.idCardBack = ossKey;
      this.idCardData.idCardBackError = null;
    }
    this.notifyListeners();
    return this.idCardData.idCardFrontError === null && this.idCardData.idCardBackError === null;
  }

  /**
   * Registers the captain; the screen set `submitting` before, and it is cleared here however it
   * ends. Once this page has registered the captain, a new submission sends no registration: it
   * repeats only the steps after it (the wallet query, the wallet page), which may have failed.
   * A submission that comes while one runs is refused.
   */
  async registerDriverLeader(
    map: JsonObject,
    context: BuildContext,
    onThreeElementsFailed: () => void,
  ): Promise<void> {
    try {
      await this.submission.run(() =>
        this._registration === null
          ? this._register(map, context, onThreeElementsFailed)
          : this.getBankInfo(context, this._registration.data),
      );
    } finally {
      this.submitting = this.submission.running;
      this.notifyListeners();
    }
  }

  /** Whether the back end's stored identity holds this field: under review, that value may not change. */
  isStored(field: 'captainCard' | 'captainName'): boolean {
    return isFilled(this._stored?.[field] ?? null);
  }

  /** True once this page's registration went through. */
  get registered(): boolean {
    return this._registration !== null;
  }

  private async _register(
    map: JsonObject,
    context: BuildContext,
    onThreeElementsFailed: () => void,
  ): Promise<void> {
    const page = PageLifetime.of(context);
    try {
      GuiLoadingDialog.show(context);
      let response: BaseResponseData;
      try {
        response = await (await this.netTask()).registerDriverLeader(map);
      } finally {
        GuiLoadingDialog.hide(context);
      }
      const message = response.getErrorMsg();
      if (message === null) this._registration = { data: response.data };
      if (page.ended) return;
      if (message === null) {
        await this.getBankInfo(context, response.data);
        return;
      }
      const known = response.subCode === null ? undefined : networkErrorCodeMap.get(response.subCode);
      if (known === ErrorCodeContants.threeElementsFailed) onThreeElementsFailed();
      else if (known === ErrorCodeContants.registered)
        GuiDialogManager.showConfirmDialog(context, '我知道了', '返回修改', {
          content: '该身份信息已被注册，请返回检查\n无需重复注册！',
        });
      else GuiToast.showToast(message, context);
    } catch (error) {
      // A reply that cannot be read is a failure too.
      console.warn(`车队长注册失败：${(error as Error).message}`);
      if (!page.ended) GuiToast.showToast(transportFailureMessage, context);
    }
  }

  /**
   * After a registration: the wallet decides where the captain goes. A failed query or a reply
   * that cannot be read is shown, and the captain stays on the form, from which a new submission
   * asks again.
   */
  async getBankInfo(context: BuildContext, data: unknown): Promise<void> {
    const page = PageLifetime.of(context);
    let failure: string | null;
    try {
      const response = await (await this.netTask()).getBankInfo();
      failure = response.getErrorMsg() ?? (response.subCode !== 0 ? (response.msg ?? '') : null);
      if (failure === null) this.bankData = BankData.fromJson(asObject(response.data, true));
    } catch (error) {
      console.warn(`钱包信息无法读取：${(error as Error).message}`);
      failure = transportFailureMessage;
    }
    if (page.ended) return;
    if (failure !== null) {
      GuiToast.showToast(failure, context);
      return;
    }
    if (this.isCaptainQr) {
      const status = this.bankData.walletStatus;
      await this.goToCaptainBankH5(context, {
        isCaptainQr: true,
        isAdd: status === -1 || status === 2 ? '1' : '-1',
        walletStatus: status,
        companyId: this.companyId ?? '',
        showAgreement: 0,
      });
    } else {
      await this.checkBank(context, this.bankData, data);
    }
  }

  async checkBank(context: BuildContext, bankData: BankData, data: unknown): Promise<void> {
    const status = bankData.walletStatus;
    if (status === 0 || status === 1) this._openSuccessPage(context, data);
    else await this.goToCaptainBankH5(context, { isAdd: 1 });
  }

  /**
   * Opens the wallet page. A jump the host failed is shown; one it left unanswered lets the captain
   * open the page again; one refused for coming too soon after another shows nothing. Either way a
   * new submission tries again.
   */
  async goToCaptainBankH5(context: BuildContext, query: Record<string, unknown>): Promise<void> {
    const page = PageLifetime.of(context);
    if (page.ended) return;
    const outcome = await openHostPageByJump(
      context,
      () => this.gotoWebBaseUrl(ApiConfigs.h5BaseUrl, walletPath, { role: 'CAPTAIN', ...query }),
      { pageName: '钱包页面', failureLine: '打开钱包页面失败' },
    );
    if (outcome === 'failed' && !page.ended) GuiToast.showToast(walletPageFailed, context);
  }

  /**
   * The face check for the context's page; undefined, with nothing to show, while another face
   * check is open or when the page closed before the host answered.
   */
  startFaceAuth(
    context: BuildContext,
    name: string,
    card: string,
  ): Promise<FaceAuthResultEntity | undefined> {
    return FaceAuthManager.getInstance().startNewFaceAuth(PageLifetime.of(context), name, card);
  }

  private _openSuccessPage(context: BuildContext, data: unknown): void {
    if (PageLifetime.of(context).ended) return;
    const code = asObject(data).captainCode;
    const captainCode = optionalText(code);
    const captainInfoComplete = this.captainInfoComplete;
    void context.navigator.push(
      new PageRoute({
        builder: () => (
          <RegisterSuccessPage captainCode={captainCode} captainInfoComplete={captainInfoComplete} />
        ),
      }),
    );
  }
}
