import { afterEach, describe, expect, it } from 'vitest';
import { GlobalKey } from '../../../platform/global_key.ts';
import { mount } from '../../../platform/test_fixture.tsx';
import { SelectPictureSheet } from '../gui_dialog/select_picture_sheet.tsx';
import { GuiPopover } from '../gui_popover/gui_popover.ts';
import { flush, mountCallerScreen, orderCodeBoxes } from '../testing/kit_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
  // Back to the browser's own ratio.
  delete (window as { devicePixelRatio?: number }).devicePixelRatio;
});

function screenDensity(ratio: number): void {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

/** How wide the line along the element's edge is drawn, in CSS pixels, and what CSS border it still has. */
function edgeLine(element: Element): { line: number; border: string } {
  const shadow = getComputedStyle(element, '::after').boxShadow;
  // "<colour> 0px 0px 0px <spread> inset"
  const spread = shadow === 'none' ? 0 : Number.parseFloat(shadow.split(' ').at(-2)!);
  return { line: spread, border: getComputedStyle(element).borderTopWidth };
}

const views: [string, () => Promise<{ line: number; border: string }>][] = [
  [
    'a code box',
    async () => {
      const mounted = await mount(orderCodeBoxes(() => {}));
      unmount = mounted.unmount;
      return edgeLine(mounted.host.querySelector('[data-box]')!);
    },
  ],
  [
    'the popover bubble',
    async () => {
      const key = new GlobalKey();
      const screen = await mountCallerScreen(() => (
        <div ref={key.ref} style={{ width: '80px', height: '30px' }}>
          anchor
        </div>
      ));
      unmount = screen.unmount;
      GuiPopover.showPopover(screen.context, <div>提示</div>, key);
      await flush();
      const bubble = document.querySelector('[role="tooltip"]')!;
      const arrow = bubble.parentElement!.querySelector('polyline')!;
      expect(Number(arrow.getAttribute('stroke-width'))).toBeCloseTo(edgeLine(bubble).line, 6);
      return edgeLine(bubble);
    },
  ],
  [
    'the picture sheet divider',
    async () => {
      const mounted = await mount(
        <SelectPictureSheet onAlbum={() => {}} onCamera={() => {}} onCancel={() => {}} />,
      );
      unmount = mounted.unmount;
      const divider = mounted.host.firstElementChild!.children[1];
      return { line: divider.getBoundingClientRect().height, border: '0px' };
    },
  ],
];

describe('0.5 lines of the kit', () => {
  it.each(views.flatMap(([name, show]) => [1, 2, 3].map((ratio) => [name, ratio, show] as const)))(
    '%s at %dx is one device pixel wide',
    async (_, ratio, show) => {
      screenDensity(ratio);
      const { line, border } = await show();
      expect(line * ratio).toBeCloseTo(1, 1);
      expect(border).toBe('0px');
    },
  );
});
