import { BaseViewModel } from '#business/base_view_model.ts';
import { DriverProfileNewEntity } from '#business/certification/driver_profile_new_entity.ts';
import { QueryCacheEntity } from '#business/certification/query_cache_entity.ts';
import { moduleConfig } from '#business/configs/module_config.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { DriverStatus } from '#business/constants/profile_status.ts';
import { lazyClient } from '#business/lazy_client.ts';
import { GuiDialogManager } from '#kit/gui_dialog/gui_dialog_manager.tsx';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { FaceAuthManager } from '#module/base/face_auth/face_auth_manager.ts';
import { OCRClient } from '#module/base/ocr/ocr_client.ts';
import { StringUtil } from '#module/base/utils/string_util.ts';
import { RouteMixIn } from '#module/utils/route_mixin.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { SingleRun } from '#platform/single_run.ts';
import { urlLauncher } from '#platform/url_launcher.ts';
import { GeneralClient } from './general_client.ts';
import { GeneralItemConfigEntity } from './general_item_config_entity.ts';
import { GeneralItemEntity } from './general_item_entity.ts';
import { GeneralItemInfoEntity } from './general_item_info_entity.ts';
import { ItemStyleType } from './item_style_type.ts';
import { plateColorNames, TempOcrInfo } from './temp_ocr_info.ts';

const t = ItemContentTypes;
/**
 * The code that plateColorNames maps to 黄色; the submit check asks for further documents only with
 * this colour.
 */
const yellow = '1';

/** Where the saved data keep the object key of each restored document. */
const savedKeys: [ItemContentTypes, keyof QueryCacheEntity][] = [
  [t.idCardFront, 'idCardFrontPic'],
  [t.idCardBackend, 'idCardBackPic'],
  [t.drivingLicence, 'driverLicensePic'],
  [t.drivingPermit, 'vehicleLicensePic'],
  [t.roadTransport, 'roadTransportCertificatePic'],
  [t.roadOperatingPermit, 'roadOperatingPermitPic'],
  [t.qualification, 'qualificationCertificatePic'],
];

/** The four documents every driver uploads, and why a missing one stops the check. */
const baseDocuments: [ItemContentTypes, string][] = [
  [t.idCardFront, '没有上传身份证正面'],
  [t.idCardBackend, '没有上传身份证反面'],
  [t.drivingLicence, '没有上传驾驶证'],
  [t.drivingPermit, '没有上传行驶证'],
];

const item = (title: string, style: ItemStyleType, types: ItemContentTypes[], required = true) =>
  new GeneralItemEntity(title, required, style, types);

/**
 * The general certification: the groups of documents the recognised facts ask for, the uploads
 * and their recognition, the saved data restored, the bind of an identity verified before.
 */
export class GeneralViewModel extends RouteMixIn(BaseViewModel) {
  // Built at first use: the screen may open before the host's settings arrive.
  readonly generalClient = lazyClient(() => new GeneralClient());
  readonly ocrClient = lazyClient(() => new OCRClient());
  readonly itemConfigs: GeneralItemConfigEntity[] = [];
  readonly isOldData: boolean;
  readonly ocrInfo = new TempOcrInfo();
  readonly itemInfoMap = new Map<ItemContentTypes, GeneralItemInfoEntity>();
  /** The road transport permit number typed on the screen, or the saved one. */
  roadOperatingPermitNum = '';
  /** "下一步 基础信息": one at a time. */
  readonly nextStep = new SingleRun();
  loading = false;
  canSubmit = false;

  constructor(isOldData: boolean) {
    super();
    this.isOldData = isOldData;
    this.refreshItemConfigsInfo();
  }

  set colorType(code: string) {
    this.ocrInfo.colorType = code;
    this.refreshItemConfigsInfo();
    this._checkCanSubmit();
    this.notifyListeners();
  }

  /** Rebuilds the groups from the facts; records of kinds no longer shown are kept. */
  refreshItemConfigsInfo(): void {
    const info = this.ocrInfo;
    const driver = [
      item('身份证信息', ItemStyleType.doubleUploader, [t.idCardFront, t.idCardBackend]),
      item('驾驶证信息', ItemStyleType.singleUploader, [t.drivingLicence]),
    ];
    if (StringUtil.isNotEmpty(this.itemInfoMap.get(t.idCardFront)?.ossKey) && info.needsQualification())
      driver.push(item('从业资格证信息', ItemStyleType.singleUploader, [t.qualification]));
    const vehicle = [
      item('行驶证信息', ItemStyleType.singleUploader, [t.drivingPermit]),
      item('车牌颜色', ItemStyleType.select, [t.licensePlateColor]),
    ];
    if (info.isNormalYellowCar()) {
      vehicle.push(
        item('道路运输许可证', ItemStyleType.singleUploader, [t.roadTransport]),
        item('道路运输经营许可证', ItemStyleType.singleUploader, [t.roadOperatingPermit], false),
        item('道路运输许可证号', ItemStyleType.input, [t.roadOperatingPermitNum]),
      );
    }
    const groups = [
      new GeneralItemConfigEntity('司机信息', driver),
      new GeneralItemConfigEntity('车辆信息', vehicle),
    ];
    for (const group of groups)
      for (const entry of group.items)
        for (const type of entry.types)
          if (!this.itemInfoMap.has(type)) this.itemInfoMap.set(type, new GeneralItemInfoEntity());
    this.itemConfigs.splice(0, this.itemConfigs.length, ...groups);
  }

  /** Records an upload and has it recognised; the answer is the photo tile's verdict. */
  async updateInfo(type: ItemContentTypes, path: string | null, key: string | null): Promise<boolean> {
    const record = this.itemInfoMap.get(type);
    if (!record) return false;
    console.log(`更新图片信息，type,${type}, path,${path}, ossKey,${key}`);
    record.path = path;
    record.ossKey = key;
    this.notifyListeners();
    if (!StringUtil.isNotEmpty(key)) {
      record.errorText = '获取信息失败';
      return false;
    }
    try {
      const result = await (await this.ocrClient()).identifyPic(type, key!);
      this.ocrInfo.parseOCRInfo(type, result);
    } catch (error) {
      record.errorText = errorMessage(error);
    }
    this.refreshItemConfigsInfo();
    this._checkCanSubmit();
    this.notifyListeners();
    return true;
  }

  /** Loads the profile and the saved data together, restores them and may try the bind. */
  async maybeTryBind(context: BuildContext): Promise<void> {
    const page = PageLifetime.of(context);
    GuiLoadingDialog.show(context);
    try {
      const client = await this.generalClient();
      const [profile, cache] = await Promise.all([client.driverProfileNew(), client.queryCache()]);
      if (!page.ended) this._handleData(context, [profile, cache]);
    } catch (error) {
      console.log(`获取司机信息失败:${errorMessage(error)}`);
    } finally {
      GuiLoadingDialog.hide(context);
      this._checkCanSubmit();
    }
  }

  private _handleData(context: BuildContext, results: unknown[]): void {
    for (const result of results) console.log(`返回数据类型:${(result as object).constructor.name}`);
    const profile = results.find((result) => result instanceof DriverProfileNewEntity);
    const cache = results.find((result) => result instanceof QueryCacheEntity);
    if (!profile || !cache) return;
    this.ocrInfo.hasProfile = profile.driverStatusCode !== DriverStatus.notExist;
    this._parseCache(cache);
    this.ocrInfo.parseCache(cache);
    this.refreshItemConfigsInfo();
    void this._tryBind(context, cache);
  }

  private _parseCache(cache: QueryCacheEntity): void {
    this.ocrInfo.mappingPlateColor(cache.licensePlateColor);
    this.refreshItemConfigsInfo();
    for (const [type, field] of savedKeys) this._updateInfoNoRefreshUI(type, cache[field] as string | null);
    this.roadOperatingPermitNum = cache.roadOperatingPermit ?? '';
    this._checkCanSubmit();
    this.notifyListeners();
  }

  /**
   * A saved key gets a record of its own when the groups have none for it yet: the qualification
   * certificate's item appears only once the facts are in, and its saved photo must not be lost.
   */
  private _updateInfoNoRefreshUI(type: ItemContentTypes, key: string | null): void {
    let record = this.itemInfoMap.get(type);
    if (!record && StringUtil.isNotEmpty(key)) {
      record = new GeneralItemInfoEntity();
      this.itemInfoMap.set(type, record);
    }
    if (!record) return;
    console.log(`更新图片信息，type,${type}, path,${null}, ossKey,${key}`);
    record.path = null;
    record.ossKey = key;
  }

  private async _tryBind(context: BuildContext, cache: QueryCacheEntity): Promise<void> {
    if (this.isOldData || this.ocrInfo.hasProfile) return;
    const page = PageLifetime.of(context);
    GuiLoadingDialog.show(context);
    let bindResult: number | null;
    try {
      const client = await this.generalClient();
      ({ bindResult } = await client.tryBind(
        cache.driverCard,
        cache.driverName,
        cache.driverPhone,
        cache.verifiedType,
      ));
    } catch (error) {
      console.log(`绑定失败:${errorMessage(error)}`);
      return;
    } finally {
      GuiLoadingDialog.hide(context);
    }
    if (page.ended) return;
    if (bindResult === 2) {
      const { driverName, driverCard } = cache;
      if (!StringUtil.isNotEmpty(driverName) || !StringUtil.isNotEmpty(driverCard)) return;
      GuiDialogManager.showConfirmDialog(context, '返回', '进行认证', {
        title: '提示',
        content: '您已通过实名认证审核，请继续完成人脸识别验证。',
        rightCallback: () => void this.startFaceAuth(context, driverName, driverCard),
      });
    } else if (bindResult === 3) {
      GuiDialogManager.showSingleDialog(
        context,
        '您已通过实名认证审核，请点击【前往查看】',
        '提示',
        '前往查看',
        () => this._gotoMine(),
      );
    }
  }

  /**
   * The host's face check; passed opens the host's "my" page, anything else offers customer service.
   * While the host's face page is open a second start does nothing; after the page closed, the
   * answer does nothing.
   */
  async startFaceAuth(
    context: BuildContext,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<void> {
    const page = PageLifetime.of(context);
    let result: Record<string, unknown> | undefined = {};
    try {
      result = await FaceAuthManager.getInstance().openFaceCheck(page, driverName, driverCard);
    } catch (error) {
      console.log(`人脸识别失败:${errorMessage(error)}`);
    }
    if (result === undefined || page.ended) return;
    if (result.code === 0) {
      this._gotoMine();
      return;
    }
    GuiDialogManager.showConfirmDialog(context, '返回', '联系客服', {
      title: '验证失败',
      content: '请确保是您本人操作，请按提醒录制动作并保持光线正常',
      rightCallback: () => {
        urlLauncher()
          .launch(`tel:${moduleConfig.customerServicePhone}`)
          .catch((error: unknown) => console.log(`拨打客服电话失败:${errorMessage(error)}`));
      },
    });
  }

  /** The colour's name, "" for a code outside the table. */
  convertPlate(): string {
    return plateColorNames.get(this.ocrInfo.colorType) ?? '';
  }

  /** Whether the four base documents are uploaded. */
  checkBasicInfo(): boolean {
    for (const [type, reason] of baseDocuments) {
      if (!StringUtil.isNotEmpty(this.itemInfoMap.get(type)?.ossKey)) {
        console.log(reason);
        return false;
      }
    }
    return true;
  }

  private _checkCanSubmit(): void {
    this.canSubmit = this._submittable();
    this.notifyListeners();
  }

  private _submittable(): boolean {
    if (!this.checkBasicInfo()) return false;
    const info = this.ocrInfo;
    if (info.hasProfile || info.colorType !== yellow) return true;
    // A yellow plate without a profile: what the screen marks as required must be there.
    const uploaded = (type: ItemContentTypes) => StringUtil.isNotEmpty(this.itemInfoMap.get(type)?.ossKey);
    if (info.needsQualification() && !uploaded(t.qualification)) return false;
    if (info.isNormalYellowCar() && !uploaded(t.roadTransport)) return false;
    return true;
  }

  private _gotoMine(): void {
    this.gotoMine().catch((error: unknown) => console.log(`打开我的页面失败:${errorMessage(error)}`));
  }
}
