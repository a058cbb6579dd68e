import type { CSSProperties } from 'preact';
import { useEffect } from 'preact/hooks';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { kitAssetUrl } from '#kit/gui_tools/gui_tools.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import type { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';
import { GoodsHallDialog } from '../../../widgets/goods_hall_dialog/goods_hall_dialog.tsx';
import { SingleImageButton } from '../../../widgets/single_image_button/single_image_button.tsx';
import { TitleLinker } from '../../../widgets/title_linker/title_linker.tsx';
import { HallViewModel } from '../hall_view_model.ts';
import { contractChecked, openHallDetail } from './open_hall_detail.ts';
import { _convertPublishTime } from './publish_time.ts';
import './item_hall_card.css';

export { formatHours } from './publish_time.ts';

export interface ItemHallCardProps {
  goods: GoodsHallEntity;
  titleStyle: CSSProperties;
}

interface PhoneInfo {
  contactName: string;
  phones: string[];
}

const priceUnits: Record<number, string> = { 0: '趟', 1: '吨', 2: '方', 3: '件' };
const placeholder = 'assets/images/goods_hall/placeholder_publisher.png';

/** The shipper's numbers per listing, for the life of the process. */
const _phoneInfoCache = new Map<string, PhoneInfo>();

export function _isNormalPrice(price: string): boolean {
  const value = Number(price);
  return Number.isFinite(value) && price.trim() !== '' && value > 0;
}

async function _tryGetPhoneInfo(hall: HallViewModel, goods: GoodsHallEntity): Promise<PhoneInfo> {
  const orderId = goods.orderId ?? '';
  const cached = _phoneInfoCache.get(orderId);
  if (cached) return cached;
  const phones = await hall.fetchShipperPhone({ userId: goods.shipperUid ?? '', orderId });
  const info = { contactName: goods.shipper?.shipperName ?? '', phones: [...phones] };
  // A fetch that brought no numbers (it failed) is asked again next time.
  if (phones.length > 0 && goods.orderId !== null) _phoneInfoCache.set(orderId, info);
  return info;
}

async function _showPhonePop(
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

/** The shipper's photo, or the placeholder without one; 40 in the card, 64 in the phone dialog. */
function ShipperPhoto({ goods, size }: { goods: GoodsHallEntity; size: 40 | 64 }) {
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

function _buildPriceInfo({ goods }: { goods: GoodsHallEntity }) {
  const price = goods.expectShippingPrice ?? '0';
  if (!_isNormalPrice(price)) return <div class="hall-card__price">电议</div>;
  return (
    <div class="hall-card__price">
      {price}
      <span class="hall-card__unit">{`元/${priceUnits[goods.priceUnit ?? -1] ?? ''}`}</span>
    </div>
  );
}

/** The label in "#86909C", 12 apart from the text in "#1D2129"; the line ends in an ellipsis. */
function _buildNoteInfo({ label, text }: { label: string; text: string }) {
  return (
    <div class="hall-card__note">
      <span class="hall-card__note-label">{label}</span>
      {text}
    </div>
  );
}

/** One listing of the hall: route, price, goods, notes and the shipper; a tap opens its detail page. */
export function ItemHallCard({ goods, titleStyle }: ItemHallCardProps) {
  const context = useBuildContext();
  const hall = () => context.read(HallViewModel);
  const place = (sites: { place: string | null }[] | null) => sites?.[0]?.place ?? '';
  const { publicTime } = goods;
  // The console line of the publish time waits until the card is on screen.
  useEffect(() => {
    if (publicTime !== null) console.log(publicTime);
  }, [publicTime]);
  return (
    <div class="hall-card" onClick={() => void openHallDetail(context, hall(), goods)}>
      <div class="hall-card__top">
        {/* The title style is given once here; both places take it from their box. */}
        <div class="hall-card__route" style={titleStyle}>
          <TitleLinker
            startTitle={<div class="hall-card__place">{place(goods.loadSite)}</div>}
            endTitle={<div class="hall-card__place">{place(goods.unloadSite)}</div>}
          />
        </div>
        <div class="hall-card__side">
          <_buildPriceInfo goods={goods} />
          <div class="hall-card__goods">{goods.goodsInfo || '货源'}</div>
        </div>
      </div>
      {goods.content !== null && <_buildNoteInfo label="车辆" text={goods.content} />}
      {goods.remark ? <_buildNoteInfo label="备注" text={goods.remark} /> : null}
      <div class="hall-card__publisher">
        <div class="hall-card__shipper">
          <ShipperPhoto goods={goods} size={40} />
          <div class="hall-card__shipper-name">{goods.shipper?.shipperName ?? ''}</div>
          <div class="hall-card__time">{_convertPublishTime(publicTime)}</div>
        </div>
        <SingleImageButton
          image="assets/images/goods_hall/ic_goods_phone.png"
          size={21}
          padding={8.5}
          radius={18}
          color={0xfff2f3f5}
          onTap={() => void _showPhonePop(context, hall(), goods)}
        />
      </div>
    </div>
  );
}

ItemHallCard._phoneInfoCache = _phoneInfoCache;
