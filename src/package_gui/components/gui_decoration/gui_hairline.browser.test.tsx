/*
 * Measures the thin lines that the kit draws in several places against one shared set of
 * expectations. Each view pairs a title and the kind of line with a function that mounts the piece
 * and returns its measured line; describeHairlines receives the whole list at the end. The
 * functions store their unmount in a shared variable, so the hook after each test can take the
 * piece down.
 */
import { afterEach, expect } from 'vitest';
import { SelectPictureSheet } from '#kit/gui_dialog/select_picture_sheet.tsx';
import { GuiPopover } from '#kit/gui_popover/gui_popover.ts';
import { describeHairlines, dividerLine, edgeLine, type HairlineView } from '#kit/testing/hairline_probe.ts';
import { flush, mountCallerScreen, orderCodeBoxes } from '#kit/testing/kit_fixture.tsx';
import { GlobalKey } from '#platform/global_key.ts';
import { mount } from '#platform/testing/test_fixture.tsx';
import { type HairlineEdges, hairlineBorder } from './gui_hairline.ts';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/** A positioned box with the kit's line along the given edges. */
async function edgeBox(edges: HairlineEdges) {
  // The browser's real ratio is used: at 3x, 0.5 gives 1.5 device pixels, cut to one, so the line
  // is a third of a CSS pixel wide.
  const border = hairlineBorder(0.5, '#e5e6eb', window.devicePixelRatio, edges);
  const mounted = await mount(
    <div class={border.class} style={{ ...border.style, position: 'relative', height: '40px' }} />,
  );
  unmount = mounted.unmount;
  return edgeLine(mounted.host.firstElementChild!);
}

const views: HairlineView[] = [
  [
    'a code box',
    'all',
    async () => {
      const mounted = await mount(orderCodeBoxes(() => {}));
      unmount = mounted.unmount;
      return edgeLine(mounted.host.querySelector('[data-box]')!);
    },
  ],
  [
    'the popover bubble',
    'all',
    async () => {
      const key = new GlobalKey();
      const screen = await mountCallerScreen(() => (
        <div ref={key.ref} style={{ width: '80px', height: '30px' }}>
          anchor
        </div>
      ));
      // Stored before the popover opens, so a failure further on still takes the screen down.
      unmount = screen.unmount;
      GuiPopover.showPopover(screen.context, <div>提示</div>, key);
      await flush();
      // The bubble is looked up in the whole document, not in the mounted host.
      const bubble = document.querySelector('[role="tooltip"]')!;
      const arrow = bubble.parentElement!.querySelector('polyline')!;
      // The arrow is an SVG stroke and not a box edge, so its width is compared with the bubble's
      // line to keep the two outlines equally thick.
      expect(Number(arrow.getAttribute('stroke-width'))).toBeCloseTo(edgeLine(bubble).line, 6);
      return edgeLine(bubble);
    },
  ],
  [
    'the picture sheet divider',
    'fill',
    async () => {
      const mounted = await mount(
        <SelectPictureSheet onAlbum={() => {}} onCamera={() => {}} onCancel={() => {}} />,
      );
      unmount = mounted.unmount;
      // The divider is the second child of the sheet's root, so this index depends on the order of
      // the sheet's rows.
      const divider = mounted.host.firstElementChild!.children[1];
      return dividerLine(divider);
    },
  ],
  ['a box with its line along the bottom', 'bottom', () => edgeBox('bottom')],
  ['a box with its line along the top', 'top', () => edgeBox('top')],
];

// No suite is declared in this module itself; the call passes the title and the views on.
describeHairlines('0.5 lines of the kit', views);
