/*
 * Drives the profile update view model against a sandbox back end and checks both its state and
 * the calls the sandbox recorded. Document mode runs in a fixed order: a serial number, the
 * route's values, one cardOcr per photo, then saveInfo. Wallet mode needs no serial number and
 * goes from idCardOcr to updateInfo. The sandbox is shared by the tests, so it is reset before
 * each one, and a scenario or failure has to be arranged before the call it should affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { RecordReadError } from '#business/records/record_schema.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { samplePhotoKey } from '#devhost/sandbox/object_store.ts';
import { BusinessType } from '#module/modules/certification/certification_client/business_type.ts';
import { IDCardEntity } from './id_card_entity.ts';
import { UpdateProfileViewModel } from './update_profile_view_model.ts';

const { control } = useSandbox();
beforeEach(() => control().reset());
const T = ItemContentTypes;
const op = (name: string) => `capacity-scraping.${name}`;
const driverCard = '330106198503127719';

/**
 * Does the setup that document mode depends on. Without the serial number cardOcr and saveInfo
 * reject. A plate brings the colour '1' with it; without a plate both are null, and
 * configBusinessData skips them.
 */
async function documentMode(kind: ItemContentTypes, plate: string | null = null) {
  const model = new UpdateProfileViewModel();
  await model.getSerialNumber();
  model.configBusinessData(kind, driverCard, plate, plate === null ? null : '1');
  return model;
}

describe('UpdateProfileViewModel, document mode', () => {
  it('asks for the qualification certificate after a driving licence and submits both', async () => {
    const model = await documentMode(T.drivingLicence);
    expect(await model.cardOcr(samplePhotoKey, T.drivingLicence, '/pictures/licence.jpg')).toBe(true);
    expect(model.dealLicenseEntity.driverLicenseInfo.quasiDrivingModel).toBe('A2');
    // The answer is true when the reply's list holds the qualification's code. uploadLimit leaves
    // cardGroups alone, so widening the group is the caller's job.
    expect(await model.uploadLimit()).toBe(true);
    // What the screen does with the answer: the qualification photo joins the group.
    model.cardGroups.set(T.drivingLicence, [T.drivingLicence, T.qualification]);
    // One photo of two is present, so the group is incomplete until the qualification photo has
    // been saved as well.
    expect(model.canSave(T.drivingLicence)).toBe(false);
    expect(await model.cardOcr(samplePhotoKey, T.qualification, '/pictures/qualification.jpg')).toBe(true);
    expect(model.canSave(T.drivingLicence)).toBe(true);
    expect(await model.saveInfo(2)).toBe(true);
    const [update] = await control().calls(op('DriverRealAuthV2Service.update'));
    // infoTypes holds the code of each kind with an uploaded path, here 4 and 5. No plate came
    // from the route, so the parameter is left out altogether.
    expect(update?.params).toMatchObject({ businessType: '4', infoTypes: '4,5', dealType: '2', driverCard });
    expect(update?.params).not.toHaveProperty('licenseNumber');
  });

  it('deletes a refused photo before saving the retake, and blocks saving until then', async () => {
    await control().scenario('bank_profile.blurred_photos');
    const model = await documentMode(T.bodyTruck);
    expect(await model.cardOcr(samplePhotoKey, T.bodyTruck, '/pictures/1.jpg')).toBe(false);
    expect(model.errorMessages.get(T.bodyTruck)).toBe('证件照片模糊，请重新拍摄清晰完整的照片');
    expect(model.canSave(T.bodyTruck)).toBe(false);
    // insuranceCard has no photo of its own, and the error on bodyTruck would block it too,
    // because canSave looks at the errors of all documents.
    expect(model.canSave(T.insuranceCard)).toBe(false);
    expect(await model.cardOcr(samplePhotoKey, T.bodyTruck, '/pictures/2.jpg')).toBe(true);
    expect(model.errorMessages.get(T.bodyTruck)).toBeNull();
    expect(model.canSave(T.bodyTruck)).toBe(true);
    const calls = (await control().calls()).map((call) => call.operation);
    // The order matters here: refused save, deletion, second save. The deletion is sent only
    // because an error text was still held for this kind when the retake began, so a first attempt
    // sends none.
    expect(calls.filter((name) => !name.includes('genSerialNumber'))).toEqual([
      op('DriverRealAuthV2Service.saveLicense'),
      op('CertificationService.delStorgePic'),
      op('DriverRealAuthV2Service.saveLicense'),
    ]);
  });

  it('keeps the old error when the deletion fails', async () => {
    await control().scenario('bank_profile.blurred_photos');
    const model = await documentMode(T.bodyTruck);
    await model.cardOcr(samplePhotoKey, T.bodyTruck, '/pictures/1.jpg');
    await control().fail(op('CertificationService.delStorgePic'), { msg: '删除失败' });
    // The deletion runs outside the inner try of cardOcr, so its failure rejects instead of
    // returning false. It also comes before the error is cleared: the old text survives, saving
    // stays blocked, and the next attempt tries the deletion again.
    await expect(model.cardOcr(samplePhotoKey, T.bodyTruck, '/pictures/2.jpg')).rejects.toThrow('删除失败');
    expect(model.errorMessages.get(T.bodyTruck)).toBe('证件照片模糊，请重新拍摄清晰完整的照片');
  });

  it('submits the vehicle licence pages in kind order with the route plate, each page copying its own fields', async () => {
    const model = await documentMode(T.drivingPermit, '浙A12345');
    expect(model.businessType).toBe(BusinessType.modifyCar);
    // The back page is saved first to show that it copies only its own fields: vin and
    // vehicleLength arrive, while licenseNumber stays null for the front page to fill.
    await model.cardOcr(samplePhotoKey, T.drivingPermitBack, '/pictures/back.jpg');
    const vehicle = model.dealLicenseEntity.vehicleLicenseInfo;
    expect(vehicle.toJson()).toMatchObject({
      vin: 'LZZ5CLSB8KA123456',
      vehicleLength: 9.6,
      licenseNumber: null,
    });
    // energyType is in neither page's copy list, so it keeps its initial null.
    expect(vehicle.energyType).toBeNull();
    // The group of drivingPermit holds just the front page, so a photo of the back does not count
    // towards it.
    expect(model.canSave(T.drivingPermit)).toBe(false);
    await model.cardOcr(samplePhotoKey, T.drivingPermit, '/pictures/front.jpg');
    // The recognised plate is what the screen compares with the route's before saving.
    expect(vehicle.licenseNumber).toBe('浙A8K2F1');
    // Fields are copied one by one into the same object, so the front page adds registerDate
    // without wiping the vin from the back.
    expect(vehicle.toJson()).toMatchObject({ registerDate: '2019-08-16', vin: 'LZZ5CLSB8KA123456' });
    expect(model.canSave(T.drivingPermit)).toBe(true);
    await model.saveInfo(1);
    const [update] = await control().calls(op('DriverRealAuthV2Service.update'));
    // The plate submitted is the route's 浙A12345, not the recognised 浙A8K2F1, because saveInfo
    // reads submitLicenseNumber. The codes follow the order of the kinds, 6 before 11, although
    // the back was photographed first.
    expect(update?.params).toMatchObject({
      businessType: '5',
      infoTypes: '6,11',
      licenseNumber: '浙A12345',
      licensePlateColor: '1',
    });
  });

  // The failed call ends in the catch of uploadLimit, so the caller cannot tell a failure from a
  // plain no.
  it.each([
    ['a failed call', (c: ReturnType<typeof control>) => c.fail(op('CertificationService.getUploadLimit'))],
    ['a class C1 licence', (c: ReturnType<typeof control>) => c.scenario('bank_profile.licence_c1')],
  ])('needs no qualification certificate after %s', async (_case, arrange) => {
    await arrange(control());
    const model = await documentMode(T.drivingLicence);
    expect(await model.uploadLimit()).toBe(false);
  });

  it.each([
    ['a failed reply', (c: ReturnType<typeof control>) => c.fail(op('CertificationService.genSerialNumber'))],
    [
      'a reply without one',
      (c: ReturnType<typeof control>) => c.empty(op('CertificationService.genSerialNumber'), { data: {} }),
    ],
  ])('fails to get a serial number on %s, and document operations fail after it', async (_case, arrange) => {
    await arrange(control());
    const model = new UpdateProfileViewModel();
    await expect(model.getSerialNumber()).rejects.toThrow();
    // In both cases no serial number was stored. saveInfo reads it while building the arguments of
    // the update, so nothing is submitted, and cardOcr reads it before its inner try, so it
    // rejects rather than returning false.
    await expect(model.saveInfo(0)).rejects.toThrow(/no serial number/);
    await expect(model.cardOcr(samplePhotoKey, T.bodyTruck, '/p.jpg')).rejects.toThrow(/no serial number/);
  });

  it('chooses what the change alters once, from the first kind', () => {
    const model = new UpdateProfileViewModel();
    model.configBusinessData(T.qualification, null, null, null);
    // On its own bodyTruck would give modifyCar, as the second model shows, but businessType is
    // assigned only while it is null.
    model.configBusinessData(T.bodyTruck, null, null, null);
    expect(model.businessType).toBe(BusinessType.modifyDriver);
    const other = new UpdateProfileViewModel();
    other.configBusinessData(T.bodyTruck, null, null, null);
    expect(other.businessType).toBe(BusinessType.modifyCar);
  });
});

describe('UpdateProfileViewModel, wallet mode', () => {
  it('recognises both sides and saves them with the wallet', async () => {
    const model = new UpdateProfileViewModel();
    expect(await model.idCardOcr(true, samplePhotoKey, T.idCardFront, samplePhotoKey)).toBe(true);
    // The front fills name, idCard and address; the data counts as empty until the back adds both
    // dates and the authority.
    expect(model.idCardEntity.checkInfoIsEmpty()).toBe(true);
    expect(await model.idCardOcr(false, samplePhotoKey, T.idCardBackend, samplePhotoKey)).toBe(true);
    expect(model.idCardEntity.checkInfoIsEmpty()).toBe(false);
    // The kind none shares the group of the two ID card sides, so their two photos are enough for
    // it.
    expect(model.canSave(T.none)).toBe(true);
    expect(await model.updateInfo()).toBe(true);
    const [save] = await control().calls(op('CapacityWalletService.updateInfo'));
    expect(save?.params).toMatchObject({
      name: '张建国',
      idCard: driverCard,
      idCardEnd: '2035.03.12',
      uid: '100862',
      idCardFrontUrl: samplePhotoKey,
    });
  });

  it("forgets a side's data when its retake cannot be read", async () => {
    const model = new UpdateProfileViewModel();
    await model.idCardOcr(true, samplePhotoKey, T.idCardFront, samplePhotoKey);
    await model.idCardOcr(false, samplePhotoKey, T.idCardBackend, samplePhotoKey);
    // The failure is armed after both sides have been read, so there is earlier data to lose.
    // idCardOcr blanks the front's three fields before it asks again, which is why name and idCard
    // are null while the back's authority remains.
    await control().fail(op('CapacityWalletService.idCardOcr'), { msg: '身份证照片不清晰' });
    expect(await model.idCardOcr(true, 'vanto/retake.jpg', T.idCardFront, 'vanto/retake.jpg')).toBe(false);
    expect(model.idCardFrontError).toBe('身份证照片不清晰');
    expect(model.idCardEntity.toJson()).toMatchObject({
      name: null,
      idCard: null,
      authority: '杭州市公安局西湖分局',
    });
    expect(model.idCardEntity.checkInfoIsEmpty()).toBe(true);
  });

  it('fails the wallet save with its refusal', async () => {
    const model = new UpdateProfileViewModel();
    // Nothing has been recognised, so the card fields are all null, and the text of the refusal
    // becomes the error. Unlike idCardOcr, updateInfo does not turn a failure into false.
    await expect(model.updateInfo()).rejects.toThrow('身份证信息不完整');
  });
});

describe('IDCardEntity', () => {
  const complete = {
    name: '张建国',
    idCard: driverCard,
    idCardBegin: '2015.03.12',
    idCardEnd: '2035.03.12',
    authority: '杭州市公安局西湖分局',
    address: '浙江省杭州市西湖区文三路478号',
  };

  // An empty string counts as missing, just as null does, and a single missing field is enough.
  it.each([
    [complete, false],
    [{ ...complete, authority: '' }, true],
    [{ ...complete, address: null }, true],
  ])('counts %j as incomplete: %s', (json, incomplete) => {
    expect(IDCardEntity.fromJson(json).checkInfoIsEmpty()).toBe(incomplete);
  });

  it('prints absent fields as null and fails on a value that is not a text', () => {
    expect(String(IDCardEntity.fromJson({ name: '张建国' }))).toBe(
      'IDCardEntity{name: 张建国, idCard: null, idCardBegin: null, idCardEnd: null, authority: null, address: null}',
    );
    // A number is refused rather than converted to text.
    expect(() => IDCardEntity.fromJson({ idCard: 330106 })).toThrow(RecordReadError);
  });
});
