/** A place as the goods hall stores and shows it. */
export interface CityInfo {
  code: string;
  name: string;
}

export const loadHistoryKey = 'load_selected_cities';
export const unloadHistoryKey = 'unload_selected_cities';

/** What the hall shows and searches while no place was chosen. */
export const wholeCountry: Readonly<CityInfo> = { code: '', name: '全国' };

/** A history entry: the name, "," and the code. */
export function cityEntry(name: string, code: string): string {
  return `${name},${code}`;
}

/** The place of a history entry; null for an entry without "," (not written by us, so not ours to read). */
export function parseCityInfo(entry: string): CityInfo | null {
  const parts = entry.split(',');
  if (parts.length < 2) return null;
  return { name: parts[0], code: parts[1] };
}
