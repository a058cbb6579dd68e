import { ItemContentTypes } from '#business/constants/item_content_types.ts';

const T = ItemContentTypes;

const defaultHint = '请拍摄证件原件、并使照片中证件边缘完整、文字清晰、光线均匀,提交后人工审核。';
const idCardHint = '请拍摄证件原件，并使照片中证件边缘完整、文字清晰、光线均匀。';

interface TitleRow {
  ending: string;
  cards: ItemContentTypes[];
  hint: string;
}

const idCardRow: TitleRow = {
  ending: ' 本人身份证信息',
  cards: [T.idCardFront, T.idCardBackend],
  hint: idCardHint,
};
const vehicleLicenceRow: TitleRow = {
  ending: ' 行驶证照片',
  cards: [T.drivingPermit, T.drivingPermitBack, T.drivingPermitRenewal],
  hint: defaultHint,
};
const roadTransportRow: TitleRow = {
  ending: ' 道路运输证照片',
  cards: [T.roadTransport, T.roadTransportRenewal],
  hint: defaultHint,
};
const single = (ending: string, card: ItemContentTypes): TitleRow => ({
  ending,
  cards: [card],
  hint: defaultHint,
});

const rows = new Map<ItemContentTypes, TitleRow>([
  [T.none, idCardRow],
  [T.idCardFront, idCardRow],
  [T.idCardBackend, idCardRow],
  [T.drivingLicence, single(' 驾驶证照片', T.drivingLicence)],
  [T.qualification, single(' 从业资格证照片', T.qualification)],
  [T.drivingPermit, vehicleLicenceRow],
  [T.drivingPermitBack, vehicleLicenceRow],
  [T.drivingPermitRenewal, vehicleLicenceRow],
  [T.roadTransport, roadTransportRow],
  [T.roadTransportRenewal, roadTransportRow],
  [T.bodyTruck, single(' 人车合影照片', T.bodyTruck)],
  [T.insuranceCard, single(' 保险卡照片', T.insuranceCard)],
  [T.idCardBody, single(' 认证照片', T.idCardBody)],
]);

const plateKinds: ReadonlySet<ItemContentTypes> = new Set([
  T.drivingPermit,
  T.drivingPermitBack,
  T.roadTransport,
]);

/** The vehicle's documents are shown under the plate number, the driver's under his masked name. */
export function configShowName(
  updateType: ItemContentTypes,
  name: string,
  licenseNumber: string | null,
): string {
  if (plateKinds.has(updateType)) return licenseNumber ?? '';
  if (name === '' || name.includes('*')) return name;
  return `*${[...name].slice(1).join('')}`;
}

export interface TitleCards {
  title: string;
  titleTip: string;
  cards: ItemContentTypes[];
}

/**
 * The title, hint and photo tiles of the document kind; the driving licence takes the
 * qualification certificate after it when the back end asks for it. A kind the host is not
 * expected to open gets a title without a document and no tiles.
 */
export function configTitleCards(
  updateType: ItemContentTypes,
  showName: string,
  needQualification: boolean,
): TitleCards {
  const row = rows.get(updateType);
  if (!row) return { title: `上传 ${showName}`, titleTip: defaultHint, cards: [] };
  const cards =
    updateType === T.drivingLicence && needQualification ? [...row.cards, T.qualification] : [...row.cards];
  return { title: `上传 ${showName}${row.ending}`, titleTip: row.hint, cards };
}
