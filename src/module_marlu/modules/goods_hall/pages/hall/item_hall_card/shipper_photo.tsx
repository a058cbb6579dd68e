import { kitAssetUrl } from '#kit/gui_tools/gui_tools.tsx';
import type { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';

const placeholder = 'assets/images/goods_hall/placeholder_publisher.png';

/** The shipper's photo, or the placeholder without one; 40 in the card, 64 in the phone dialog. */
export function ShipperPhoto({ goods, size }: { goods: GoodsHallEntity; size: 40 | 64 }) {
  const photo = goods.shipper?.shipperPhoto;
  return (
    <img
      class={`hall-card__photo hall-card__photo--${size}`}
      src={photo || kitAssetUrl(placeholder)}
      alt=""
      data-placeholder={photo ? undefined : ''}
    />
  );
}
