/*
 * Mounts the three small hall widgets in a real browser and checks measured boxes, computed
 * colours and taps against fixed numbers. Each test puts the function returned by `mount` into one
 * shared variable, and the hook after each test awaits it, so the document is empty again before
 * the next lookup by text or class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { RichFormGroupTitle } from '../rich_form_group_title/rich_form_group_title.tsx';
import { SingleImageButton } from '../single_image_button/single_image_button.tsx';
import { NormalButton } from './normal_button.tsx';
import { PrimaryButton } from './primary_button.tsx';

/**
 * Null until a test has mounted something, so the hook below does nothing when `mount` itself
 * failed.
 */
let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

describe('the goods hall buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton, 'rgb(255, 255, 255)', 'rgb(83, 47, 230)'],
    ['NormalButton', NormalButton, 'rgb(29, 33, 41)', 'rgb(242, 243, 245)'],
  ])('%s fills its slot 48 high and runs onTap', async (_name, Button, color, fill) => {
    // A fresh spy for each row of the table, so `toHaveBeenCalledOnce` counts the taps of one
    // button only.
    const onTap = vi.fn();
    ({ unmount } = await mount(
      <div style={{ width: '150px' }}>
        <Button text="确认" onTap={onTap} />
      </div>,
    ));
    const box = byText('确认')!;
    // The width is that of the 150px wrapper, which shows that the button takes its slot's width.
    expect(box.getBoundingClientRect()).toMatchObject({ width: 150, height: 48 });
    expect(getComputedStyle(box)).toMatchObject({ color, backgroundColor: fill, fontSize: '16px' });
    await tap(box);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('SingleImageButton pads its image into a rounded, filled box that takes the tap', async () => {
    const onTap = vi.fn();
    ({ unmount } = await mount(
      <SingleImageButton
        image="assets/images/goods_hall/ic_goods_phone.png"
        size={21}
        padding={8.5}
        radius={18}
        color={0xfff2f3f5}
        onTap={onTap}
      />,
    ));
    const button = document.querySelector<HTMLElement>('.single-image-button')!;
    // 38 is the image plus its padding on both sides: 21 + 2 * 8.5.
    expect(button.getBoundingClientRect()).toMatchObject({ width: 38, height: 38 });
    expect(getComputedStyle(button).borderRadius).toBe('18px');
    // Its corner, outside the image, is part of the button.
    const rect = button.getBoundingClientRect();
    // The padding is 8.5, so 3 down from the top is above the image. The point is still inside the
    // rounded corner: it lies 17 from the arc's centre at (18, 18), and the radius is 18.
    document
      .elementFromPoint(rect.left + 10, rect.top + 3)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('RichFormGroupTitle is a 41-high strip of icon and orange text', async () => {
    ({ unmount } = await mount(
      <RichFormGroupTitle
        text="完善以下资料，成功认证为车队长后可管理车队"
        icon="assets/images/certification/tip_leader_verify.png"
      />,
    ));
    const strip = document.querySelector<HTMLElement>('.rich-form-group-title')!;
    expect(strip.getBoundingClientRect()).toMatchObject({ height: 41, width: window.innerWidth });
    expect(getComputedStyle(byText('完善以下资料，成功认证为车队长后可管理车队')!).color).toBe(
      'rgb(210, 95, 0)',
    );
    expect(strip.querySelector('img')?.getAttribute('src')).toContain('certification/tip_leader_verify.png');
  });
});
