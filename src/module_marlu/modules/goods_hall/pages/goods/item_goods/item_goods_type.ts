/** What a tap on a listing card asks for. */
export const ItemGoodsType = {
  card: 'card',
  collection: 'collection',
  order: 'order',
  phoneCall: 'phoneCall',
} as const;

export type ItemGoodsType = (typeof ItemGoodsType)[keyof typeof ItemGoodsType];
