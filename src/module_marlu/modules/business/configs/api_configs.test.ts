/*
 * Pins how the process-wide settings behave before, during and after the host fills them. The
 * settings are static, so the reset after each case is what keeps one case's values out of the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '#platform/device.ts';
import { ApiConfigs, EnvType } from './api_configs.ts';
import { moduleConfig } from './module_config.ts';

afterEach(() => {
  ApiConfigs.resetForTest();
  configurePlatform(null);
});

describe('ApiConfigs', () => {
  it.each(['baseUrl', 'h5BaseUrl', 'accessId', 'secret', 'token', 'uid', 'phone'] as const)(
    'fails to read %s before the host set it, naming it, and reads it after',
    (name) => {
      // Null counts as sent: the getter throws only while the name has no entry, so the same read
      // fails here and returns null after the assignment.
      expect(() => ApiConfigs[name]).toThrow(`ApiConfigs.${name} has no value yet`);
      ApiConfigs[name] = null;
      expect(ApiConfigs[name]).toBeNull();
      ApiConfigs[name] = 'v';
      expect(ApiConfigs[name]).toBe('v');
    },
  );

  it('starts with the built-in referer, the product environment and no version or proxy', () => {
    expect(moduleConfig.defaultReferer).toMatch(/^[0-9a-f]{32}$/);
    expect([ApiConfigs.referer, ApiConfigs.env, ApiConfigs.appVersion, ApiConfigs.httpProxy]).toEqual([
      moduleConfig.defaultReferer,
      EnvType.product,
      null,
      null,
    ]);
  });

  it.each([
    [0, EnvType.test],
    [1, EnvType.demo],
    [2, EnvType.product],
    [null, EnvType.product],
    [3, EnvType.product],
    [-1, EnvType.product],
  ])('reads hostEnv %j as environment %d', (env, expected) => {
    // Only 0 and 1 pass through; 3, -1 and null all end as 2, product.
    ApiConfigs.hostEnv = env;
    expect(ApiConfigs.env).toBe(expected);
  });

  it('fixes ua at first use', () => {
    configurePlatform('ios');
    expect(ApiConfigs.ua).toBe('ios');
    configurePlatform('android');
    // The first read stored "ios", so switching platform changes nothing until the reset clears
    // the stored value.
    expect(ApiConfigs.ua).toBe('ios');
    ApiConfigs.resetForTest();
    expect(ApiConfigs.ua).toBe('android');
  });
});
