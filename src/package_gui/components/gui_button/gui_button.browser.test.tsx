/*
 * Checks the fills, taps and layout of GuiButton and GuiIconButton in a real browser. Each test
 * mounts one button through show, sends it pointer events to move it between its resting and
 * pressed states, and compares the computed background with the expected colour. Clicks are sent
 * separately, because dispatched pointer events do not produce one. The last group measures the
 * gap between label and icon for each direction.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { GuiIconButton } from '#kit/gui_icon_button/gui_icon_button.tsx';
import { cssColor } from '#platform/color.ts';
import { mount } from '#platform/testing/test_fixture.tsx';
import { GuiButton } from './gui_button.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Optional, as a test that fails before mounting leaves nothing to take down.
  await unmount?.();
  unmount = null;
});

async function show(vnode: preact.VNode): Promise<HTMLElement> {
  const mounted = await mount(vnode);
  unmount = mounted.unmount;
  // The first element in the host is the button's own root, which carries the fill and the
  // handlers.
  return mounted.host.firstElementChild as HTMLElement;
}

const fill = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
/**
 * act lets the state change render before the fill is read. The event bubbles, as a real pointer
 * event does.
 */
const pointer = (element: HTMLElement, type: string) =>
  act(() => {
    element.dispatchEvent(new PointerEvent(type, { bubbles: true }));
  });

/**
 * Three different colours, so that a fill identifies exactly one state.
 */
const colours = { textColor: 0xffffffff, backgroundColor: 0xff00aa00, pressedColor: 0xff0000aa } as const;

describe('GuiButton', () => {
  it('shows its pressed fill from touch-down to touch-up and runs onTap on a tap', async () => {
    const onTap = vi.fn();
    const button = await show(<GuiButton {...colours} text="确定" onTap={onTap} />);
    expect(fill(button)).toBe(cssColor(colours.backgroundColor));
    await pointer(button, 'pointerdown');
    expect(fill(button)).toBe(cssColor(colours.pressedColor));
    await pointer(button, 'pointerup');
    expect(fill(button)).toBe(cssColor(colours.backgroundColor));
    button.click();
    expect(onTap).toHaveBeenCalledOnce();
    // No height is passed, so this is the default.
    expect(button.getBoundingClientRect().height).toBe(48);
  });

  it('a touch that is cancelled leaves no pressed fill behind', async () => {
    const button = await show(<GuiButton {...colours} text="确定" />);
    await pointer(button, 'pointerdown');
    // No pointerup follows a cancelled touch, so the cancel alone has to clear the pressed state.
    await pointer(button, 'pointercancel');
    expect(fill(button)).toBe(cssColor(colours.backgroundColor));
  });

  it('disabled, it shows 0xFFD3C0FA whatever its colours, never the pressed fill, and ignores taps', async () => {
    const onTap = vi.fn();
    const button = await show(<GuiButton {...colours} text="确定" disabled onTap={onTap} />);
    // A disabled button gets no press handlers, so this event changes nothing.
    await pointer(button, 'pointerdown');
    expect(fill(button)).toBe(cssColor(GuiColors.primaryDisabled));
    // The button is a div, so the browser still delivers the click; it is ignored because no click
    // handler is attached.
    button.click();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('GuiIconButton', () => {
  const icon = <i style={{ display: 'block', width: '16px', height: '16px' }} />;

  it('without onTap never turns to the pressed fill', async () => {
    const button = await show(<GuiIconButton text="新能源" icon={icon} iconWidth={16} iconHeight={16} />);
    await pointer(button, 'pointerdown');
    // Still the resting primary colour, although the pointer is down.
    expect(fill(button)).toBe(cssColor(GuiColors.primary));
  });

  it('with onTap shows 0xFF381DC0 while pressed and runs onTap', async () => {
    const onTap = vi.fn();
    const button = await show(
      <GuiIconButton text="拨打" icon={icon} iconWidth={16} iconHeight={16} onTap={onTap} />,
    );
    await pointer(button, 'pointerdown');
    expect(fill(button)).toBe(cssColor(GuiColors.primaryPressed));
    await pointer(button, 'pointerup');
    button.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Each row gives the direction, a title, whether the text comes first and the axis along which
  // the two parts are laid out.
  it.each([
    ['left', 'text first, in a row', true, 'row'],
    ['right', 'icon first, in a row', false, 'row'],
    ['top', 'text above the icon', true, 'column'],
    ['bottom', 'icon above the text', false, 'column'],
  ] as const)('direction %s: %s', async (direction, _, textFirst, axis) => {
    const button = await show(
      <GuiIconButton
        text="文字"
        direction={direction}
        icon={icon}
        iconWidth={16}
        iconHeight={16}
        spacing={10}
      />,
    );
    const [first, second] = [...button.children].map((child) => child.getBoundingClientRect());
    // Names the two boxes by role, whatever their order in the button.
    const [text, image] = textFirst ? [first, second] : [second, first];
    // The gap runs from the end of the first part to the start of the second. For "left" that is
    // the icon's left edge minus the text's right edge, which must equal the spacing of 10; parts
    // in the wrong order would give a negative number.
    if (axis === 'row') expect(textFirst ? image.left - text.right : text.left - image.right).toBe(10);
    else expect(textFirst ? image.top - text.bottom : text.top - image.bottom).toBe(10);
  });
});
