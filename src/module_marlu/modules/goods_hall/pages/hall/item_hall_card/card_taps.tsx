import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import type { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';
import { GoodsHallDialog } from '../../../widgets/goods_hall_dialog/goods_hall_dialog.tsx';
import type { HallViewModel } from '../hall_view_model.ts';
import { contractChecked } from './open_hall_detail.ts';
import { ShipperPhoto } from './shipper_photo.tsx';

// What a tap on a hall card or on its phone button does: loaded at the first such tap, since the
// hall's first screen draws none of it.
export { openHallDetail } from './open_hall_detail.ts';

interface PhoneInfo {
  contactName: string;
  phones: string[];
}

/** The shipper's numbers per listing, for the life of the process. */
export const phoneInfoCache = new Map<string, PhoneInfo>();

async function _tryGetPhoneInfo(hall: HallViewModel, goods: GoodsHallEntity): Promise<PhoneInfo> {
  const orderId = goods.orderId ?? '';
  const cached = phoneInfoCache.get(orderId);
  if (cached) return cached;
  const phones = await hall.fetchShipperPhone({ userId: goods.shipperUid ?? '', orderId });
  const info = { contactName: goods.shipper?.shipperName ?? '', phones: [...phones] };
  // A fetch that brought no numbers (it failed) is asked again next time.
  if (phones.length > 0 && goods.orderId !== null) phoneInfoCache.set(orderId, info);
  return info;
}

/** The phone button: the shipper's numbers in the call dialog, for a driver with a contract. */
export async function showPhonePop(
  context: BuildContext,
  hall: HallViewModel,
  goods: GoodsHallEntity,
): Promise<void> {
  if (!(await contractChecked(context, hall))) return;
  const info = await _tryGetPhoneInfo(hall, goods);
  GuiLoadingDialog.hide(context);
  GoodsHallDialog.makeCallPhone(context, info.phones, info.contactName, {
    iconWidget: <ShipperPhoto goods={goods} size={64} />,
  });
}
