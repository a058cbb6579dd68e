/**
 * What the licence services recognise on a saved photo, by document code: the sample driver's own
 * documents and truck, with dates in the mixed forms the real back end sends.
 */
export const licenceSamples: Readonly<Record<number, Record<string, unknown>>> = {
  // ID card, portrait page
  1: {
    idCardInfo: {
      driverName: '张建国',
      driverCard: '330106198503127719',
      address: '浙江省杭州市西湖区文三路478号',
    },
  },
  // ID card, emblem page
  2: { idCardInfo: { issuingUnit: '杭州市公安局西湖分局' } },
  // person with ID card
  3: { profiledInfo: { faceMatch: 0.93, checked: true } },
  // driving licence
  4: {
    driverLicenseInfo: {
      address: '浙江省杭州市西湖区文三路478号',
      driverCard: '330106198503127719',
      driverName: '张建国',
      invalidDate: '2031-06-30',
      issuingUnit: '浙江省杭州市公安局交通警察支队',
      quasiDrivingModel: 'A2',
      startDate: '2015-06-30 00:00:00',
    },
  },
  // qualification certificate
  5: {
    qualificationCertificateInfo: {
      number: '330100202100123',
      issueDate: '2021-04-08T00:00:00',
      invalidDate: '2027-04-07',
    },
  },
  // vehicle licence, main page
  6: {
    vehicleLicenseInfo: {
      carOwner: '杭州顺达物流有限公司',
      invalidDate: '2026-08-31',
      issueDate: '2019-08-20',
      issueUnit: '浙江省杭州市公安局交通警察支队',
      licenseNumber: '浙A8K2F1',
      licensePlateColor: '1',
      registerDate: '2019-08-16 00:00:00',
      useCharacter: '货运',
      vehicleType: '重型厢式货车',
    },
  },
  // road transport certificate
  7: {
    roadTransportCertificateInfo: {
      number: '浙交运管许可杭字330100123456号',
      startDate: '2019-09-02',
      invalidDate: '2027-09-01',
      businessScope: '道路普通货物运输',
      businessStateCode: '10',
    },
  },
  // person and truck
  9: { driverCarInfo: { licenseNumber: '浙A8K2F1', matched: true } },
  // insurance card
  10: { insuranceCardInfo: { company: '中国人民财产保险股份有限公司', invalidDate: '2026-03-31' } },
  // vehicle licence, back page
  11: {
    vehicleLicenseInfo: {
      energyType: '柴油',
      grossMass: '18000kg',
      vehicleLength: 9.6,
      vehicleTonnage: '9850',
      vehicleType: '重型厢式货车',
      vin: 'LZZ5CLSB8KA123456',
    },
  },
  // vehicle head
  12: { carHeadInfo: { licenseNumber: '浙A8K2F1' } },
  // vehicle licence, inspection page
  13: { vehicleLicenseInfo: { invalidDate: '2026-08-31' } },
  // road transport certificate, inspection page
  14: { roadTransportCertificateInfo: { invalidDate: '2027-09-01' } },
};

/** The wallet's ID card recognition, by side (1 front, 2 back). */
export const walletIdCardSamples: Readonly<Record<number, Record<string, unknown>>> = {
  1: { name: '张建国', idCard: '330106198503127719', address: '浙江省杭州市西湖区文三路478号' },
  2: { idCardBegin: '2015.03.12', idCardEnd: '2035.03.12', authority: '杭州市公安局西湖分局' },
};
