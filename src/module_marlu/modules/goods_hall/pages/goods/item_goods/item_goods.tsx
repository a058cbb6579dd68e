/*
 * Draws one listing as a card and reports which part of it was tapped. The listing goes in as an
 * entity, GoodsEntityFormat turns its price, weight and regions into text, and taps come out as an
 * ItemGoodsType through a single callback. The card keeps no state and changes nothing in the
 * listing, so a toggled star shows only when the owner renders it again. The whole card is
 * clickable, which is why a button inside it must keep its tap from reaching the card.
 */
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { buildLeftIconText } from '#module/utils/build_left_icon_text.tsx';
import type { GoodsEntity } from '../../../records/goods_entity.ts';
import { GoodsEntityFormat } from '../../../records/goods_entity_format.ts';
import { SingleImageButton } from '../../../widgets/single_image_button/single_image_button.tsx';
import { TitleLinker } from '../../../widgets/title_linker/title_linker.tsx';
import { ItemGoodsType } from './item_goods_type.ts';
import './item_goods.css';

export interface ItemGoodsProps {
  goods: GoodsEntity;
  /**
   * Receives the tapped part but not the listing, so the owner has to bind the listing itself.
   * When left out, taps do nothing.
   */
  onChanged?: (type: ItemGoodsType) => void;
}

/** The number the phone button calls: the contact's, else the sender's. */
export function goodsPhone(goods: GoodsEntity): string {
  // Empty text must fall through to the sender's number as null does, hence || and not ??. With
  // contactTel '' and senderTel '138' the result is '138'; with neither it is '', which hides the
  // phone button.
  return goods.contactTel || goods.senderTel || '';
}

/**
 * A missing address leaves its span empty while the region is still shown. The plain space between
 * the spans keeps the two apart in the text.
 */
function Place({ point, region }: { point: string | null; region: string }) {
  return (
    <div class="item-goods__place">
      <span class="item-goods__point">{point ?? ''}</span> <span class="item-goods__region">{region}</span>
    </div>
  );
}

/** One listing card of the exclusive and favourite tabs. */
export function ItemGoods({ goods, onChanged }: ItemGoodsProps) {
  const [price, unit] = GoodsEntityFormat.getPriceUnit(goods);
  // Billing types above 1 and hidden prices get the smaller style. Type 0, 1 or null keeps the
  // full size unless hidePrice is 1.
  const smallPrice = (goods.billType !== null && goods.billType > 1) || goods.hidePrice === 1;
  const tap = (type: ItemGoodsType) => onChanged?.(type);
  return (
    <div class="item-goods">
      <div class="item-goods__card" role="article" onClick={() => tap(ItemGoodsType.card)}>
        <div class="item-goods__title-row">
          <div class="item-goods__titles">
            <div class="item-goods__name-row">
              <span class="item-goods__name">{goods.goodsName ?? ''}</span>
              {goods.autoPay === 1 && (
                <span class="item-goods__tag">
                  {buildLeftIconText(
                    '秒结',
                    GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_lightning.png', 13, 13),
                  )}
                </span>
              )}
              {goods.signWay === 4 && <span class="item-goods__tag">磅</span>}
            </div>
            <div class="item-goods__company">{goods.companyName ?? ''}</div>
          </div>
          <div class="item-goods__price-box">
            <div class="item-goods__price-line">
              <span class={`item-goods__price${smallPrice ? ' item-goods__price--small' : ''}`}>{price}</span>
              <span class="item-goods__unit">{unit}</span>
            </div>
            <div class="item-goods__surplus">{GoodsEntityFormat.surplusWeight(goods) ?? ''}</div>
          </div>
        </div>
        <div class="item-goods__line" />
        <div class="item-goods__route">
          <TitleLinker
            startTitle={
              <Place point={goods.startPoint} region={GoodsEntityFormat.startAdministrativeRegion(goods)} />
            }
            endTitle={
              <Place point={goods.toPoint} region={GoodsEntityFormat.toAdministrativeRegion(goods)} />
            }
          />
        </div>
        <div class="item-goods__actions">
          <div class="item-goods__icons">
            <SingleImageButton
              image={
                goods.isCollection
                  ? 'assets/images/goods_hall/ic_select_star.png'
                  : 'assets/images/goods_hall/ic_normal_star.png'
              }
              size={18}
              padding={8.5}
              radius={18}
              color={0xfff2f3f5}
              onTap={() => tap(ItemGoodsType.collection)}
            />
            {goodsPhone(goods) !== '' && (
              <SingleImageButton
                image="assets/images/goods_hall/ic_goods_phone.png"
                size={18}
                padding={8.5}
                radius={18}
                color={0xfff2f3f5}
                onTap={() => tap(ItemGoodsType.phoneCall)}
              />
            )}
          </div>
          <button
            type="button"
            class="item-goods__order"
            onClick={(event) => {
              // Without this the click would bubble to the card, and one tap would report the
              // order and then the card as well, so the owner would act on both.
              event.stopPropagation();
              tap(ItemGoodsType.order);
            }}
          >
            我要接单
          </button>
        </div>
      </div>
      <div class="item-goods__band" />
    </div>
  );
}
