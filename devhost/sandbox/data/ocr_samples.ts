/**
 * What the recognition service reads from a photo, by document kind (the code of the
 * certification's document list): the sample driver's own documents.
 */
export const ocrSamples: Readonly<Record<number, Record<string, unknown>>> = {
  // ID card, portrait page
  1: {
    driverName: '张建国',
    driverCard: '330106198503127719',
    driverCardAddress: '浙江省杭州市西湖区文三路478号',
  },
  // driving licence, main page
  4: {
    driverName: '张建国',
    driverCard: '330106198503127719',
    quasiDrivingModel: 'A2',
    issuingUnit: '浙江省杭州市公安局交通警察支队',
    driverLicenseAddress: '浙江省杭州市西湖区文三路478号',
  },
  // qualification certificate
  5: {
    driverName: '张建国',
    driverCard: '330106198503127719',
  },
  // vehicle licence, main page
  6: {
    driverName: '张建国',
    licenseNumber: '浙A8K2F1',
  },
  // road transport certificate
  7: {
    licenseNumber: '浙A8K2F1',
  },
};
