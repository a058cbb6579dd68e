/*
 * Reads JSON into the certification records through `fromJson` and checks the result, as fields or
 * as the JSON that `toJson` writes. Most of the weight is on `DealLicenseEntity`, whose typed
 * parts are records of their own, so a value passes through two levels of reading and writing. The
 * other groups cover the list in `UploadLimitEntity`, the serial number, and the submit fields
 * that stay out of the JSON. Input of the wrong kind must end in `RecordReadError`, not in a
 * converted value.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '#business/records/record_schema.ts';
import { DealLicenseEntity } from './deal_license_entity.ts';
import { SerialNumberEntity } from './serial_number_entity.ts';
import { UploadLimitEntity } from './upload_limit_entity.ts';
import { VehicleLicenseInfo } from './vehicle_license_info.ts';

/**
 * Serves as both input and expected output: the first case spreads it and overrides just the two
 * dates. It names all the fields of the `VehicleLicenseInfo` schema, the null ones too, because an
 * unset field is written as null and `toEqual` tells null from a missing key.
 */
const vehicleFront = {
  carOwner: '杭州顺达物流有限公司',
  energyType: null,
  grossMass: null,
  invalidDate: '长期',
  issueDate: '2019-08-20T10:15:00',
  issueUnit: '浙江省杭州市公安局交通警察支队',
  licenseNumber: '浙A8K2F1',
  licensePlateColor: '1',
  registerDate: '2019-08-16 00:00:00',
  useCharacter: '货运',
  vehicleLength: 9.6,
  vehicleTonnage: { value: 9850, unit: 'kg' },
  vehicleType: '重型厢式货车',
  vin: 'LZZ5CLSB8KA123456',
};

describe('DealLicenseEntity', () => {
  // Each row gives a name, the JSON, the part to look at and that part as written. The zone
  // decides the day: "2021-04-08T01:00:00+08:00" is 17:00 UTC on the 7th, so "2021-04-07" is
  // written, while "2031-06-30T23:30:00Z" stays on the 30th.
  it.each([
    [
      'a vehicle licence: dates as bare days, the text date, plate colour and untyped values as read',
      { vehicleLicenseInfo: vehicleFront },
      'vehicleLicenseInfo',
      { ...vehicleFront, issueDate: '2019-08-20', registerDate: '2019-08-16' },
    ],
    [
      'a driving licence with a date-time in UTC and a bare day',
      {
        driverLicenseInfo: {
          address: '浙江省杭州市西湖区文三路478号',
          driverCard: '330106198503127719',
          driverName: '张建国',
          invalidDate: '2031-06-30T23:30:00Z',
          issuingUnit: '浙江省杭州市公安局交通警察支队',
          quasiDrivingModel: 'A2',
          startDate: '20150630',
        },
      },
      'driverLicenseInfo',
      {
        address: '浙江省杭州市西湖区文三路478号',
        driverCard: '330106198503127719',
        driverName: '张建国',
        invalidDate: '2031-06-30',
        issuingUnit: '浙江省杭州市公安局交通警察支队',
        quasiDrivingModel: 'A2',
        startDate: '2015-06-30',
      },
    ],
    [
      'a date-time with an offset, as the day of that instant in UTC',
      { qualificationCertificateInfo: { number: 'Q1', issueDate: '2021-04-08T01:00:00+08:00' } },
      'qualificationCertificateInfo',
      { number: 'Q1', issueDate: '2021-04-07', invalidDate: null },
    ],
    [
      'a year before 1000, padded to four digits',
      { roadTransportCertificateInfo: { startDate: '0999-01-05' } },
      'roadTransportCertificateInfo',
      {
        number: null,
        startDate: '0999-01-05',
        invalidDate: null,
        businessScope: null,
        businessStateCode: null,
      },
    ],
  ])('reads and writes %s', (_case, json, part, written) => {
    expect(DealLicenseEntity.fromJson(json).toJson()[part]).toEqual(written);
  });

  it('holds five empty typed parts and absent untyped ones when the reply has none', () => {
    // The constructor fills the typed parts with `??=`, which is why the next line can set a field
    // without a null check.
    const entity = DealLicenseEntity.fromJson({});
    entity.vehicleLicenseInfo.submitLicenseNumber = '浙A12345';
    const json = entity.toJson();
    // The array comparison also fixes the order: keys come out as the schema declares them, with
    // those of absent parts included.
    expect(Object.keys(json)).toEqual([
      'carHeadInfo',
      'driverCarInfo',
      'driverLicenseInfo',
      'idCardInfo',
      'insuranceCardInfo',
      'profiledInfo',
      'qualificationCertificateInfo',
      'roadOperatingPermitInfo',
      'roadTransportCertificateInfo',
      'vehicleLicenseInfo',
    ]);
    expect(json.idCardInfo).toEqual({ address: null, driverCard: null, driverName: null, issuingUnit: null });
    // The constructor gives untyped parts no default, so an absent one is written as null and not
    // as an empty record.
    expect(json.carHeadInfo).toBeNull();
    // `submitLicenseNumber` is a plain class field outside the schema, so the value set above must
    // not reach the JSON.
    expect(json.vehicleLicenseInfo).not.toHaveProperty('submitLicenseNumber');
  });

  it('keeps untyped parts as they were read', () => {
    // A list, an object and a bare string show that `kind.json` asks for no particular shape.
    // `toMatchObject` then ignores the other keys that are written.
    const untyped = { driverCarInfo: [1, 'two'], profiledInfo: { faceMatch: 0.93 }, carHeadInfo: 'x' };
    expect(DealLicenseEntity.fromJson(untyped).toJson()).toMatchObject(untyped);
  });

  // The bad value sits inside a part, yet the read of the whole entity must fail with a message
  // naming the field at fault. "2021-02-30" has the right form and fails on the calendar alone;
  // 20310630 fails as a number, although the string "20150630" is read above.
  it.each([
    [
      'a date that does not parse',
      { driverLicenseInfo: { startDate: '2015/06/30' } },
      /"startDate" must be an ISO 8601 date/,
    ],
    ['a day no calendar has', { qualificationCertificateInfo: { issueDate: '2021-02-30' } }, /"issueDate"/],
    ['a date given as a number', { driverLicenseInfo: { invalidDate: 20310630 } }, /"invalidDate"/],
    [
      'a text field given as a number',
      { idCardInfo: { driverCard: 330106198 } },
      /"driverCard" must be a string/,
    ],
    [
      'a plate colour code given as a number',
      { vehicleLicenseInfo: { licensePlateColor: 1 } },
      /"licensePlateColor"/,
    ],
    ['a typed part given as a list', { idCardInfo: [] }, /"idCardInfo" must be an object/],
  ])('fails the read on %s', (_case, json, message) => {
    // The read runs twice because one `toThrow` checks the error's class and the other its
    // message.
    expect(() => DealLicenseEntity.fromJson(json)).toThrow(RecordReadError);
    expect(() => DealLicenseEntity.fromJson(json)).toThrow(message);
  });
});

describe('UploadLimitEntity', () => {
  // A missing list and a null one both become [] in the constructor, and are written back as [],
  // not as null.
  it.each([
    [{}, []],
    [{ needCertTypes: null }, []],
    [{ needCertTypes: ['1', '5'] }, ['1', '5']],
  ])('reads %j as the list %j and writes it back', (json, list) => {
    const entity = UploadLimitEntity.fromJson(json);
    expect(entity.needCertTypes).toEqual(list);
    expect(entity.toJson()).toEqual({ needCertTypes: list });
  });

  it('keeps its own copy of the list', () => {
    const sent = ['5'];
    const entity = UploadLimitEntity.fromJson({ needCertTypes: sent });
    // Changes the source list after the read, and the next line changes the written one. If the
    // entity shared either array, "1" or "4" would show up beside "5".
    sent.push('1');
    (entity.toJson().needCertTypes as string[]).push('4');
    expect(entity.needCertTypes).toEqual(['5']);
  });

  // Neither an item nor the whole is converted: 5 does not become "5", and a lone "5" is not
  // wrapped in a list.
  it.each([[{ needCertTypes: [5] }], [{ needCertTypes: '5' }]])('fails on %j', (json) => {
    expect(() => UploadLimitEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('SerialNumberEntity and VehicleLicenseInfo', () => {
  it('reads the serial number as a string only', () => {
    expect(SerialNumberEntity.fromJson({ serialNumber: 'CERT1' }).serialNumber).toBe('CERT1');
    expect(() => SerialNumberEntity.fromJson({ serialNumber: 1 })).toThrow(RecordReadError);
  });

  it('starts the two submit fields empty and never reads them from JSON', () => {
    // The key matches a class field but not the schema. The field's `= null` initialiser also runs
    // after the base constructor, so null is what remains.
    const info = VehicleLicenseInfo.fromJson({ submitLicenseNumber: '浙A12345' } as Record<string, unknown>);
    expect(info.submitLicenseNumber).toBeNull();
    expect(info.submitLicensePlateColor).toBeNull();
  });
});
