/*
 * Checks the rules of GeneralViewModel and TempOcrInfo without a backend: which documents are
 * asked for, when the form can be submitted, and what an upload or a recognition result changes.
 * Facts are written straight into ocrInfo, the groups are rebuilt, and the rows are compared by
 * title. Where an upload would start recognition, ocrClient is replaced by a stub that fails. The
 * helpers depend on order: facts and colour first, then the rebuild, then the uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { GeneralViewModel } from './general_view_model.ts';
import { TempOcrInfo } from './temp_ocr_info.ts';

const t = ItemContentTypes;

beforeEach(() => {
  // Keeps the log quiet and also records it: the masking test below reads its lines from this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Facts = Partial<
  Pick<
    TempOcrInfo,
    | 'colorType'
    | 'driverCard'
    | 'driverCardAddress'
    | 'issuingUnit'
    | 'driverLicenseAddress'
    | 'quasiDrivingModel'
    | 'licenseNumber'
  >
>;

/** A view model with the ID card front uploaded (or not) and these facts, its groups rebuilt. */
function withFacts(facts: Facts, idFrontUploaded = true): GeneralViewModel {
  const viewModel = new GeneralViewModel(false);
  Object.assign(viewModel.ocrInfo, facts);
  if (idFrontUploaded) viewModel.itemInfoMap.get(t.idCardFront)!.ossKey = 'k/id_front.jpg';
  // The facts were assigned past the view model, so the groups still show the old state until they
  // are rebuilt here.
  viewModel.refreshItemConfigsInfo();
  return viewModel;
}

/**
 * Reduces the groups to titles, with "?" after an optional item: "道路运输经营许可证?" may be left out,
 * "道路运输许可证" may not.
 */
const rows = (viewModel: GeneralViewModel) =>
  viewModel.itemConfigs.map((group) => [
    group.title,
    group.items.map((item) => `${item.title}${item.required ? '' : '?'}`),
  ]);

const driverBase = ['身份证信息', '驾驶证信息'];
const withQualification = [...driverBase, '从业资格证信息'];
const vehicleBase = ['行驶证信息', '车牌颜色'];
const withPermits = [...vehicleBase, '道路运输许可证', '道路运输经营许可证?', '道路运输许可证号'];

describe('GeneralViewModel groups for the recognised facts', () => {
  it('a new view model asks for the base documents and cannot submit', () => {
    const viewModel = new GeneralViewModel(false);
    expect(rows(viewModel)).toEqual([
      ['司机信息', driverBase],
      ['车辆信息', vehicleBase],
    ]);
    expect(viewModel.canSubmit).toBe(false);
  });

  // Columns: name, facts, whether the ID front is uploaded, then the expected driver and vehicle
  // rows. The qualification is asked for once the ID front is there, unless the class is exactly
  // C1 or C2 or one of the facts points to Inner Mongolia. The permits follow colour "1" unless
  // the plate is one of Inner Mongolia, such as 蒙A5T826; a plate not yet recognised counts as
  // outside it.
  it.each<[string, Facts, boolean, string[], string[]]>([
    [
      'licence A2 outside Inner Mongolia',
      { quasiDrivingModel: 'A2', driverCard: '330106198503127719' },
      true,
      withQualification,
      vehicleBase,
    ],
    ['no licence class yet', {}, true, withQualification, vehicleBase],
    ['the ID front not uploaded yet', { quasiDrivingModel: 'A2' }, false, driverBase, vehicleBase],
    ['licence C1', { quasiDrivingModel: 'C1' }, true, driverBase, vehicleBase],
    ['licence C2', { quasiDrivingModel: 'C2' }, true, driverBase, vehicleBase],
    [
      'licence c1 in lower case is another class',
      { quasiDrivingModel: 'c1' },
      true,
      withQualification,
      vehicleBase,
    ],
    [
      'an ID number of Inner Mongolia',
      { quasiDrivingModel: 'A2', driverCard: '150102198807154216' },
      true,
      driverBase,
      vehicleBase,
    ],
    [
      'an issuing authority in Inner Mongolia',
      { quasiDrivingModel: 'B2', issuingUnit: '内蒙古自治区公安厅交通管理局' },
      true,
      driverBase,
      vehicleBase,
    ],
    [
      'an ID card address in Inner Mongolia',
      { driverCardAddress: '内蒙古包头市' },
      true,
      driverBase,
      vehicleBase,
    ],
    [
      'a licence address in Inner Mongolia',
      { driverLicenseAddress: '内蒙古赤峰市' },
      true,
      driverBase,
      vehicleBase,
    ],
    [
      'a yellow plate',
      { colorType: '1', licenseNumber: '浙A8K2F1', quasiDrivingModel: 'C1' },
      true,
      driverBase,
      withPermits,
    ],
    [
      'a yellow plate not yet recognised',
      { colorType: '1', quasiDrivingModel: 'C1' },
      true,
      driverBase,
      withPermits,
    ],
    [
      'a yellow plate of Inner Mongolia',
      { colorType: '1', licenseNumber: '蒙A5T826', quasiDrivingModel: 'C1' },
      true,
      driverBase,
      vehicleBase,
    ],
    ['a green plate', { colorType: '2', quasiDrivingModel: 'C1' }, true, driverBase, vehicleBase],
  ])('%s', (_case, facts, idFrontUploaded, driver, vehicle) => {
    expect(rows(withFacts(facts, idFrontUploaded))).toEqual([
      ['司机信息', driver],
      ['车辆信息', vehicle],
    ]);
  });

  it('a colour change back from yellow drops the permit items but keeps their records and keys', () => {
    const viewModel = withFacts({ quasiDrivingModel: 'C1' });
    // The setter rebuilds the groups by itself. Yellow has to come first, because a new view model
    // has no record for the road transport permit and the next line needs one.
    viewModel.colorType = '1';
    viewModel.itemInfoMap.get(t.roadTransport)!.ossKey = 'k/road.jpg';
    viewModel.colorType = '0';
    expect(rows(viewModel)[1]).toEqual(['车辆信息', vehicleBase]);
    expect(viewModel.itemInfoMap.get(t.roadTransport)?.ossKey).toBe('k/road.jpg');
    viewModel.colorType = '1';
    // The rebuild has to reuse a record that exists. A fresh one would lose the driver's photo
    // each time the colour is switched there and back.
    expect(viewModel.itemInfoMap.get(t.roadTransport)?.ossKey).toBe('k/road.jpg');
  });
});

describe('GeneralViewModel.canSubmit', () => {
  const base = [t.idCardFront, t.idCardBackend, t.drivingLicence, t.drivingPermit];

  /** The colour set by the screen, then the uploads: each one re-checks the button. */
  async function uploaded(colour: string, facts: Facts, kinds: ItemContentTypes[], hasProfile = false) {
    const viewModel = new GeneralViewModel(false);
    Object.assign(viewModel.ocrInfo, facts, { hasProfile });
    // The colour is set before the uploads so that a yellow plate's permits have their records;
    // updateInfo turns away a kind without one.
    viewModel.colorType = colour;
    // Recognition fails on purpose: the photos are still accepted, and no recognised value can
    // replace the facts the case is about.
    vi.spyOn(viewModel, 'ocrClient').mockResolvedValue({
      identifyPic: async () => {
        throw new Error('识别失败');
      },
    } as never);
    for (const kind of kinds) {
      // The rows depend on earlier uploads: the qualification is asked for only after the ID front
      // has its key, so the groups are brought up to date before each photo.
      viewModel.refreshItemConfigsInfo();
      await viewModel.updateInfo(kind, `/p/${kind}.jpg`, `k/${kind}.jpg`);
    }
    return viewModel;
  }

  // Columns: name, colour, facts, uploaded kinds, hasProfile, expected result. The four base
  // documents are enough for a blue plate, for a yellow one with a profile and for a yellow one of
  // Inner Mongolia with C1. Any other yellow plate here also needs the road transport permit, and
  // with A2 the qualification too.
  it.each<[string, string, Facts, ItemContentTypes[], boolean, boolean]>([
    ['blue plate, the four base documents', '0', {}, base, false, true],
    [
      'blue plate, the ID back missing',
      '0',
      {},
      [t.idCardFront, t.drivingLicence, t.drivingPermit],
      false,
      false,
    ],
    ['yellow plate with a profile', '1', {}, base, true, true],
    ['yellow plate, C1, no road transport permit', '1', { quasiDrivingModel: 'C1' }, base, false, false],
    [
      'yellow plate, C1, with the road transport permit',
      '1',
      { quasiDrivingModel: 'C1' },
      [...base, t.roadTransport],
      false,
      true,
    ],
    [
      'yellow plate, A2, permit but no qualification',
      '1',
      { quasiDrivingModel: 'A2' },
      [...base, t.roadTransport],
      false,
      false,
    ],
    [
      'yellow plate, A2, permit and qualification',
      '1',
      { quasiDrivingModel: 'A2' },
      [...base, t.qualification, t.roadTransport],
      false,
      true,
    ],
    [
      'yellow plate of Inner Mongolia, C1',
      '1',
      { quasiDrivingModel: 'C1', licenseNumber: '蒙A5T826' },
      base,
      false,
      true,
    ],
  ])('%s', async (_case, colour, facts, kinds, hasProfile, expected) => {
    expect((await uploaded(colour, facts, kinds, hasProfile)).canSubmit).toBe(expected);
  });
});

describe('GeneralViewModel.updateInfo', () => {
  // The road transport permit has no record while the plate is not yellow. The upload is then
  // refused without making a record or calling the listeners.
  it('for a kind that has no record completes with no and changes nothing', async () => {
    const viewModel = new GeneralViewModel(false);
    const listener = vi.fn();
    viewModel.addListener(listener);
    expect(await viewModel.updateInfo(t.roadTransport, '/p.jpg', 'k.jpg')).toBe(false);
    expect(viewModel.itemInfoMap.has(t.roadTransport)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("a recognition failure shows as the card's error line; the photo stays accepted", async () => {
    const viewModel = new GeneralViewModel(false);
    vi.spyOn(viewModel, 'ocrClient').mockResolvedValue({
      identifyPic: async () => {
        throw new Error('图片不存在，请重新上传');
      },
    } as never);
    // The returned value tells whether the photo was taken, not whether it could be read: true
    // here, with the error's own message left in the record.
    expect(await viewModel.updateInfo(t.drivingLicence, '/p.jpg', 'k.jpg')).toBe(true);
    expect(viewModel.itemInfoMap.get(t.drivingLicence)).toMatchObject({
      ossKey: 'k.jpg',
      errorText: '图片不存在，请重新上传',
    });
  });

  // A missing key is refused although the kind has a record, and unlike the case without a record
  // it leaves a text for the card to show.
  it('without a key sets "获取信息失败" and refuses the photo', async () => {
    const viewModel = new GeneralViewModel(false);
    expect(await viewModel.updateInfo(t.drivingPermit, '/p.jpg', null)).toBe(false);
    expect(viewModel.itemInfoMap.get(t.drivingPermit)?.errorText).toBe('获取信息失败');
  });
});

describe('TempOcrInfo', () => {
  it.each([
    ['蓝色', '0'],
    ['黄色', '1'],
    ['绿色', '2'],
    ['黄绿色', '3'],
    ['红色', '0'],
    [null, '0'],
  ])('mappingPlateColor(%s) gives "%s"', (name, code) => {
    const info = new TempOcrInfo();
    // Starts from green, so that the "0" expected for an unknown or absent name proves the code
    // was written and not just left as it was.
    info.colorType = '2';
    info.mappingPlateColor(name);
    expect(info.colorType).toBe(code);
  });

  // The way back from code to name. A code outside the known ones, like "4", gives an empty text
  // and not a default colour, whereas an unknown name falls back to "0".
  it.each([
    ['0', '蓝色'],
    ['3', '黄绿色'],
    ['4', ''],
  ])('convertPlate of "%s" is "%s"', (code, name) => {
    const viewModel = new GeneralViewModel(false);
    viewModel.ocrInfo.colorType = code;
    expect(viewModel.convertPlate()).toBe(name);
  });

  it('the yellow plate check logs the plate masked', () => {
    const info = new TempOcrInfo();
    Object.assign(info, { colorType: '1', licenseNumber: '浙A12345' });
    expect(info.isNormalYellowCar()).toBe(true);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    // The seven characters of the plate become the first, five stars and the last. The next check
    // goes over all the lines, so the plain number may not turn up in another one either.
    expect(lines).toContain('是否非内蒙车：浙*****5 / true');
    expect(lines.join('\n')).not.toContain('A12345');
  });

  it('an absent recognition result clears what its kind would set, and only that', () => {
    const info = new TempOcrInfo();
    Object.assign(info, { driverCard: '1', driverCardAddress: 'a', issuingUnit: 'u', licenseNumber: 'p' });
    // The ID front sets the card number and the address, so a null result clears these two. The
    // issuing unit and the plate come from other documents and have to survive.
    info.parseOCRInfo(t.idCardFront, null);
    expect([info.driverCard, info.driverCardAddress, info.issuingUnit, info.licenseNumber]).toEqual([
      null,
      null,
      'u',
      'p',
    ]);
  });
});
