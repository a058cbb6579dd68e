import { describe, expect, it, vi } from 'vitest';
import { BaseClient } from '#business/base_client.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { RecordReadError } from '#business/records/record_schema.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { samplePhotoKey } from '#devhost/sandbox/object_store.ts';
import { BaseResponseData } from '#request/base_response_data.ts';
import { BusinessType } from './business_type.ts';
import { CertificationClient } from './certification_client.ts';

useSandbox();

/**
 * Written out instead of importing transportFailureMessage, so a change to the text users see
 * makes these tests fail.
 */
const internalError = '内部服务错误，请稍后重试';

/**
 * Spies on the base class prototype, so it also covers clients created afterwards. The reply still
 * goes through BaseResponseData.fromMap, which keeps the real handling of codes and messages under
 * test.
 */
function replyWith(reply: Record<string, unknown>) {
  return vi.spyOn(BaseClient.prototype, 'doPost').mockResolvedValue(BaseResponseData.fromMap(reply, null));
}

type PostCall = [string, { data: Record<string, unknown> | null; queryParameters?: Record<string, unknown> }];
/**
 * Gives the options argument of the first recorded doPost call, so the client must have been
 * called before this is used.
 */
const sent = (post: ReturnType<typeof replyWith>) => (post.mock.calls[0] as PostCall)[1];

describe('CertificationClient against the sandbox', () => {
  // Order matters here: the serial number must exist before anything is saved under it, and the
  // licence must be saved before update lists its code '4'.
  it('ties a change together: serial number, limit, save, delete, submit', async () => {
    const client = new CertificationClient();
    const { serialNumber } = await client.serialNumber();
    expect(serialNumber).toMatch(/^CERT\d{14}$/);
    const limit = await client.uploadLimit('330106198503127719', serialNumber);
    expect(limit.needCertTypes).toEqual(['5']);
    const saved = await client.dealLicense(
      ItemContentTypes.drivingLicence,
      '330106198503127719',
      samplePhotoKey,
      null,
      null,
      serialNumber,
    );
    expect(saved.driverLicenseInfo.toJson()).toMatchObject({
      quasiDrivingModel: 'A2',
      invalidDate: '2031-06-30',
    });
    // No qualification photo was saved under this serial number, yet the deletion still answers
    // true.
    expect(await client.delStorgePic(ItemContentTypes.qualification, serialNumber)).toBe(true);
    expect(
      await client.update(
        BusinessType.modifyDriver,
        2,
        '330106198503127719',
        '张建国',
        ['4'],
        null,
        null,
        serialNumber,
      ),
    ).toBe(true);
  });

  // A null serial means the one just issued is used, through the `??` below. The first row
  // therefore fails on its serial alone, and the second because only the driving licence, code 4,
  // was saved while 6 is also listed.
  it.each([
    ['an unknown serial number', 'CERT000', ['4'], '流水号无效，请返回后重新进入'],
    ['a kind that was never saved', null, ['4', '6'], '证件 6 未上传或未通过，请重新上传'],
  ])('refuses to submit %s', async (_case, serial, codes, message) => {
    const client = new CertificationClient();
    const { serialNumber } = await client.serialNumber();
    await client.dealLicense(ItemContentTypes.drivingLicence, null, samplePhotoKey, null, null, serialNumber);
    await expect(
      client.update(BusinessType.modifyDriver, 0, null, null, codes, null, null, serial ?? serialNumber),
    ).rejects.toThrow(message);
  });
});

describe('CertificationClient requests', () => {
  // serialNumber calls doPost directly, unlike the operations that go through gatewayPost and
  // carry their name in the query.
  it('sends the serial number request with the operation in the body and no query', async () => {
    const post = replyWith({ code: 0, sub_code: 0, data: { serialNumber: 'S1' } });
    await new CertificationClient().serialNumber();
    expect(sent(post).data).toEqual({ method: 'capacity-scraping.CertificationService.genSerialNumber' });
    expect(sent(post).queryParameters).toBeUndefined();
  });

  it('sends every key of a licence save, absent ones too', async () => {
    const post = replyWith({ code: 0, sub_code: 0, data: {} });
    await new CertificationClient().dealLicense(ItemContentTypes.drivingPermit, 'C', 'K', null, '1', 'S');
    // Comparing entries instead of objects also pins the key order, and shows that the null
    // licenseNumber is sent as a key with a null value.
    expect(Object.entries(sent(post).data!)).toEqual([
      ['serialNumber', 'S'],
      ['certificationInfoType', 6],
      ['license', 'K'],
      ['driverCard', 'C'],
      ['licenseNumber', null],
      ['licensePlateColor', '1'],
    ]);
  });

  // Unlike a licence save, update leaves null values out: the second row passes four nulls and its
  // body has none of those keys. The codes are joined with commas, so ['6', '11'] becomes '6,11'
  // and an empty list becomes an empty string.
  it.each([
    [
      'a vehicle change with every value',
      [BusinessType.modifyCar, 1, 'C', '张建国', ['6', '11'], '浙A8K2F1', '1', 'S'],
      {
        businessType: 5,
        source: 1,
        infoTypes: '6,11',
        dealType: 1,
        serialNumber: 'S',
        driverCard: 'C',
        driverName: '张建国',
        licenseNumber: '浙A8K2F1',
        licensePlateColor: '1',
      },
    ],
    [
      'no change chosen and no values',
      [BusinessType.none, 0, null, null, [], null, null, 'S'],
      { businessType: 0, source: 1, infoTypes: '', dealType: 0, serialNumber: 'S' },
    ],
  ] as const)('submits %s', async (_case, args, body) => {
    // No data is needed in this reply, because update looks only at the error message and the
    // success codes.
    const post = replyWith({ code: 0, sub_code: 0 });
    await new CertificationClient().update(...(args as unknown as Parameters<CertificationClient['update']>));
    expect(Object.entries(sent(post).data!)).toEqual(Object.entries(body));
    expect(sent(post).queryParameters).toEqual({
      method: 'capacity-scraping.DriverRealAuthV2Service.update',
    });
  });
});

describe('CertificationClient replies', () => {
  const client = () => new CertificationClient();
  // The first two rows surface the reply's own message, from sub_msg or from msg. The third
  // reports success, but a record cannot be read from null data, so recordData throws the general
  // text.
  it.each([
    [
      'a refusal, with its sub-message',
      { code: 0, sub_code: 260100304, sub_msg: '证件照片模糊' },
      '证件照片模糊',
    ],
    ['a gateway refusal, with its message', { code: 40004, msg: '登录已失效' }, '登录已失效'],
    ['a success without data', { code: 0, sub_code: 0, data: null }, internalError],
  ])('fails a record operation on %s', async (_case, reply, message) => {
    replyWith(reply);
    await expect(client().uploadLimit('C', 'S')).rejects.toThrow(message);
  });

  it('fails on data of the wrong shape with the reader error', async () => {
    // The codes must be strings, so the number 5 is rejected instead of being converted.
    replyWith({ code: 0, sub_code: 0, data: { needCertTypes: [5] } });
    await expect(client().uploadLimit('C', 'S')).rejects.toThrow(RecordReadError);
    // recordData only rules out null; a bare string gets past its cast and is stopped by the
    // record's reader.
    replyWith({ code: 0, sub_code: 0, data: 'S1' });
    await expect(client().serialNumber()).rejects.toThrow(RecordReadError);
  });

  // Only a literal true counts as deleted. False and absent data both end in the general text,
  // while the string 'true' fails the earlier type check with its own message.
  it.each([
    [{ code: 0, sub_code: 0, data: false }, internalError],
    [{ code: 0, sub_code: 0 }, internalError],
    [{ code: 0, sub_code: 0, data: 'true' }, /must be a boolean/],
  ])('fails a deletion answered %j', async (reply, message) => {
    replyWith(reply);
    await expect(client().delStorgePic(ItemContentTypes.drivingLicence, 'S')).rejects.toThrow(message);
  });

  // A gateway code of 0 is not enough for update to succeed: a non-zero sub-code or a missing one
  // must reject too. Without a sub-message the general text is shown, otherwise the reply's own.
  it.each([
    ['a refusal without a sub-message', { code: 0, sub_code: 260100306 }, internalError],
    ['a reply without a sub-code', { code: 0 }, internalError],
    [
      'a refusal with its sub-message',
      { code: 0, sub_code: 260100306, sub_msg: '没有需要更新的证件' },
      '没有需要更新的证件',
    ],
  ])('does not count %s as a submitted change', async (_case, reply, message) => {
    replyWith(reply);
    await expect(client().update(BusinessType.none, 0, null, null, ['1'], null, null, 'S')).rejects.toThrow(
      message,
    );
  });
});
