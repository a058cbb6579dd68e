import { BaseViewModel } from '#business/base_view_model.ts';
import type { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { lazyClient } from '#business/lazy_client.ts';
import { showToast } from '#business/show_toast.ts';
import { UserInfoClient } from '#business/user_info/user_info_client.ts';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { OCRClient } from '#module/base/ocr/ocr_client.ts';
import { AppUtil } from '#module/base/utils/app_util.ts';
import { RegexUtil } from '#module/base/utils/regex_util.ts';
import { openHostPageByJump } from '#module/utils/host_page_jump.ts';
import { RouteMixIn } from '#module/utils/route_mixin.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { isJsonObject } from '#platform/json_object.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { SingleRun } from '#platform/single_run.ts';
import { type BaseResponseData, transportFailureMessage } from '#request/base_response_data.ts';
import { BasicInfoClient } from './basic_info_client.ts';
import type { BasicInfoParam } from './basic_info_param.ts';
import { CacheEntity } from './cache_entity.ts';
import { showCarNoHintDialog } from './car_no_hint_dialog.tsx';
import { showVerifyWayDialog } from './show_verify_way_dialog.ts';
import type { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

/** The form's fields that the driver may type or choose only before the first submission. */
export type EditableField = 'driverName' | 'driverCard' | 'licenseNumber' | 'carLength';

/** How the screen applies a change and redraws. */
export type ApplyChange = (change: () => void) => void;

const VerifiedType = { phone: 1, face: 5, certPhoto: 6 } as const;
const authFailSubCodes = { identity: 900024, realName: 260100082 } as const;
const bankPageFailed = '银行卡页面打开失败，请重试';

function statusOf(driver: number | null, vehicle: number | null): number {
  if (driver === 2 || vehicle === 2) return 2;
  if (driver === 1 || vehicle === 1) return 1;
  if (driver === 0 && vehicle === 0) return 0;
  return 3;
}

/** The reply's own message; a failure without one (or with an empty one) shows the internal error text. */
function messageOf(response: BaseResponseData): string {
  return response.getErrorMsg() || transportFailureMessage;
}

/**
 * The basic information step: the form prefilled from the saved data, its checks, the
 * submission, and the hand-over to the host's bank card page.
 */
export class BasicInfoViewModel extends RouteMixIn(BaseViewModel) {
  readonly basicInfoClient = lazyClient(() => new BasicInfoClient());
  readonly userInfoClient = lazyClient(() => new UserInfoClient());
  readonly ocrClient = lazyClient(() => new OCRClient());
  readonly userVerifyStatusEntity: UserVerifyStatusEntity;
  /** 0 nothing submitted, 1 under review, 2 failed, 3 passed. */
  readonly verifyStatus: number;
  readonly carPlateColorStr: string;
  /** The permit number typed on the opening screen; the saved one is sent when this is blank. */
  readonly roadOperatingPermit: string;
  canChooseVerifyWay = false;
  cacheEntity: CacheEntity | null = null;
  driverCard: string | null = null;
  driverName: string | null = null;
  driverPhone: string | null = null;
  /** The bare number, without the unit. */
  carLength: string | null = null;
  /** The saved plate number, never edited. */
  ocrLicenseNumber: string | null = null;
  licenseNumber: string | null = null;
  profiledPic: string | null = null;
  profiledPath: string | null = null;
  driverCarPath: string | null = null;
  driverCarPic: string | null = null;
  insuranceCardPath: string | null = null;
  insuranceCardPic: string | null = null;
  verifiedType: number = VerifiedType.phone;
  /** Why the saved data could not be loaded; null while none failed. */
  loadError: string | null = null;
  private _emptyAtLoad: ReadonlySet<EditableField> = new Set();
  private readonly _submission = new SingleRun();
  /** The back end took the form: a later tap only retries the hand-over, it never creates again. */
  private _created = false;

  constructor(param: BasicInfoParam) {
    super();
    this.userVerifyStatusEntity = param.userVerifyStatusEntity;
    this.carPlateColorStr = param.carPlateColorStr;
    this.roadOperatingPermit = param.roadOperatingPermit?.trim() ?? '';
    this.verifyStatus = statusOf(
      this.userVerifyStatusEntity.driverStatusCode,
      this.userVerifyStatusEntity.vehicleStatusCode,
    );
  }

  static fromParam(param: BasicInfoParam): BasicInfoViewModel {
    return new BasicInfoViewModel(param);
  }

  /**
   * Fills the form from the saved data; `callback` runs once it is filled. A failed load keeps
   * its message in `loadError` (the screen offers to try again) and notifies.
   */
  async loadCache(callback?: () => void): Promise<void> {
    this.loadError = null;
    const cache = await this._readCache();
    if (typeof cache === 'string') {
      this.loadError = cache;
      this.notifyListeners();
      return;
    }
    this.cacheEntity = cache;
    this.driverCard = cache.driverCard;
    this.driverName = cache.driverName;
    this.driverPhone = cache.driverPhone;
    this.carLength = cache.vehicleLength ?? '';
    this.licenseNumber = cache.licenseNumber;
    this.ocrLicenseNumber = cache.licenseNumber;
    this.verifiedType = cache.verifiedType ?? VerifiedType.phone;
    this.profiledPic = cache.profiledPic;
    this.driverCarPic = cache.driverCarPic;
    this.insuranceCardPic = cache.insuranceCardPic;
    this._emptyAtLoad = new Set(
      (['driverName', 'driverCard', 'licenseNumber', 'carLength'] as const).filter((field) => !this[field]),
    );
    callback?.();
  }

  /** The saved data, or the message of why they could not be read. */
  private async _readCache(): Promise<CacheEntity | string> {
    let response: BaseResponseData;
    try {
      response = await (await this.basicInfoClient()).queryCache();
    } catch {
      return transportFailureMessage;
    }
    if (!response.isSuccess()) return messageOf(response);
    const { data } = response;
    if (!isJsonObject(data)) return transportFailureMessage;
    try {
      return CacheEntity.fromJson(data);
    } catch (error) {
      console.log(`保存的认证数据读取失败:${errorMessage(error)}`);
      return transportFailureMessage;
    }
  }

  /**
   * Whether the driver may change a field of the form: always before the first submission, and
   * later when the saved data left it empty, since the submission cannot go without it.
   */
  canEdit(field: EditableField): boolean {
    return this.verifyStatus === 0 || this._emptyAtLoad.has(field);
  }

  /** Sends an uploaded photo to recognition, which files it with the driver's data; always yes. */
  async updateInfo(type: ItemContentTypes, key: string): Promise<boolean> {
    try {
      await (await this.ocrClient()).identifyPic(type, key);
    } catch {
      // The photo counts as taken; recognition only adds to the saved data.
    }
    this.notifyListeners();
    return true;
  }

  /** Green and yellow-green plates have 8 characters, all others 7. */
  checkCarNo(colorName: string, plate: string): boolean {
    const length = [...plate].length;
    return colorName === '绿色' || colorName === '黄绿色' ? length === 8 : length === 7;
  }

  isMongoCar(): boolean {
    return this.licenseNumber?.includes('蒙') ?? false;
  }

  isYellowPlate(): boolean {
    return this.carPlateColorStr.toLowerCase() === '黄色' && !this.isMongoCar();
  }

  isCType(): boolean {
    const model = (this.cacheEntity?.quasiDrivingModel ?? '').trim().toUpperCase();
    return model === 'C1' || model === 'C2';
  }

  isMongoPeople(): boolean {
    if (this.driverCard?.startsWith('15')) return true;
    const cache = this.cacheEntity;
    return [cache?.issuingUnit, cache?.driverCardAddress, cache?.drivingLicenseAddress].some(
      (text) => text?.includes('内蒙古') ?? false,
    );
  }

  /** Validates and submits; a tap while a submission runs is refused. */
  async submit(callback: ApplyChange, context: BuildContext): Promise<void> {
    await this._submission.run(() => this._submit(callback, context));
  }

  private async _submit(callback: ApplyChange, context: BuildContext): Promise<void> {
    const page = PageLifetime.of(context);
    this.canChooseVerifyWay = false;
    if (this._created || this.verifyStatus === 1 || this.userVerifyStatusEntity.driverStatusCode === 3) {
      await this.beforeSwitchCard(context);
      return;
    }
    const failed = this._firstFailedCheck();
    if (failed !== null) {
      showToast(failed);
      return;
    }
    if (!this.checkCarNo(this.carPlateColorStr, this.licenseNumber ?? '')) {
      this.showCarNoHintDialog(context);
      return;
    }
    GuiLoadingDialog.show(context);
    let response: BaseResponseData;
    try {
      response = await (await this.basicInfoClient()).createBasicInfo(
        this._infoTypes(),
        this.driverName,
        this.driverCard,
        this.driverPhone,
        this.verifiedType,
        this.licenseNumber,
        this.ocrLicenseNumber,
        this.carLength,
        this.carPlateColorStr,
        this.roadOperatingPermit || (this.cacheEntity?.roadOperatingPermit ?? null),
      );
    } catch {
      if (!page.ended) showToast(transportFailureMessage);
      return;
    } finally {
      GuiLoadingDialog.hide(context);
    }
    if (response.isSuccess()) {
      this._created = true;
      if (!page.ended) await this.beforeSwitchCard(context);
      return;
    }
    if (page.ended) return;
    this.canChooseVerifyWay = true;
    this.notifyListeners();
    const message = messageOf(response);
    const refusesIdentity =
      (response.subCode === authFailSubCodes.identity && this.verifyStatus !== 3) ||
      response.subCode === authFailSubCodes.realName;
    if (refusesIdentity) this.showAuthFailDialog(callback, context, message);
    else showToast(message);
  }

  /** The toast of the first field that fails, in the order of the form; null when all pass. */
  private _firstFailedCheck(): string | null {
    if (!this.driverName) return '姓名不能为空';
    if (!this.driverCard) return '身份证不能为空';
    if (!this.driverPhone) return '电话不能为空';
    if (!RegexUtil.isValidPhoneNumber(this.driverPhone)) return '请输入正确的11位手机号码';
    if (!this.licenseNumber) return '车牌号不能为空';
    if (!this.carLength) return '车长不能为空';
    return null;
  }

  /** The codes of the documents on file, each followed by a comma. */
  private _infoTypes(): string {
    const cache = this.cacheEntity;
    const saved = (key: keyof CacheEntity) => cache?.[key] != null;
    const yellow = this.isYellowPlate();
    const entries: [string, boolean][] = [
      ['1', saved('idCardFrontPic')],
      ['2', saved('idCardBackPic')],
      ['3', this.profiledPic != null && this.verifiedType === VerifiedType.certPhoto],
      ['4', saved('driverLicensePic')],
      ['5', !this.isMongoPeople() && !this.isCType() && saved('qualificationCertificatePic')],
      ['6', saved('vehicleLicensePic')],
      ['7', yellow && saved('roadTransportCertificatePic')],
      ['8', yellow && saved('roadOperatingPermitPic')],
    ];
    return entries
      .filter(([, onFile]) => onFile)
      .map(([code]) => `${code},`)
      .join('');
  }

  showCarNoHintDialog(context: BuildContext): void {
    showCarNoHintDialog(context);
  }

  /** The failed identity check: the chosen method (5 face passed, 6 person-with-ID photo) goes into the form. */
  showAuthFailDialog(callback: ApplyChange, context: BuildContext, message: string): void {
    showVerifyWayDialog(context, message, this.driverName ?? '', this.driverCard ?? '', (verifiedType) =>
      callback(() => {
        this.verifiedType = verifiedType;
      }),
    );
  }

  /** Fetches the payee settings, then hands over to the bank card page. */
  async beforeSwitchCard(context: BuildContext): Promise<void> {
    const page = PageLifetime.of(context);
    GuiLoadingDialog.show(context);
    let response: BaseResponseData;
    try {
      response = await (await this.userInfoClient()).userConfigsForCert();
    } catch {
      GuiLoadingDialog.hide(context);
      if (!page.ended) showToast(transportFailureMessage);
      return;
    }
    GuiLoadingDialog.hide(context);
    if (page.ended) return;
    await response.convert(
      (data) => data,
      (_code, message) => showToast(message || transportFailureMessage),
      (configs) => this._toBankCardPage(configs, context),
    );
  }

  /**
   * The module closes only once the host has taken the jump; a refused jump is shown, and a tap
   * tries again. A jump the host left unanswered is no refusal: the driver decides whether to open
   * the page again.
   */
  async _toBankCardPage(configs: unknown, context: BuildContext): Promise<void> {
    const page = PageLifetime.of(context);
    const accountType = isJsonObject(configs) ? configs.payeeAccountType : undefined;
    const forceAddCard = accountType === 1 || accountType === '1';
    const cache = this.cacheEntity;
    const info = JSON.stringify({
      payeeIdCard: cache?.payeeCard ?? null,
      payeeMobile: cache?.payeeMobile ?? null,
      payeeBankName: cache?.payeeBankName ?? null,
      payeeBankCardNumber: cache?.payeeBankCardNumber ?? null,
      payeeName: cache?.payeeName ?? null,
      driverName: this.driverName,
      driverCard: this.driverCard,
      driverPhone: this.driverPhone,
    });
    const outcome = await openHostPageByJump(
      context,
      () => this.gotoBankInfoFromCert({ info, forceAddCard, isAddMode: true }),
      { pageName: '银行卡页面', failureLine: '银行卡页面未打开' },
    );
    if (page.ended) return;
    if (outcome === 'opened') AppUtil.popFexloPage();
    else if (outcome === 'failed') showToast(bankPageFailed);
  }
}
