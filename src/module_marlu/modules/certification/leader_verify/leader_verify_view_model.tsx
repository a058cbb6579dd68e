import { GuiDialogManager } from '../../../../package_gui/components/gui_dialog/gui_dialog_manager.tsx';
import { GuiLoadingDialog } from '../../../../package_gui/components/gui_loading_dialog/gui_loading_dialog.tsx';
import { GuiToast } from '../../../../package_gui/components/gui_toast/gui_toast.ts';
import {
  type BaseResponseData,
  transportFailureMessage,
} from '../../../../package_request/base_response_data.ts';
import type { BuildContext } from '../../../../platform/build_context.ts';
import { PageRoute } from '../../../../platform/routes.tsx';
import { textForm } from '../../../../platform/text_form.ts';
import { FaceAuthManager } from '../../../base/face_auth/face_auth_manager.ts';
import type { FaceAuthResultEntity } from '../../../base/face_auth/face_auth_result_entity.ts';
import { RouteMixIn } from '../../../utils/route_mixin.ts';
import { BaseViewModel } from '../../business/base_view_model.ts';
import { ApiConfigs } from '../../business/configs/api_configs.ts';
import { ErrorCodeContants, networkErrorCodeMap } from '../../business/constants/error_code_contants.ts';
import { ItemContentTypes } from '../../business/constants/item_content_types.ts';
import { lazyClient } from '../../business/lazy_client.ts';
import type { JsonObject } from '../../business/records/record_schema.ts';
import { BankData } from './bank_data.ts';
import { DriverData } from './driver_data.ts';
import { IdCardData } from './id_card_data.ts';
import { NetTask } from './net_task.ts';
import { OcrIdCardEntity } from './ocr_id_card_entity.ts';
import { RegisterSuccessPage } from './register_success_page.tsx';

const walletPath = '/app/marlu-h5/captain/bank';
const identityFields = ['captainCard', 'captainName', 'idCardFront', 'idCardBack'] as const;

const isFilled = (value: string | null): value is string => value !== null && value !== '';

function asObject(data: unknown): JsonObject {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : {};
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

  /** Registers the captain; the screen set `submitting` before, and it is cleared here however it ends. */
  async registerDriverLeader(
    map: JsonObject,
    context: BuildContext,
    onThreeElementsFailed: () => void,
  ): Promise<void> {
    try {
      GuiLoadingDialog.show(context);
      let response: BaseResponseData;
      try {
        response = await (await this.netTask()).registerDriverLeader(map);
      } finally {
        GuiLoadingDialog.hide(context);
      }
      const message = response.getErrorMsg();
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
      GuiToast.showToast(transportFailureMessage, context);
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  /**
   * After a registration: the wallet decides where the captain goes. A failed wallet query is
   * asked once more; failing again, the captain goes on to the success page, since the
   * registration itself went through and the form could only answer "already registered".
   */
  async getBankInfo(context: BuildContext, data: unknown): Promise<void> {
    let failure: string | null = null;
    for (let attempt = 0; attempt < 2; attempt++) {
      const response = await (await this.netTask()).getBankInfo();
      failure = response.getErrorMsg() ?? (response.subCode !== 0 ? (response.msg ?? '') : null);
      if (failure !== null) continue;
      this.bankData = BankData.fromJson(response.data as JsonObject);
      if (this.isCaptainQr) {
        const status = this.bankData.walletStatus;
        this.goToCaptainBankH5({
          isCaptainQr: true,
          isAdd: status === -1 || status === 2 ? '1' : '-1',
          walletStatus: status,
          companyId: this.companyId ?? '',
          showAgreement: 0,
        });
      } else {
        this.checkBank(context, this.bankData, data);
      }
      return;
    }
    GuiToast.showToast(failure, context);
    this._openSuccessPage(context, data);
  }

  checkBank(context: BuildContext, bankData: BankData, data: unknown): void {
    const status = bankData.walletStatus;
    if (status === 0 || status === 1) this._openSuccessPage(context, data);
    else this.goToCaptainBankH5({ isAdd: 1 });
  }

  goToCaptainBankH5(query: Record<string, unknown>): void {
    this.gotoWebBaseUrl(ApiConfigs.h5BaseUrl, walletPath, { role: 'CAPTAIN', ...query }).catch(
      (error: unknown) => console.warn(`打开钱包页面失败：${(error as Error).message}`),
    );
  }

  startFaceAuth(name: string, card: string): Promise<FaceAuthResultEntity> {
    return FaceAuthManager.getInstance().startNewFaceAuth(name, card);
  }

  private _openSuccessPage(context: BuildContext, data: unknown): void {
    const code = asObject(data).captainCode;
    const captainCode = code === undefined || code === null ? null : textForm(code);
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
