import { BaseViewModel } from '#business/base_view_model.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { lazyClient } from '#business/lazy_client.ts';
import { BusinessType } from '#module/modules/certification/certification_client/business_type.ts';
import { CertificationClient } from '#module/modules/certification/certification_client/certification_client.ts';
import { DealLicenseEntity } from '#module/modules/certification/certification_client/deal_license_entity.ts';
import { errorMessage } from '#platform/error_message.ts';
import { SingleRun } from '#platform/single_run.ts';
import { IDCardEntity } from './id_card_entity.ts';
import { OCRIdCardClient } from './ocr_id_card_client.ts';
import { UploadProfileClient } from './upload_profile_client.ts';

const T = ItemContentTypes;
const allKinds = Object.values(ItemContentTypes);
const qualificationCode = String(T.qualification);
const driverKinds: ReadonlySet<ItemContentTypes> = new Set([
  T.idCardFront,
  T.idCardBackend,
  T.qualification,
  T.drivingLicence,
]);

function initialCardGroups(): Map<ItemContentTypes, ItemContentTypes[]> {
  const idCard = [T.idCardFront, T.idCardBackend];
  return new Map<ItemContentTypes, ItemContentTypes[]>([
    [T.none, idCard],
    [T.idCardFront, idCard],
    [T.idCardBackend, idCard],
    [T.drivingLicence, [T.drivingLicence]],
    [T.qualification, [T.qualification]],
    [T.drivingPermit, [T.drivingPermit]],
    [T.drivingPermitBack, [T.drivingPermit]],
    [T.drivingPermitRenewal, [T.drivingPermit]],
    [T.roadTransport, [T.roadTransport]],
    [T.roadTransportRenewal, [T.roadTransport]],
    [T.bodyTruck, [T.bodyTruck]],
    [T.insuranceCard, [T.insuranceCard]],
    [T.idCardBody, [T.idCardBody]],
  ]);
}

function emptyByKind(): Map<ItemContentTypes, string | null> {
  return new Map(allKinds.map((kind) => [kind, null]));
}

/**
 * What the profile update screen collects. Wallet mode: both ID card sides, recognised by the
 * wallet and saved with it. Document mode: the photos of one document, saved one by one under a
 * serial number and then submitted as one change.
 */
export class UpdateProfileViewModel extends BaseViewModel {
  idCardEntity = new IDCardEntity({});
  idCardFrontUrl: string | null = null;
  idCardBackUrl: string | null = null;
  idCardFrontError: string | null = null;
  idCardBackError: string | null = null;
  dealLicenseEntity = new DealLicenseEntity();
  businessType: BusinessType | null = null;
  /** Document mode: the local path of each document's photo; wallet mode: the object key. */
  readonly uploadedPaths = emptyByKind();
  /** Document mode: the last save error of each document. */
  readonly errorMessages = emptyByKind();
  /** The documents that must all have a photo before a kind can be saved. */
  readonly cardGroups = initialCardGroups();
  needQualification = false;
  /** The save of "保存", one run at a time. */
  readonly submission = new SingleRun();

  readonly ocrIdCardClient = lazyClient(() => new OCRIdCardClient());
  readonly uploadProfileClient = lazyClient(() => new UploadProfileClient());
  readonly certificationClient = lazyClient(() => new CertificationClient());
  private _serialNumber: string | null = null;

  /** Fails when no serial number has come yet. */
  private get _serial(): string {
    if (this._serialNumber === null) throw new Error('UpdateProfileViewModel: no serial number yet');
    return this._serialNumber;
  }

  /** Asks for the change's serial number once; fails when the back end gives none. */
  async getSerialNumber(): Promise<string> {
    const { serialNumber } = await (await this.certificationClient()).serialNumber();
    if (serialNumber !== null) this._serialNumber ??= serialNumber;
    return this._serial;
  }

  /** Takes the route's values for whatever the recognised documents have not said. */
  configBusinessData(
    kind: ItemContentTypes,
    driverCard: string | null,
    licenseNumber: string | null,
    licensePlateColor: string | null,
  ): void {
    this.businessType ??= driverKinds.has(kind) ? BusinessType.modifyDriver : BusinessType.modifyCar;
    const { idCardInfo, vehicleLicenseInfo } = this.dealLicenseEntity;
    if (driverCard && idCardInfo.driverCard === null) idCardInfo.driverCard = driverCard;
    if (licenseNumber && vehicleLicenseInfo.licenseNumber === null)
      vehicleLicenseInfo.submitLicenseNumber = licenseNumber;
    if (licensePlateColor && vehicleLicenseInfo.licensePlateColor === null)
      vehicleLicenseInfo.submitLicensePlateColor = licensePlateColor;
  }

  /** Every photo of the kind's group is there and no document shows a save error. */
  canSave(kind: ItemContentTypes): boolean {
    const group = this.cardGroups.get(kind);
    if (!group) return false;
    const have = group.filter((member) => this.uploadedPaths.get(member) != null);
    const anyError = [...this.errorMessages.values()].some((message) => message != null);
    return have.length > 0 && have.length === group.length && !anyError;
  }

  /** Document mode: saves an uploaded photo (its object key); false when the back end refused it. */
  async cardOcr(key: string, kind: ItemContentTypes, localPath: string): Promise<boolean> {
    this.uploadedPaths.set(kind, localPath);
    try {
      const serial = this._serial;
      const client = await this.certificationClient();
      // The refused photo of an earlier attempt is still stored: it goes first.
      if (this.errorMessages.get(kind) != null) await client.delStorgePic(kind, serial);
      this.errorMessages.set(kind, null);
      const { idCardInfo, vehicleLicenseInfo } = this.dealLicenseEntity;
      try {
        const result = await client.dealLicense(
          kind,
          idCardInfo.driverCard,
          key,
          vehicleLicenseInfo.licenseNumber,
          vehicleLicenseInfo.licensePlateColor,
          serial,
        );
        this.updateCard(kind, result);
        return true;
      } catch (error) {
        this.errorMessages.set(kind, errorMessage(error));
        return false;
      }
    } finally {
      this.notifyListeners();
    }
  }

  /** Wallet mode: recognises an uploaded ID card side; false when it could not be read. */
  async idCardOcr(isFront: boolean, source: string, kind: ItemContentTypes, key: string): Promise<boolean> {
    this.uploadedPaths.set(kind, key);
    this.errorMessages.set(kind, null);
    if (isFront) {
      this.idCardFrontUrl = key;
      this.idCardFrontError = null;
    } else {
      this.idCardBackUrl = key;
      this.idCardBackError = null;
    }
    // What an earlier photo of this side said no longer belongs to the photo now on file.
    this.upIdCard(new IDCardEntity({}), kind);
    try {
      this.upIdCard(await (await this.ocrIdCardClient()).idCardOcr(source, kind), kind);
      return true;
    } catch (error) {
      if (isFront) this.idCardFrontError = errorMessage(error);
      else this.idCardBackError = errorMessage(error);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** True when the back end also wants the qualification certificate; false on a failure. */
  async uploadLimit(): Promise<boolean> {
    try {
      const driverCard = this.dealLicenseEntity.idCardInfo.driverCard ?? '';
      const { needCertTypes } = await (await this.certificationClient()).uploadLimit(
        driverCard,
        this._serial,
      );
      return needCertTypes.includes(qualificationCode);
    } catch {
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** Submits the change of every document that has a photo. */
  async saveInfo(dealType: number): Promise<true> {
    const codes = allKinds.filter((kind) => this.uploadedPaths.get(kind) != null).map(String);
    const { idCardInfo, vehicleLicenseInfo } = this.dealLicenseEntity;
    return (await this.certificationClient()).update(
      this.businessType ?? BusinessType.none,
      dealType,
      idCardInfo.driverCard,
      idCardInfo.driverName,
      codes,
      vehicleLicenseInfo.submitLicenseNumber,
      vehicleLicenseInfo.submitLicensePlateColor,
      this._serial,
    );
  }

  /** Saves the recognised ID card data and both photos with the wallet. */
  async updateInfo(): Promise<true> {
    return (await this.uploadProfileClient()).updateInfo({
      ...this.idCardEntity.toJson(),
      uid: ApiConfigs.uid,
      idCardFrontUrl: this.idCardFrontUrl,
      idCardBackUrl: this.idCardBackUrl,
    });
  }

  /** Copies only what belongs to the saved document. */
  updateCard(kind: ItemContentTypes, saved: DealLicenseEntity): void {
    const mine = this.dealLicenseEntity;
    switch (kind) {
      case T.idCardFront:
        mine.idCardInfo.driverName = saved.idCardInfo.driverName;
        mine.idCardInfo.driverCard = saved.idCardInfo.driverCard;
        break;
      case T.idCardBackend:
        mine.idCardInfo.address = saved.idCardInfo.address;
        mine.idCardInfo.issuingUnit = saved.idCardInfo.issuingUnit;
        break;
      case T.drivingLicence:
        mine.driverLicenseInfo = saved.driverLicenseInfo;
        break;
      case T.qualification:
        mine.qualificationCertificateInfo = saved.qualificationCertificateInfo;
        break;
      case T.drivingPermit:
        copy(saved.vehicleLicenseInfo, mine.vehicleLicenseInfo, [
          'carOwner',
          'invalidDate',
          'issueDate',
          'issueUnit',
          'licenseNumber',
          'licensePlateColor',
          'registerDate',
          'useCharacter',
        ]);
        break;
      case T.drivingPermitBack:
        copy(saved.vehicleLicenseInfo, mine.vehicleLicenseInfo, [
          'grossMass',
          'vehicleLength',
          'vehicleTonnage',
          'vehicleType',
          'vin',
        ]);
        break;
      case T.roadTransport:
        mine.roadTransportCertificateInfo = saved.roadTransportCertificateInfo;
        break;
    }
  }

  /** Copies the recognised side's fields into the ID card data. */
  upIdCard(card: IDCardEntity, kind: ItemContentTypes): void {
    if (kind === T.idCardFront) copy(card, this.idCardEntity, ['idCard', 'name', 'address']);
    else if (kind === T.idCardBackend)
      copy(card, this.idCardEntity, ['idCardBegin', 'idCardEnd', 'authority']);
  }
}

function copy<R, K extends keyof R>(from: R, to: R, keys: readonly K[]): void {
  for (const key of keys) to[key] = from[key];
}
