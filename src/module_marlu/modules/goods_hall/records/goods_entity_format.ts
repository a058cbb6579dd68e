import type { GoodsEntity } from './goods_entity.ts';

/** Unit names by "salesUnit"; an empty one counts as 0. */
export const salesUnitNames = ['吨', '方', '件', '公斤'] as const;

function unitName(goods: GoodsEntity): string {
  // The back end sends no other unit; an unknown one is shown without a name.
  return salesUnitNames[goods.salesUnit ?? 0] ?? '';
}

/** Cents as yuan, in the shortest decimal text with at least one decimal: 35.5, 120.0. */
function yuan(cents: number | null): string {
  const text = String((cents ?? 0) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const isEmpty = (text: string | null): text is null | '' => text === null || text === '';

/** The texts a listing card shows for a listing. */
export const GoodsEntityFormat = {
  /** [price, unit]. */
  getPriceUnit(goods: GoodsEntity): [string, string] {
    const hidden = goods.hidePrice === 1;
    if (goods.category === 2 && hidden) return ['', ''];
    const placeholder = goods.hidePricePlaceholder ?? '';
    if (goods.billType === 0) return [hidden ? placeholder : yuan(goods.unitPrice), `元/${unitName(goods)}`];
    if (goods.billType === 1) return [hidden ? placeholder : yuan(goods.carPrice), '元/车'];
    return ['--', `元/${unitName(goods)}`];
  },

  /** "剩余" + weight + unit name, or null without a remaining weight. */
  surplusWeight(goods: GoodsEntity): string | null {
    if (isEmpty(goods.surplusWeights)) return null;
    return `剩余${goods.surplusWeights}${unitName(goods)}`;
  },

  startAdministrativeRegion(goods: GoodsEntity): string {
    return `${goods.startPlaceCity ?? ''}${goods.startPlaceArea ?? ''}`;
  },

  toAdministrativeRegion(goods: GoodsEntity): string {
    return `${goods.toPlaceCity ?? ''}${goods.toPlaceArea ?? ''}`;
  },
};
