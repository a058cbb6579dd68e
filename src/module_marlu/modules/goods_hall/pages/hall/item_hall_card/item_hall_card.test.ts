/*
 * Checks the card's pure helpers without drawing anything: the wording of the publish time, which
 * prices count as numbers, and the address of the detail page. The time cases pass a fixed "now",
 * so their results do not depend on the day they run. The address cases switch the static host
 * environment, which afterEach puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfigs, EnvType } from '#business/configs/api_configs.ts';
import { isNormalPrice } from './item_hall_card.tsx';
import { detailUrl } from './open_hall_detail.ts';
import { convertPublishTime, formatHours } from './publish_time.ts';

afterEach(() => {
  ApiConfigs.resetForTest();
  vi.restoreAllMocks();
});

describe('convertPublishTime', () => {
  // Months count from zero, so this is 26 December 2026, 15:30 local time.
  const now = new Date(2026, 11, 26, 15, 30, 0);
  const ago = (seconds: number) => {
    // A negative argument gives a future time: ago(-3600) is 16:30, whose negative age falls under
    // the 60 second limit.
    const t = new Date(now.getTime() - seconds * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  };

  // The limits are 60 seconds and 30 minutes: 29 min 59 s is 1799 s, which rounds down to 29
  // minutes. After that the calendar day decides, not 24 hours: yesterday 21:05 is only 18 h 25
  // min back, yet it shows its date.
  it.each([
    ['absent', null, '刚刚发布'],
    ['empty', '', '刚刚发布'],
    ['59 s ago', ago(59), '刚刚发布'],
    ['in the future', ago(-3600), '刚刚发布'],
    ['61 s ago', ago(61), '1分钟前发布'],
    ['29 min 59 s ago', ago(29 * 60 + 59), '29分钟前发布'],
    ['31 min ago, the same day', ago(31 * 60), '今天 14:59'],
    ['yesterday 21:05', '2026-12-25 21:05:00', '12-25 21:05'],
    ['last year', '2025-12-31 23:59:59', '2025-12-31'],
    ['early this year', '2026-01-02 08:07:00', '01-02 08:07'],
    ['a text that is no time', '昨天', '昨天'],
  ])('%s', (_name, publicTime, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(convertPublishTime(publicTime, now)).toBe(text);
  });

  it('writes hours and minutes with two digits', () => {
    expect(formatHours(new Date(2026, 0, 1, 7, 5))).toBe('07:05');
  });
});

describe('isNormalPrice', () => {
  // Number('') is 0 and Number('面议') is NaN, so neither passes; zero and negative amounts are
  // refused as well.
  it.each([
    ['35', true],
    ['4200.5', true],
    ['0', false],
    ['', false],
    ['面议', false],
    ['-5', false],
  ])('%j -> %s', (price, normal) => {
    expect(isNormalPrice(price)).toBe(normal);
  });
});

describe('detailUrl', () => {
  // The token holds "+", "/" and "=" and the order id a space, characters that would change the
  // query's meaning or break it if left unencoded.
  const parts = { token: 'a+b/c=', orderId: 'WQN 1', userLocal: '', latitude: null, longitude: null };

  it.each([
    [EnvType.test, 'https://match-test.fexlo.com/#/h5/supplyDetails', '20201230000101'],
    [EnvType.demo, 'https://match-test.fexlo.com/#/h5/supplyDetails', '20201230000101'],
    [EnvType.product, 'https://match.fexlo.com/#/h5/supplyDetails', '20210115000207'],
  ])('environment %i: its page and app id, every value encoded', (env, base, appId) => {
    ApiConfigs.hostEnv = env;
    expect(detailUrl(parts)).toBe(
      `${base}?token=a%2Bb%2Fc%3D&orderId=WQN%201&from=api&app_id=${appId}&userLocal=`,
    );
  });

  it('adds the position only when both halves are known', () => {
    // With one half null both keys are dropped, so the page never gets a latitude without its
    // longitude.
    expect(detailUrl({ ...parts, latitude: '30.2', longitude: null })).not.toContain('&lat=');
    expect(detailUrl({ ...parts, latitude: '30.2', longitude: '120.1' })).toMatch(/&lat=30\.2&lng=120\.1$/);
  });
});
