/*
 * Checks how the two object store records read their expiry and when they count as expired. The
 * upload policy is given up before its stated end, while a signed URL is still served shortly
 * after its own. The time tests replace only `Date` and set it by hand, and the real clock is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OssConfigEntity } from './oss_config_entity.ts';
import { OssUrlInfoEntity } from './oss_url_info_entity.ts';

afterEach(() => vi.useRealTimers());

/**
 * Equals 1767600000000 ms, the same moment as the 1767600000 s in the policy's `expire`.
 */
const now = Date.UTC(2026, 0, 5, 8, 0, 0);
const policy = {
  accessId: 'id',
  signature: 'c2ln',
  expire: '1767600000',
  dir: 'vanto/a/',
  policy: 'eyJ9',
  host: 'http://127.0.0.1:1/oss/',
};

describe('OssConfigEntity', () => {
  it('reads the policy, "expire" from its text', () => {
    const entity = OssConfigEntity.fromJson(policy);
    expect(entity).toMatchObject({ ...policy, expire: 1767600000 });
    expect(entity.toJson()).toEqual(policy);
  });

  // Each case spoils one key of a valid policy, so the TypeError can only come from that key.
  it.each([
    ['"expire" sent as a number', { expire: 1767600000 }],
    ['"expire" that is not a whole number', { expire: '1767600000.5' }],
    ['"expire" that is no number', { expire: 'soon' }],
    ['a text key sent as a number', { accessId: 42 }],
    ['"host" sent as an object', { host: { url: 'x' } }],
  ])('refuses %s', (_case, change) => {
    expect(() => OssConfigEntity.fromJson({ ...policy, ...change })).toThrow(TypeError);
  });

  // The comparison is strict: at 120 s ahead, `expire - 120` equals the current second and the
  // policy still holds, while at 119 it is one second behind.
  it.each([
    [121, false],
    [120, false],
    [119, true],
  ])('with expire %i s ahead is expired: %s', (ahead, expired) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const entity = OssConfigEntity.fromJson({ ...policy, expire: String(now / 1000 + ahead) });
    expect(entity.isExpired()).toBe(expired);
  });

  // A missing `expire` counts as 0, which gives -120, far below the current time.
  it('is expired without an "expire"', () => {
    expect(OssConfigEntity.fromJson({ ...policy, expire: null }).isExpired()).toBe(true);
  });
});

describe('OssUrlInfoEntity', () => {
  const signed = (expires: string) =>
    `http://127.0.0.1:1/oss/a/b.jpg?OSSAccessKeyId=x&Expires=${expires}&Signature=s`;

  it('takes the expiry from "Expires" in seconds and serves until 5000 ms after it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const info = new OssUrlInfoEntity();
    info.setUrl(signed('1767600000'));
    expect(info.expireTime).toBe(1767600000000);
    vi.setSystemTime(1767600000000 + 5000);
    expect(info.isTimeOut()).toBe(false);
    vi.setSystemTime(1767600000000 + 5001);
    expect(info.isTimeOut()).toBe(true);
  });

  // The stored values differ, 0 for a URL without the parameter and null for an empty one, but
  // neither may be served.
  it.each([
    ['without "Expires"', 'http://127.0.0.1:1/oss/a.jpg', 0],
    ['empty', '', null],
  ])('a URL %s is always timed out', (_case, url, expireTime) => {
    const info = new OssUrlInfoEntity();
    info.setUrl(url);
    expect(info.expireTime).toBe(expireTime);
    expect(info.isTimeOut()).toBe(true);
  });

  it('fails on an "Expires" that is not a whole number', () => {
    expect(() => new OssUrlInfoEntity().setUrl(signed('tomorrow'))).toThrow(
      '"Expires" must be a whole number',
    );
  });
});
