import type { QueryCacheEntity } from '#business/certification/query_cache_entity.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import type { IdentifyPicEntity } from '#module/base/ocr/identify_pic_entity.ts';
import { logMasked } from '#platform/console_mask.ts';

/** Plate colour codes, as the colour picker gives them, and the names the basic information sends. */
export const plateColorNames: ReadonlyMap<string, string> = new Map([
  ['0', '蓝色'],
  ['1', '黄色'],
  ['2', '绿色'],
  ['3', '黄绿色'],
]);

const yellow = '1';
/** Inner Mongolia: its plate character, its ID number prefix and its region name. */
const nmgPlate = '蒙';
const nmgCardPrefix = '15';
const nmgRegion = '内蒙古';

const contains = (text: string | null, part: string) => text?.includes(part) ?? false;

/** The facts recognition and saved data gave, and the rules that decide which documents are asked for. */
export class TempOcrInfo {
  hasProfile = false;
  driverCard: string | null = null;
  driverCardAddress: string | null = null;
  quasiDrivingModel: string | null = null;
  driverLicenseAddress: string | null = null;
  issuingUnit: string | null = null;
  licenseNumber: string | null = null;
  colorType = '0';

  /** Merges what recognition read for a kind; an absent result clears that kind's facts. */
  parseOCRInfo(type: ItemContentTypes, entity: IdentifyPicEntity | null): void {
    switch (type) {
      case ItemContentTypes.idCardFront:
        this.driverCard = entity?.driverCard ?? null;
        this.driverCardAddress = entity?.driverCardAddress ?? null;
        break;
      case ItemContentTypes.drivingLicence:
        this.issuingUnit = entity?.issuingUnit ?? null;
        this.quasiDrivingModel = entity?.quasiDrivingModel ?? null;
        this.driverLicenseAddress = entity?.driverLicenseAddress ?? null;
        break;
      case ItemContentTypes.drivingPermit:
        this.licenseNumber = entity?.licenseNumber ?? null;
        break;
      default:
        break;
    }
  }

  /** The facts of the saved data; the issuing authority, the colour and the profile flag stay. */
  parseCache(cache: QueryCacheEntity): void {
    this.driverCard = cache.driverCard;
    this.driverCardAddress = cache.driverCardAddress;
    this.quasiDrivingModel = cache.quasiDrivingModel;
    this.driverLicenseAddress = cache.drivingLicenseAddress;
    this.licenseNumber = cache.licenseNumber;
  }

  /** The code of a colour name; any other name, or none, is blue. */
  mappingPlateColor(name: string | null): void {
    for (const [code, colourName] of plateColorNames) {
      if (colourName === name) {
        this.colorType = code;
        return;
      }
    }
    this.colorType = '0';
  }

  isNMGCar(): boolean {
    return contains(this.licenseNumber, nmgPlate);
  }

  isNormalYellowCar(): boolean {
    console.log(`车牌颜色：${this.colorType} / ${this.colorType === yellow}`);
    logMasked(`是否非内蒙车：${this.licenseNumber} / ${!contains(this.licenseNumber, nmgPlate)}`);
    return this.colorType === yellow && !this.isNMGCar();
  }

  isNMGPeople(): boolean {
    return (
      (this.driverCard?.startsWith(nmgCardPrefix) ?? false) ||
      contains(this.issuingUnit, nmgRegion) ||
      contains(this.driverCardAddress, nmgRegion) ||
      contains(this.driverLicenseAddress, nmgRegion)
    );
  }

  /** Whether the qualification certificate is asked for: a class other than C1 and C2, outside Inner Mongolia. */
  needsQualification(): boolean {
    const model = this.quasiDrivingModel;
    return model !== 'C1' && model !== 'C2' && !this.isNMGPeople();
  }
}
