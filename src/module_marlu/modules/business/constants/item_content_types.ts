/** Kinds of certification document and form field; the value is the document code on the wire. */
export const ItemContentTypes = {
  none: 0,
  idCardFront: 1,
  idCardBackend: 2,
  idCardBody: 3,
  drivingLicence: 4,
  qualification: 5,
  drivingPermit: 6,
  roadTransport: 7,
  roadOperatingPermit: 8,
  bodyTruck: 9,
  insuranceCard: 10,
  drivingPermitBack: 11,
  vehicleHead: 12,
  drivingPermitRenewal: 13,
  roadTransportRenewal: 14,
  licensePlateColor: 15,
  roadOperatingPermitNum: 16,
  carLength: 17,
  carNum: 18,
} as const;

export type ItemContentTypes = (typeof ItemContentTypes)[keyof typeof ItemContentTypes];

const LAST_INDEX = ItemContentTypes.carNum;

/** The kind with this code, or null when no kind has it. */
export function itemContentTypeOf(index: number): ItemContentTypes | null {
  return Number.isInteger(index) && index >= 0 && index <= LAST_INDEX ? (index as ItemContentTypes) : null;
}
