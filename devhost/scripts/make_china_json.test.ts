/*
 * Checks the generated region file as data, without running its generator: how provinces, cities
 * and districts nest, how municipalities are merged, and what the codes look like.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The committed output of make_china_json.ts, in the shape the area selector reads.
const regions: Record<string, Record<string, string>> = JSON.parse(
  readFileSync(new URL('../public/packages/package_gui/assets/json/china.json', import.meta.url), 'utf8'),
);
const provinces = Object.keys(regions['100000']);

describe('the stand-in region file', () => {
  it('lists the 31 provinces, each with its cities, each city with its districts', () => {
    expect(provinces).toHaveLength(31);
    for (const province of provinces) {
      const cities = Object.keys(regions[province] ?? {});
      // A province without an entry counts as having no cities, so the test fails with its code as
      // the message instead of throwing.
      expect(cities.length, province).toBeGreaterThan(0);
      for (const city of cities) expect(Object.keys(regions[city] ?? {}).length, city).toBeGreaterThan(0);
    }
  });

  it.each([
    ['110000', '北京市'],
    ['500000', '重庆市'],
  ])('gives the municipality %s one city of its own name that holds every district', (code, name) => {
    // "110000" gives "110100". toEqual also fails if a second city is left beside the merged one.
    const city = `${code.slice(0, 2)}0100`;
    expect(regions[code]).toEqual({ [city]: name });
    expect(Object.values(regions[city])).not.toContain('市辖区');
  });

  it('uses six-digit codes throughout', () => {
    for (const [code, places] of Object.entries(regions)) {
      expect(code).toMatch(/^\d{6}$/);
      for (const place of Object.keys(places)) expect(place).toMatch(/^\d{6}$/);
    }
  });
});
