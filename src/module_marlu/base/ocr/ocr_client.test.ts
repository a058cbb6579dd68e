/*
 * Checks how an OCR request is built and how replies end as an entity or as an error with a
 * message fit to show. The first group goes through the sandbox back end. The second breaks the
 * transport or fixes the result of `doPost`, so that the checks in `identifyPic` meet replies of a
 * chosen shape. The last parses a record without any client.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseClient } from '#business/base_client.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { samplePhotoKey } from '#devhost/sandbox/object_store.ts';
import { BaseResponseData } from '#request/base_response_data.ts';
import { IdentifyPicEntity } from './identify_pic_entity.ts';
import { OCRClient } from './ocr_client.ts';

const session = useSandbox();

const identify = 'capacity-scraping.OcrDataService.identifyPic';
/**
 * `fromMap` builds a real response object, so `isSuccess()` and `getErrorMsg()` still judge the
 * reply; just the transport is skipped.
 */
const replyWith = (reply: Record<string, unknown>) =>
  vi.spyOn(BaseClient.prototype, 'doPost').mockResolvedValue(BaseResponseData.fromMap(reply, null));

describe('OCRClient against the sandbox', () => {
  it('reads a driving licence from a stored photo', async () => {
    const entity = await new OCRClient().identifyPic(ItemContentTypes.drivingLicence, samplePhotoKey);
    // Fields that a driving licence does not fill stay in the JSON as null, so they have to be
    // listed too.
    expect(entity.toJson()).toEqual({
      quasiDrivingModel: 'A2',
      issuingUnit: '浙江省杭州市公安局交通警察支队',
      driverCardAddress: null,
      licenseNumber: null,
      driverName: '张建国',
      driverLicenseAddress: '浙江省杭州市西湖区文三路478号',
      driverCard: '330106198503127719',
    });
  });

  it('sends "type" 0, the document code and the object key, in that order', async () => {
    // Spied on without a replacement: the call still reaches the sandbox while its arguments are
    // recorded.
    const post = vi.spyOn(BaseClient.prototype, 'doPost');
    await new OCRClient().identifyPic(ItemContentTypes.idCardFront, samplePhotoKey);
    const [, { data, queryParameters }] = post.mock.calls[0] as [
      string,
      { data: object; queryParameters: object },
    ];
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(data)).toEqual([
      ['type', 0],
      ['infoType', 1],
      ['picUrl', samplePhotoKey],
    ]);
    expect(queryParameters).toEqual({ method: 'capacity-scraping.OcrDataService.identifyPic' });
  });

  it.each([
    [
      'a photo that was never stored',
      ItemContentTypes.idCardFront,
      'vanto/none.jpg',
      '图片不存在，请重新上传',
    ],
    ['a kind without recognition', ItemContentTypes.vehicleHead, samplePhotoKey, '暂不支持识别该类证件'],
  ])("fails with the back end's message for %s", async (_case, kind, key, message) => {
    await expect(new OCRClient().identifyPic(kind, key)).rejects.toThrow(message);
  });
});

describe('OCRClient replies', () => {
  // The rows hold functions because the fault must be set up inside the running test, not while
  // the table is built.
  it.each([
    [
      'a reply cut off in the middle',
      () => session.control().next({ operation: identify, answer: 'drop', times: 3 }),
    ],
    ['a body that is no JSON', () => vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(''))],
  ])("fails %s with the internal error text, not the reader's", async (_case, arrange) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await arrange();
    // Anchored at both ends, since a plain string matches as a substring and would let a parser's
    // own text stand beside it.
    await expect(new OCRClient().identifyPic(1, samplePhotoKey)).rejects.toThrow(
      /^内部服务错误，请稍后重试$/,
    );
    warn.mockRestore();
  });

  it('fails a success without data with the internal error text', async () => {
    replyWith({ code: 0, sub_code: 0, data: null });
    await expect(new OCRClient().identifyPic(1, 'k')).rejects.toThrow('内部服务错误，请稍后重试');
  });

  it('fails a gateway refusal with its message', async () => {
    replyWith({ code: 40004, msg: '登录已失效' });
    await expect(new OCRClient().identifyPic(1, 'k')).rejects.toThrow('登录已失效');
  });

  // An empty message is falsy, so `||` moves on to the fallback, where `??` would keep ''. In the
  // second row neither the filled data nor the text "success" may get through.
  it.each([
    ['a refusal with an empty message', { code: 500, msg: '', data: null }],
    ['a reply without a sub-code', { code: 0, msg: 'success', data: { driverName: '张建国' } }],
  ])('fails %s with the internal error text', async (_case, reply) => {
    replyWith(reply);
    await expect(new OCRClient().identifyPic(1, 'k')).rejects.toThrow('内部服务错误，请稍后重试');
  });

  it('fails data that is not a map', async () => {
    replyWith({ code: 0, sub_code: 0, data: ['张建国'] });
    // The cast in `identifyPic` checks nothing at run time, so the array gets as far as
    // `fromJson`. The earlier checks throw a plain Error, which would not match TypeError.
    await expect(new OCRClient().identifyPic(1, 'k')).rejects.toThrow(TypeError);
  });
});

describe('IdentifyPicEntity', () => {
  it('keeps a numeric value as its decimal text', () => {
    expect(IdentifyPicEntity.fromJson({ licenseNumber: 12345, driverName: null }).licenseNumber).toBe(
      '12345',
    );
  });
});
