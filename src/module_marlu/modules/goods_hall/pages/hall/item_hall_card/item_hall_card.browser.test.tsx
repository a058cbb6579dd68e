/*
 * Renders single hall cards into a real page and checks what only a browser can tell: when the
 * publish time reaches the console, computed colours, and measured boxes at several widths. Each
 * test builds a listing with the fields it cares about, passes it to show, and queries the
 * returned card element. The container is shared at module level, so a test shows one card and
 * afterEach removes it. Most tests silence console.log, because a drawn card with a publish time
 * prints it.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureAssetBase } from '#platform/assets.ts';
import { waitFor } from '#platform/testing/test_fixture.tsx';
import { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';
import { ItemHallCard } from './item_hall_card.tsx';

let host: HTMLElement | null = null;
afterEach(() => {
  // Rendering null unmounts the tree, so Preact runs the effect cleanups; removing the element
  // alone would leave the components mounted.
  if (host) render(null, host);
  host?.remove();
  host = null;
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last and replace whole keys: passing shipper drops the default
 * shipperName too unless it is given again.
 */
const listing = (fields: Record<string, unknown> = {}) =>
  new GoodsHallEntity({
    orderId: 'WQN1',
    loadSite: [{ place: '杭州市余杭区' }],
    unloadSite: [{ place: '北京市朝阳区' }],
    publicTime: '2026-01-02 08:07:00',
    shipper: { shipperName: '杭州顺达物流' },
    content: '4.2米 高栏',
    remark: '需要篷布',
    expectShippingPrice: '1200',
    priceUnit: 0,
    ...fields,
  });

/** Rendered as the list renders a row, without a test's flush of effects. */
function show(goods: GoodsHallEntity, width = 375): HTMLElement {
  // Set before the render, since the card works out its image addresses while it renders.
  configureAssetBase('/');
  host = document.createElement('div');
  host.style.width = `${width}px`;
  // The container must be in the document, or the boxes measure zero and the stylesheet does not
  // apply.
  document.body.appendChild(host);
  render(
    <ItemHallCard goods={goods} titleStyle={{ fontSize: '16px', fontWeight: 700, color: '#1d2129' }} />,
    host,
  );
  return host.querySelector<HTMLElement>('.hall-card')!;
}

describe('ItemHallCard', () => {
  it('prints the publish time to the console after the card is drawn, not while it is built', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show(listing());
    // Preact's render is synchronous but useEffect callbacks run later, so at this point the card
    // exists and the effect has not yet fired.
    expect(log).not.toHaveBeenCalled();
    await waitFor(() => expect(log).toHaveBeenCalledWith('2026-01-02 08:07:00'));
  });

  it('prints nothing without a publish time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = show(listing({ publicTime: null }));
    // One frame plus 50 ms gives a pending effect time to run; checked at once, the absence of a
    // log line would prove nothing.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    expect(log).not.toHaveBeenCalled();
    expect(card.querySelector('.hall-card__time')!.textContent).toBe('刚刚发布');
  });

  it('draws the publish time at 14 in grey under the name, both beside the 40 by 40 photo', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = show(listing());
    const time = card.querySelector<HTMLElement>('.hall-card__time')!;
    const name = card.querySelector<HTMLElement>('.hall-card__shipper-name')!;
    const photo = card.querySelector<HTMLElement>('.hall-card__photo')!.getBoundingClientRect();
    expect(getComputedStyle(time).fontSize).toBe('14px');
    expect(getComputedStyle(time).color).toBe('rgb(134, 144, 156)');
    expect([photo.width, photo.height]).toEqual([40, 40]);
    const [nameBox, timeBox] = [name.getBoundingClientRect(), time.getBoundingClientRect()];
    expect(nameBox.left - photo.right).toBe(12);
    expect(timeBox.top - nameBox.bottom).toBe(5);
    // the two lines centred on the photo
    expect(Math.abs((nameBox.top + timeBox.bottom) / 2 - (photo.top + photo.bottom) / 2)).toBeLessThan(1);
  });

  // A missing photo and an empty one must behave alike, because the card falls back on any falsy
  // value and not just on undefined.
  it.each([
    ['no photo', undefined, true],
    ['an empty photo', '', true],
    ['a photo', '/shipper.png', false],
  ])('with %s shows the placeholder: %s', (_, shipperPhoto, placeholder) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = show(listing({ shipper: { shipperName: 'a', shipperPhoto } }));
    const photo = card.querySelector<HTMLImageElement>('.hall-card__photo')!;
    expect(photo.src.endsWith('placeholder_publisher.png')).toBe(placeholder);
  });

  it('sets the note label 12 before its text and cuts a long text with an ellipsis on one line', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Four characters repeated 40 times make 160, far more than one line of a 375 wide card can
    // hold.
    const card = show(listing({ remark: '需要篷布'.repeat(40) }));
    // The first note is the "车辆" line made from content; the remark is the second one.
    const [, remark] = [...card.querySelectorAll<HTMLElement>('.hall-card__note')];
    const label = remark!.querySelector<HTMLElement>('.hall-card__note-label')!;
    expect(label.textContent).toBe('备注');
    expect(getComputedStyle(label).marginRight).toBe('12px');
    expect(getComputedStyle(label).color).toBe('rgb(134, 144, 156)');
    expect(getComputedStyle(remark!).color).toBe('rgb(29, 33, 41)');
    expect(getComputedStyle(remark!).textOverflow).toBe('ellipsis');
    // A height under 25 leaves room for one line only, so wrapped text would fail here.
    expect(remark!.getBoundingClientRect().height).toBeLessThan(25);
    // The ellipsis style is present on short texts too; content wider than its box shows that this
    // one is really cut.
    expect(remark!.scrollWidth).toBeGreaterThan(remark!.clientWidth);
  });

  it.each([
    [320, '杭州顺达物流'],
    [320, '浙江省杭州市余杭区顺达物流运输有限公司第一分公司'],
    [360, '浙江省杭州市余杭区顺达物流运输有限公司第一分公司'],
    [390, '浙江省杭州市余杭区顺达物流运输有限公司第一分公司'],
  ])('at %i wide keeps the phone button 38 by 38 beside the shipper "%s"', async (width, shipperName) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = show(listing({ shipper: { shipperName } }), width);
    const button = card.querySelector('.single-image-button')!;
    // Waits for the picture to finish loading, so that the boxes are measured in their final
    // state.
    await waitFor(() => expect(button.querySelector('img')!.complete).toBe(true));
    const [box, image] = [
      button.getBoundingClientRect(),
      button.querySelector('img')!.getBoundingClientRect(),
    ];
    // The 21 wide image plus 8.5 of padding on either side gives 21 + 17 = 38.
    expect([box.width, box.height]).toEqual([38, 38]);
    expect([image.width, image.height]).toEqual([21, 21]);
    expect(box.right).toBeLessThanOrEqual(card.getBoundingClientRect().right);
    const name = card.querySelector('.hall-card__shipper-name')!.getBoundingClientRect();
    // A long company name has to give way to the button instead of running under it or pushing it
    // off the card.
    expect(name.right).toBeLessThanOrEqual(box.left);
  });
});
