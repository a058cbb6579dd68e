import { defineRecord, kind } from '#business/records/record_schema.ts';

/** What the vehicle licence's front and back pages say. */
export class VehicleLicenseInfo extends defineRecord({
  carOwner: kind.string,
  energyType: kind.string,
  grossMass: kind.string,
  /** Kept as the back end wrote it: it may read "长期". */
  invalidDate: kind.string,
  issueDate: kind.date,
  issueUnit: kind.string,
  /** Plate number. */
  licenseNumber: kind.string,
  /** Plate colour code, "0" to "3". */
  licensePlateColor: kind.string,
  registerDate: kind.date,
  useCharacter: kind.string,
  vehicleLength: kind.json,
  vehicleTonnage: kind.json,
  vehicleType: kind.string,
  vin: kind.string,
}) {
  /** Not part of the JSON: the plate number the change submits. */
  submitLicenseNumber: string | null = null;
  /** Not part of the JSON: the plate colour code the change submits. */
  submitLicensePlateColor: string | null = null;
}
