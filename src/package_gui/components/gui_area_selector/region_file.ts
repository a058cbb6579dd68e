import { loadAssetString } from '#platform/asset_bundle.ts';
import { isJsonObject } from '#platform/json_object.ts';

/** Codes mapped to the names of the places one level below; "100000" holds the provinces. */
export type Regions = Readonly<Record<string, Readonly<Record<string, string>>>>;

export const countryCode = '100000';
const regionFile = 'packages/package_gui/assets/json/china.json';

function isNameMap(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every((name) => typeof name === 'string');
}

/**
 * Reads and checks the region file. Keys come in ascending code order, as JSON objects with numeric
 * keys always do here; the file lists them in that order too.
 */
export async function loadRegions(): Promise<Regions> {
  const decoded: unknown = JSON.parse(await loadAssetString(regionFile));
  if (!isJsonObject(decoded)) {
    throw new Error('the region file does not hold an object');
  }
  const regions = decoded;
  for (const [code, places] of Object.entries(regions)) {
    if (!isNameMap(places)) throw new Error(`the region file's entry "${code}" is not a map of names`);
  }
  if (!(countryCode in regions)) throw new Error(`the region file has no "${countryCode}"`);
  return regions as Regions;
}
