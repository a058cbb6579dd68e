/*
 * Mounts single ItemGoods cards built from JSON and checks their text, the part each tap reports
 * through onChanged, and their measured layout. Most tests go through one helper that merges
 * overrides into a shared listing; the width test mounts its own sized frame. Either way the
 * unmount function lands in one shared variable, which the hook after each test calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap, tapAt } from '#kit/testing/kit_fixture.tsx';
import { mount } from '#platform/testing/test_fixture.tsx';
import { GoodsEntity } from '../../../records/goods_entity.ts';
import { ItemGoods } from './item_goods.tsx';
import { ItemGoodsType } from './item_goods_type.ts';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  // Cleared so that a test failing before its mount does not unmount the previous card a second
  // time.
  unmount = null;
});

/**
 * The default spy is created anew on each call, so no card sees the taps of another.
 */
async function card(json: Record<string, unknown>, onChanged = vi.fn()) {
  const mounted = await mount(<ItemGoods goods={GoodsEntity.fromJson(json)} onChanged={onChanged} />);
  unmount = mounted.unmount;
  return { host: mounted.host, onChanged };
}

/**
 * unitPrice counts hundredths: 35050 is shown as 350.5. The destination has no area, so its region
 * is the city alone.
 */
const base = {
  goodsName: '螺纹钢',
  companyName: '杭州顺达物流有限公司',
  startPoint: '杭州市余杭区良睦路1288号',
  startPlaceCity: '杭州市',
  startPlaceArea: '余杭区',
  toPoint: '合肥市蜀山区望江西路860号',
  toPlaceCity: '合肥市',
  billType: 0,
  unitPrice: 35050,
  salesUnit: 0,
  surplusWeights: '30',
  contactTel: '13905710023',
};

describe('ItemGoods', () => {
  it.each([
    ['both tags, in order', { autoPay: '1', signWay: 4 }, ['秒结', '磅']],
    ['the quick-pay tag alone', { autoPay: 1, signWay: 1 }, ['秒结']],
    ['no tag', { autoPay: 0 }, []],
  ])('shows %s', async (_name, json, tags) => {
    const { host } = await card({ ...base, ...json });
    expect([...host.querySelectorAll('.item-goods__tag')].map((tag) => tag.textContent)).toEqual(tags);
  });

  it('shows the price, unit, remaining weight and both places with their regions', async () => {
    const { host } = await card(base);
    expect(host.querySelector('.item-goods__price-line')?.textContent).toBe('350.5元/吨');
    expect(host.querySelector('.item-goods__surplus')?.textContent).toBe('剩余30吨');
    expect([...host.querySelectorAll('.item-goods__place')].map((place) => place.textContent)).toEqual([
      '杭州市余杭区良睦路1288号 杭州市余杭区',
      '合肥市蜀山区望江西路860号 合肥市',
    ]);
  });

  // The count includes the star, which is always drawn: 2 means star and phone, 1 the star alone.
  // Empty text counts as no number, just like null.
  it.each([
    ['the contact', { contactTel: '13905710023' }, 2],
    ['the sender', { contactTel: '', senderTel: '13812765509' }, 2],
    ['neither', { contactTel: null, senderTel: '' }, 1],
  ])('shows the phone button for a number of %s: %i buttons', async (_name, json, count) => {
    const { host } = await card({ ...base, ...json });
    expect(host.querySelectorAll('.single-image-button')).toHaveLength(count);
  });

  it('tells which part was tapped, and a tap on a button is not a tap on the card', async () => {
    const { host, onChanged } = await card(base);
    const [star, phone] = host.querySelectorAll('.single-image-button');
    await tap(star!);
    await tap(phone!);
    await tap(host.querySelector('.item-goods__order')!);
    // The company name has no handler of its own, so this tap bubbles up to the card. The exact
    // list of four also proves that the three button taps before it reported no extra card tap.
    await tap(host.querySelector('.item-goods__company')!);
    expect(onChanged.mock.calls.map(([type]) => type)).toEqual([
      ItemGoodsType.collection,
      ItemGoodsType.phoneCall,
      ItemGoodsType.order,
      ItemGoodsType.card,
    ]);
  });

  it('takes a tap just beside the star or the phone image as a tap on that button, not on the card', async () => {
    const { host, onChanged } = await card(base);
    const [star, phone] = [...host.querySelectorAll('.single-image-button img')].map((image) =>
      image.getBoundingClientRect(),
    );
    // The 18 px image has 8.5 px of padding around it, so a point 6 px beyond its edge is still
    // inside the button.
    await tapAt(star!.right + 6, star!.top + star!.height / 2);
    await tapAt(phone!.left - 6, phone!.top + phone!.height / 2);
    expect(onChanged.mock.calls.map(([type]) => type)).toEqual([
      ItemGoodsType.collection,
      ItemGoodsType.phoneCall,
    ]);
  });

  it.each([320, 360, 390])(
    'fits its star, phone and order buttons into a %i px wide screen',
    async (width) => {
      const mounted = await mount(
        <div style={{ width: `${width}px` }}>
          <ItemGoods
            goods={GoodsEntity.fromJson({ ...base, autoPay: 1, signWay: 4, goodsName: '螺纹钢'.repeat(8) })}
            onChanged={() => {}}
          />
        </div>,
      );
      unmount = mounted.unmount;
      const frame = mounted.host.firstElementChild as HTMLElement;
      expect(frame.scrollWidth).toBeLessThanOrEqual(width);
      const left = frame.getBoundingClientRect().left;
      const buttons = [...frame.querySelectorAll('.single-image-button, .item-goods__order')];
      // Without this count the loop below would also pass if a button were missing.
      expect(buttons).toHaveLength(3);
      for (const button of buttons) {
        const rect = button.getBoundingClientRect();
        expect(rect.left).toBeGreaterThanOrEqual(left);
        expect(rect.right).toBeLessThanOrEqual(left + width);
      }
      for (const button of buttons.slice(0, 2)) {
        const rect = button.getBoundingClientRect();
        // 18 px of image plus 8.5 px of padding on both sides gives 35.
        expect([rect.width, rect.height]).toEqual([35, 35]);
        // The colour 0xfff2f3f5 is opaque, with f2, f3 and f5 equal to 242, 243 and 245.
        expect(getComputedStyle(button).backgroundColor).toBe('rgb(242, 243, 245)');
        expect(getComputedStyle(button).borderRadius).toBe('18px');
      }
    },
  );

  it('draws the star of a favourite filled', async () => {
    const { host } = await card({ ...base, isCollection: true });
    // The first image is the star because the base listing has no autoPay, whose lightning icon
    // would come earlier in the card.
    expect(host.querySelector('img')?.getAttribute('src')).toContain('ic_select_star.png');
  });
});
