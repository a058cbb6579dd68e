/*
 * Holds the fixed captions and picture paths of the photo tiles, keyed by ItemContentTypes, so
 * that a tile looks up its look by its kind. Old-style and new-style tiles have separate caption
 * and placeholder maps, and the example dialog has its own map of samples. The maps do not cover
 * the same kinds: drivingPermitBack has no old-style entry, and carNum has captions but no
 * placeholder in either style. A lookup can therefore give undefined, and the reader of a map has
 * to bring a fallback such as defaultPhotoPlaceholder.
 */
import { ItemContentTypes } from '#business/constants/item_content_types.ts';

/**
 * Ends with a slash because file names are appended to it directly. The results are asset paths,
 * not addresses: the tile's picture is expected to equal assetUrl of such a path.
 */
const folder = 'assets/images/certification/';
const t = ItemContentTypes;

/** The picture of a tile whose kind has no placeholder of its own. */
export const defaultPhotoPlaceholder = `${folder}photo_upload_placeholder_default.png`;
/**
 * Belongs to no document kind, so it stands outside the maps, as does the mask below.
 */
export const cameraPlaceholder = `${folder}camera_placeholder.png`;
export const maskUploaded = `${folder}mask_uploaded.png`;

/**
 * Prefixes each file name with the folder, so 'bg_driver.png' becomes
 * 'assets/images/certification/bg_driver.png'. If a kind is listed twice, the later entry wins
 * without an error, as Map does. It takes one name per kind, which is why the sample map, where a
 * kind may have a list of pictures, writes out its full paths instead.
 */
const assets = (entries: [ItemContentTypes, string][]): ReadonlyMap<ItemContentTypes, string> =>
  new Map(entries.map(([type, name]) => [type, `${folder}${name}`]));

/** The caption under an old-style tile, and the document's name in its example dialog. */
export const photoTitleMap: ReadonlyMap<ItemContentTypes, string> = new Map([
  [t.none, '上传照片'],
  [t.idCardFront, '身份证正面'],
  [t.idCardBackend, '身份证反面'],
  [t.idCardBody, '人证合照'],
  [t.drivingLicence, '驾驶证'],
  [t.qualification, '从业资格证'],
  [t.drivingPermit, '行驶证'],
  [t.roadTransport, '道路运输证'],
  [t.roadOperatingPermit, '道路运输经营许可证'],
  [t.bodyTruck, '人车合影'],
  [t.insuranceCard, '保险卡'],
  [t.licensePlateColor, '车牌颜色'],
  [t.roadOperatingPermitNum, '道路运输经营许可证号'],
  [t.carLength, '车长'],
  [t.carNum, '车牌号'],
]);

/** The caption inside the veil of an empty new-style tile. */
export const photoTitleNewMap: ReadonlyMap<ItemContentTypes, string> = new Map([
  [t.none, '上传照片'],
  [t.idCardFront, '身份证人像页'],
  [t.idCardBackend, '身份证国徽页'],
  [t.idCardBody, '人证合照'],
  [t.drivingLicence, '驾驶证正页'],
  [t.qualification, '从业资格证'],
  [t.drivingPermit, '行驶证正页或合照'],
  [t.roadTransport, '道路运输证'],
  [t.roadOperatingPermit, '道路运输经营许可证'],
  [t.bodyTruck, '人车合影'],
  [t.insuranceCard, '保险卡'],
  [t.drivingPermitBack, '行驶证副页'],
  [t.drivingPermitRenewal, '行驶证年审页'],
  [t.roadTransportRenewal, '道路运输证年审页'],
  [t.licensePlateColor, '车牌颜色'],
  [t.roadOperatingPermitNum, '道路运输经营许可证号'],
  [t.carLength, '车长'],
  [t.carNum, '车牌号'],
]);

/** What an old-style tile shows while it has no local picture. */
export const photoPlaceholderMap = assets([
  [t.none, 'photo_upload_placeholder_default.png'],
  [t.idCardFront, 'bg_id_card_front.png'],
  [t.idCardBackend, 'bg_id_card_back.png'],
  [t.idCardBody, 'photo_upload_placeholder_default.png'],
  [t.drivingLicence, 'bg_driver.png'],
  [t.qualification, 'bg_qualification_certificate.png'],
  [t.drivingPermit, 'bg_driving_license.png'],
  [t.roadTransport, 'bg_road_transport_certificate.png'],
  [t.roadOperatingPermit, 'bg_road_operating_permit.png'],
  [t.bodyTruck, 'bg_body_truck.png'],
  [t.insuranceCard, 'bg_insurance_card.png'],
]);

/** What a new-style tile shows while it has no local picture. */
export const photoPlaceholderNewMap = assets([
  [t.none, 'photo_upload_placeholder_default_new.png'],
  [t.idCardFront, 'bg_id_card_front_new.png'],
  [t.idCardBackend, 'bg_id_card_back_new.png'],
  [t.idCardBody, 'photo_upload_placeholder_default_new.png'],
  [t.drivingLicence, 'bg_driver_new.png'],
  [t.qualification, 'bg_qualification_certificate_new.png'],
  [t.drivingPermit, 'bg_driving_license_new.png'],
  [t.roadTransport, 'bg_road_transport_certificate_new.png'],
  [t.roadOperatingPermit, 'bg_road_operating_permit_new.png'],
  [t.bodyTruck, 'bg_body_truck_new.png'],
  [t.insuranceCard, 'bg_insurance_card_new.png'],
  [t.drivingPermitBack, 'bg_driving_license_back_new.png'],
  [t.drivingPermitRenewal, 'bg_driving_license_renewal.png'],
  [t.roadTransportRenewal, 'bg_road_transport_certificate_renewal.png'],
]);

/** The sample pictures of a document's example dialog: one asset, or several. */
export const samplePhotoPlaceholderMap: ReadonlyMap<ItemContentTypes, string | readonly string[]> = new Map<
  ItemContentTypes,
  string | readonly string[]
>([
  [t.none, `${folder}photo_upload_placeholder_default.png`],
  [t.idCardFront, `${folder}sample_id_card_front.png`],
  [t.drivingLicence, `${folder}sample_driving_licence.png`],
  [t.qualification, `${folder}sample_qualification_certificateImage.png`],
  [t.drivingPermit, `${folder}sample_driving_permit.png`],
  [t.roadTransport, [1, 2, 3].map((n) => `${folder}sample_road_transport_certificateImage${n}.png`)],
  [t.roadOperatingPermit, [1, 2].map((n) => `${folder}sample_road_operating_permitImage${n}.png`)],
]);
