/*
 * Opens popovers from anchors at many places on the screen, to show how the bubble is placed near
 * each edge. An anchor ties its element to a key, and a tap passes that key to the popover, which
 * reports back through a toast when it closes. The section holds two anchors itself and pushes a
 * separate page for the corners and sides.
 */
import type { CSSProperties } from 'preact';
import { useMemo } from 'preact/hooks';
import { GuiPopover } from '#kit/gui_popover/gui_popover.ts';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { GlobalKey } from '#platform/global_key.ts';
import { PageRoute } from '#platform/routes.tsx';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

/**
 * One constant element serves all the anchors, as it depends on no props or state.
 */
const tip = (
  <div style={{ padding: '8px 12px', color: '#fff', fontSize: '14px', lineHeight: '20px' }}>
    定位到您在上海市，是否切换到当前城市？
  </div>
);

/** An anchor that opens a popover under (or, near the bottom, over) itself. */
function Anchor(props: { label: string; style: CSSProperties }) {
  const context = useBuildContext();
  // One key per anchor, kept across renders. Sharing a key between anchors would leave it unclear
  // which element the bubble belongs to.
  const key = useMemo(() => new GlobalKey(), []);
  // The element is positioned absolutely, so the parent must be a positioned box. The caller's
  // style is spread last and can therefore override the defaults as well as add the offsets.
  return (
    <div
      ref={key.ref}
      role="button"
      style={{
        position: 'absolute',
        padding: '8px 10px',
        borderRadius: '4px',
        background: '#e8e3fc',
        fontSize: '13px',
        ...props.style,
      }}
      onClick={() =>
        GuiPopover.showPopover(context, tip, key, () => GuiToast.showToast('气泡已关闭', context))
      }
    >
      {props.label}
    </div>
  );
}

/** A page with anchors near every edge of the screen. */
function EdgesPage({ context }: { context: BuildContext }) {
  // The root is absolute with inset 0, so the anchors' offsets are measured from the page's edges.
  // The back button pops through the context that the route's builder supplied.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f7f8fa' }}>
      <Anchor label="左上" style={{ left: '8px', top: '8px' }} />
      <Anchor label="右上" style={{ right: '8px', top: '8px' }} />
      <Anchor label="左中" style={{ left: '8px', top: '45%' }} />
      <Anchor label="右中" style={{ right: '8px', top: '45%' }} />
      <Anchor label="左下" style={{ left: '8px', bottom: '8px' }} />
      <Anchor label="右下" style={{ right: '8px', bottom: '8px' }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '30%',
          transform: 'translateX(-50%)',
          width: '160px',
        }}
      >
        <DemoButton label="返回" onTap={() => context.navigator.pop()} />
      </div>
    </div>
  );
}

function PopoverView() {
  const context = useBuildContext();
  // The relative box gives the two anchors their frame. Its height is fixed at 44px because
  // absolute children add none, and without it the button row would slide up under them.
  return (
    <div>
      <div style={{ position: 'relative', height: '44px' }}>
        <Anchor label="点我（左半边）" style={{ left: 0, top: 0 }} />
        <Anchor label="点我（右半边）" style={{ right: 0, top: 0 }} />
      </div>
      <div class="gallery-row" style={{ marginTop: '8px' }}>
        <DemoButton
          label="屏幕四边的气泡"
          onTap={() =>
            void context.navigator.push(new PageRoute({ builder: (page) => <EdgesPage context={page} /> }))
          }
        />
      </div>
      <p class="gallery-note">点任意处关闭气泡；关闭后会弹出“气泡已关闭”。</p>
    </div>
  );
}

/**
 * The gallery reads the view from this record, so PopoverView itself need not be exported.
 */
export const popoverSection: GallerySection = { id: 'popover', title: '气泡', View: PopoverView };
