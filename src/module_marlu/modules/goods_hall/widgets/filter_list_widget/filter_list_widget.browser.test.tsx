/*
 * Mounts the single-choice list with small arrays and checks selection, tap area and the line
 * between rows. The widget marks the choice in the caller's own objects, so the tests read the
 * result both from `items` and from the redrawn rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeHairlines, dividerLine } from '#kit/testing/hairline_probe.ts';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { FilterListWidget } from './filter_list_widget.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/**
 * Queried anew on each call, so it reflects the rows after a redraw.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[role="option"]')];

describe('FilterListWidget', () => {
  it('leaves exactly the tapped row selected and calls onSelect once with it', async () => {
    const items = [
      { name: '全部', selected: true },
      { name: '顺丰物流', selected: false, orgcode: 'org-1' },
      { name: '德邦承运', selected: false, orgcode: 'org-2' },
    ];
    const onSelect = vi.fn();
    ({ unmount } = await mount(<FilterListWidget items={items} onSelect={onSelect} />));
    await tap(byText('德邦承运')!);
    // The array is the one passed in: the widget clears `selected` on all rows and sets it on the
    // tapped one, without making copies.
    expect(items.map((item) => item.selected)).toEqual([false, false, true]);
    // One inner array means one call, and its single element means one argument.
    expect(onSelect.mock.calls).toEqual([[items[2]]]);
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(getComputedStyle(byText('德邦承运')!).color).toBe('rgb(83, 47, 230)');
    expect(getComputedStyle(byText('全部')!).color).toBe('rgb(29, 33, 41)');
    expect(rows()[2].querySelector('img')?.getAttribute('src')).toContain(
      'goods_hall/ic_filter_selected.png',
    );
    expect(rows()[0].querySelector('img')).toBeNull();
  });

  it('takes a tap on the empty end of a row; rows are 56 high', async () => {
    const items = [
      { name: '全部', selected: true },
      { name: '顺丰物流', selected: false },
    ];
    const onSelect = vi.fn();
    ({ unmount } = await mount(<FilterListWidget items={items} onSelect={onSelect} />));
    const row = rows()[1].getBoundingClientRect();
    expect(row.height).toBe(56);
    // 20 in from the right edge and 28 down, half of the 56 height, is past the short name. The
    // click bubbles from whatever element is there to the row's handler.
    document
      .elementFromPoint(row.right - 20, row.top + 28)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });
});

describeHairlines('0.5 lines of the list', [
  [
    'the divider between rows',
    'fill',
    async () => {
      // Two rows give exactly one divider, as it is drawn before each row except the first.
      const items = [
        { name: '全部', selected: true },
        { name: '顺丰物流', selected: false },
      ];
      ({ unmount } = await mount(<FilterListWidget items={items} onSelect={() => {}} />));
      const divider = document.querySelector('.filter-list__divider')!;
      const gap = rows()[1].getBoundingClientRect().top - rows()[0].getBoundingClientRect().bottom;
      // The distance between the rows is the divider alone, so no margin or padding widens it.
      expect(gap).toBe(divider.getBoundingClientRect().height);
      return dividerLine(divider);
    },
  ],
]);
