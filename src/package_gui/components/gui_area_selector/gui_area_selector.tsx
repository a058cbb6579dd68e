/*
 * Lets the user narrow a place down through three columns, all filled from one region table that
 * is loaded when the component mounts. The table and a single object of rows and chosen codes are
 * the component's state; a tap looks the row's code up in the table to fill the next column.
 * onSelect hears only of final picks: a district, or a row that stands for a whole area. Tapping
 * an ordinary province or city just opens the next level.
 */
import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { LogUtil } from '#kit/log_util/log_util.ts';
import { cssColor } from '#platform/color.ts';
import { _City, _District, Province } from './area_column.tsx';
import { AreaItem } from './area_item.ts';
import { countryCode, loadRegions, type Regions } from './region_file.ts';

export { AreaItem } from './area_item.ts';

export interface GuiAreaSelectorProps {
  onSelect?: (item: AreaItem) => void;
}

/** Their city column starts with "全市", and their districts have no "全部" row. */
let municipalities: ReadonlySet<string> | null = null;
/**
 * The set is built on the first call and shared by every selector after that.
 */
const isMunicipality = (code: string) => {
  municipalities ??= new Set(['110000', '120000', '310000', '500000']);
  return municipalities.has(code);
};

/**
 * Rows follow the key order of the map. Each call returns a fresh array, so tapCity can add a row
 * at its front without touching rows already in state.
 */
const placesOf = (places: Readonly<Record<string, string>>) =>
  Object.entries(places).map(([code, name]) => new AreaItem(code, name, false));

/**
 * Rows and chosen codes sit in one object, so a tap changes both in a single update.
 */
interface Choice {
  provinces: AreaItem[];
  cities: AreaItem[];
  districts: AreaItem[];
  province: string;
  city: string;
  district: string;
}

const nothingChosen: Choice = {
  provinces: [],
  cities: [],
  districts: [],
  province: '',
  city: '',
  district: '',
};

/** Picks a place in three columns: provinces, the cities of the chosen province, the districts of the chosen city. */
export function GuiAreaSelector({ onSelect }: GuiAreaSelectorProps) {
  const [regions, setRegions] = useState<Regions>({});
  const [choice, setChoice] = useState<Choice>(nothingChosen);

  useEffect(() => {
    // Turns false on unmount, so a load that finishes later sets no state.
    let live = true;
    loadRegions().then(
      (loaded) => {
        if (!live) return;
        setRegions(loaded);
        // isAll is set, so tapping this row reports the country at once and opens no cities.
        const country = new AreaItem(countryCode, '全国', true);
        setChoice({ ...nothingChosen, provinces: [country, ...placesOf(loaded[countryCode])] });
      },
      // The columns stay empty.
      (error: unknown) => LogUtil.e(`GuiAreaSelector: the region file could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const tapProvince = (item: AreaItem) => {
    if (item.isAll) {
      setChoice({ ...choice, province: item.code });
      onSelect?.(item);
      return;
    }
    const places = regions[item.code];
    // For 110000 this row reads "全市", for a code outside the set "全省". It keeps the province's own
    // code, and isAll makes a tap on it in the city column a final pick.
    const whole = new AreaItem(item.code, isMunicipality(item.code) ? '全市' : '全省', true, item.name);
    // The district rows belong to the city chosen before, so they are emptied until another city
    // is tapped.
    setChoice({
      ...choice,
      province: item.code,
      cities: places ? [whole, ...placesOf(places)] : choice.cities,
      districts: [],
    });
  };

  const tapCity = (item: AreaItem) => {
    if (item.isAll) {
      setChoice({ ...choice, city: item.code });
      onSelect?.(item);
      return;
    }
    const places = regions[item.code];
    let districts = choice.districts;
    if (places) {
      districts = placesOf(places);
      // The province's code is tested, not the tapped city's, because the set holds province
      // codes.
      if (!isMunicipality(choice.province)) {
        const cityName = regions[choice.province]?.[item.code] ?? item.name;
        districts.unshift(new AreaItem(item.code, '全部', true, cityName));
      }
    }
    setChoice({ ...choice, city: item.code, districts });
  };

  const tapDistrict = (item: AreaItem) => {
    setChoice({ ...choice, district: item.code });
    onSelect?.(item);
  };

  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <Column
        rows={choice.provinces}
        Row={Province}
        onTap={tapProvince}
        chosenCode={choice.province}
        ground={0xfff7f8fa}
      />
      <Column rows={choice.cities} Row={_City} onTap={tapCity} chosenCode={choice.city} ground={0xffffffff} />
      <Column
        rows={choice.districts}
        Row={_District}
        onTap={tapDistrict}
        chosenCode={choice.district}
        ground={0xffffffff}
      />
    </div>
  );
}

interface ColumnProps {
  rows: AreaItem[];
  Row: FunctionComponent<{ item: AreaItem; onTap: (item: AreaItem) => void; chosenCode: string }>;
  onTap: (item: AreaItem) => void;
  chosenCode: string;
  ground: number;
}

function Column({ rows, Row, onTap, chosenCode, ground }: ColumnProps) {
  // The star in the key tells a whole-area row from a place row that has the same code.
  return (
    <div
      data-area-column=""
      style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto', background: cssColor(ground) }}
    >
      {rows.map((item) => (
        <Row key={`${item.code}${item.isAll ? '*' : ''}`} item={item} onTap={onTap} chosenCode={chosenCode} />
      ))}
    </div>
  );
}
