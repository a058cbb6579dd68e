import type { CSSProperties } from 'preact';
import { useEffect } from 'preact/hooks';
import { useBuildContext } from '#platform/build_context.ts';
import { loadOnFirstUse } from '#platform/load_on_first_use.ts';
import type { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';
import { SingleImageButton } from '../../../widgets/single_image_button/single_image_button.tsx';
import { TitleLinker } from '../../../widgets/title_linker/title_linker.tsx';
import { HallViewModel } from '../hall_view_model.ts';
import { convertPublishTime } from './publish_time.ts';
import { ShipperPhoto } from './shipper_photo.tsx';
import './item_hall_card.css';
import { loadFailedToast } from '../../../utils/load_failed_toast.ts';

export { formatHours } from './publish_time.ts';

export interface ItemHallCardProps {
  goods: GoodsHallEntity;
  titleStyle: CSSProperties;
}

const priceUnits: Record<number, string> = { 0: '趟', 1: '吨', 2: '方', 3: '件' };

/** The flows of the card's taps, loaded at the first tap on any card. */
const cardTaps = loadOnFirstUse(() => import('./card_taps.tsx'), loadFailedToast);

export function isNormalPrice(price: string): boolean {
  const value = Number(price);
  return Number.isFinite(value) && price.trim() !== '' && value > 0;
}

function _buildPriceInfo({ goods }: { goods: GoodsHallEntity }) {
  const price = goods.expectShippingPrice ?? '0';
  if (!isNormalPrice(price)) return <div class="hall-card__price">电议</div>;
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
    <div
      class="hall-card"
      onClick={() => cardTaps((taps) => void taps.openHallDetail(context, hall(), goods))}
    >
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
          <div class="hall-card__time">{convertPublishTime(publicTime)}</div>
        </div>
        <SingleImageButton
          image="assets/images/goods_hall/ic_goods_phone.png"
          size={21}
          padding={8.5}
          radius={18}
          color={0xfff2f3f5}
          onTap={() => cardTaps((taps) => void taps.showPhonePop(context, hall(), goods))}
        />
      </div>
    </div>
  );
}
