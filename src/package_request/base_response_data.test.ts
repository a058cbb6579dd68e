/*
 * Checks how a decoded reply map becomes an envelope and how the envelope judges success, picks
 * its error message, converts its data and prints itself. Maps enter through `read` with no
 * response attached, so no network is involved. The transport failure is instead built straight
 * from an error. Conversion relies on the same success test and message choice that the first
 * table lays out.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponseData } from './base_response_data.ts';

const read = (map: Record<string, unknown>) => BaseResponseData.fromMap(map, null);

describe('BaseResponseData', () => {
  // Success needs `code` and `sub_code` both 0; a missing one counts as failure. With `code` 0 the
  // message comes from `sub_msg`, otherwise from `msg`: code 10 gives '签名错误' although `sub_msg` is
  // 'ignored'.
  it.each([
    ['code 0, sub_code 0', { code: 0, sub_code: 0, msg: 'm', sub_msg: 's' }, true, null],
    ['code 0 without sub_code', { code: 0, sub_msg: 'still wrong' }, false, 'still wrong'],
    ['code 0 without sub_code or sub_msg', { code: 0 }, false, null],
    ['a gateway code', { code: 10, msg: '签名错误', sub_code: 0, sub_msg: 'ignored' }, false, '签名错误'],
    ['no code', { msg: 'no code', sub_code: 0 }, false, 'no code'],
    ['an operation code', { code: 0, sub_code: 260100034, sub_msg: '未找到承运商' }, false, '未找到承运商'],
  ])('%s', (_name, map, success, message) => {
    const envelope = read(map);
    expect(envelope.isSuccess()).toBe(success);
    expect(envelope.getErrorMsg()).toBe(message);
  });

  it('keeps the data as decoded', () => {
    expect(read({ code: 0, sub_code: 0, data: { list: [1, 'a'] } }).data).toEqual({ list: [1, 'a'] });
  });

  // Values are not coerced: '0' and `true` are refused as numbers, and 0.5 shows that a code must
  // be whole.
  it.each([
    ['code', { code: '0' }],
    ['code', { code: 0.5 }],
    ['msg', { code: 1, msg: 404 }],
    ['sub_code', { code: 0, sub_code: true }],
    ['sub_msg', { code: 0, sub_code: 1, sub_msg: {} }],
  ])('fails on a wrongly typed "%s"', (key, map) => {
    // A string given to `toThrow` matches part of the message, so the error must quote the key as
    // the reply spells it.
    expect(() => read(map)).toThrow(`"${key}"`);
  });

  it('makes the transport failure: code 100000, the standard message, the error kept', () => {
    const error = new Error('socket hang up');
    const envelope = BaseResponseData.transportFailure(error);
    expect(envelope).toMatchObject({
      code: 100000,
      msg: '内部服务错误，请稍后重试',
      subCode: null,
      data: null,
    });
    expect(envelope.rawException).toBe(error);
    expect(envelope.isSuccess()).toBe(false);
    expect(envelope.getErrorMsg()).toBe('内部服务错误，请稍后重试');
  });

  describe('convert', () => {
    it('maps the data of a success and returns what onSuccess gives', () => {
      const onError = vi.fn();
      // The mapper runs first and `onSuccess` gets its result: 'ab' becomes 2, then 20.
      const result = read({ code: 0, sub_code: 0, data: 'ab' }).convert(
        (data) => String(data).length,
        onError,
        (n) => n * 10,
      );
      expect(result).toBe(20);
      expect(onError).not.toHaveBeenCalled();
    });

    // `onError` gets 100000 whatever code the reply had, here 7 or 40003. The second row has no
    // message of its own, so the standard one is used.
    it.each([
      [{ code: 0, sub_code: 7, sub_msg: '审核中' }, '审核中'],
      [{ code: 0, sub_code: 7 }, '内部服务错误，请稍后重试'],
      [{ code: 40003, msg: '签名校验失败' }, '签名校验失败'],
    ])('hands a failure to onError with code 100000: %j', (map, message) => {
      const onError = vi.fn();
      const onSuccess = vi.fn();
      expect(read(map).convert((data) => data, onError, onSuccess)).toBeUndefined();
      expect(onError).toHaveBeenCalledWith(100000, message);
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('calls nothing on a failure without onError', () => {
      const mapper = vi.fn();
      const onSuccess = vi.fn();
      // With `onError` null the failure passes silently, and the mapper must not see the data.
      read({ code: 1 }).convert(mapper, null, onSuccess);
      expect(mapper).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
    });
  });

  it('is frozen', () => {
    expect(Object.isFrozen(read({ code: 0 }))).toBe(true);
  });

  // Objects and arrays print as JSON, but a string prints without quotes.
  it.each([
    [{ a: 1 }, '{"a":1}'],
    ['abc', 'abc'],
    [['x', 2], '["x",2]'],
    [12, '12'],
    [false, 'false'],
    [null, 'null'],
  ])('prints its fields for logs, data %j as %s', (data, printed) => {
    expect(String(read({ code: 0, sub_code: 1, sub_msg: 'x', data }))).toBe(
      `BaseResponseData{code: 0, msg: null, subCode: 1, subMsg: x, data: ${printed}, rawResponse: null, rawException: null}`,
    );
  });
});
