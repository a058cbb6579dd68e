/*
 * Demonstrates a filter bar whose tabs drop a panel over a list, with and without a mask. The
 * section pushes a full page, since the panel is placed against the bar and the screen. A tap on a
 * tab goes through toggle, which shows or hides the panel through one shared controller. The
 * controller's listener then brings the highlighted tab back in line when the panel closes by
 * another route.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { GuiDropPanelController } from '#kit/gui_drop_panel/gui_drop_panel_controller.ts';
import { guiShowDropPanel } from '#kit/gui_drop_panel/gui_show_drop_panel.tsx';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { GlobalKey } from '#platform/global_key.ts';
import { PageRoute } from '#platform/routes.tsx';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

/**
 * Used both as labels and as element keys, so the entries must be distinct.
 */
const lengths = ['不限', '4.2米', '6.8米', '7.6米', '9.6米', '13米', '17.5米'];

/**
 * The flag reads the opposite way from what one may expect: the tab labelled as having a mask
 * passes false, and the one without passes true.
 */
const tabs = [
  { which: 'mask', label: '车长（带遮罩）', isMaskWidget: false },
  { which: 'plain', label: '车型（无遮罩）', isMaskWidget: true },
];

/**
 * Picking an option reports no value, just that a pick happened. Both panels use that to close
 * themselves.
 */
function Choices(props: { onPick: () => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '12px' }}>
      {lengths.map((length) => (
        <div
          key={length}
          role="button"
          style={{ padding: '6px 12px', borderRadius: '4px', background: '#f2f3f5', fontSize: '14px' }}
          onClick={props.onPick}
        >
          {length}
        </div>
      ))}
    </div>
  );
}

/** A screen with a filter bar at the top and a list beneath that answers taps. */
function DropPanelPage() {
  const context = useBuildContext();
  // Memoised so that the bar's ref and the panel call refer to the same key on every render.
  const key = useMemo(() => new GlobalKey(), []);
  // One controller for both tabs, which is what keeps the two panels from being open together. A
  // new one per render would lose hold of the panel already showing.
  const controller = useMemo(() => new GuiDropPanelController(), []);
  // Holds the which value of the open tab, or null when no panel is down. It drives the arrow and
  // the colour.
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    // Covers closings that toggle does not start, such as a tap on the mask or on an option. The
    // isShow check matters because a notification may also come while a panel is showing, and that
    // must not clear the highlight.
    const listener = () => {
      if (!controller.isShow) setOpen(null);
    };
    controller.addListener(listener);
    // Leaving the page with a panel down must take the panel away too, so hide comes before the
    // listener is dropped.
    return () => {
      controller.hide();
      controller.removeListener(listener);
    };
  }, [controller]);

  // Tapping the open tab closes it, and tapping the other one swaps panels. With 'mask' open, a
  // tap on 'mask' hides and returns, while a tap on 'plain' hides, builds the other panel and
  // shows it.
  const toggle = (which: string, isMaskWidget: boolean) => {
    const wasOpen = open;
    controller.hide();
    if (wasOpen === which) return;
    // The panel without a mask draws its own border and shadow, to stand out from the list that
    // stays visible around it.
    const panel = isMaskWidget ? (
      <div style={{ borderBottom: '1px solid #e5e6eb', boxShadow: '0 4px 8px rgba(0, 0, 0, 0.08)' }}>
        <Choices onPick={() => controller.hide()} />
        <p class="gallery-note" style={{ padding: '0 12px 12px' }}>
          无遮罩：面板外的点击会落到下面的列表上。
        </p>
      </div>
    ) : (
      <Choices onPick={() => controller.hide()} />
    );
    // The key marks the bar under which the panel drops, and bottom: 50 keeps the panel clear of
    // the last 50 pixels of the screen.
    guiShowDropPanel(panel, context, controller, key, { isMaskWidget, bottom: 50 });
    // Has to follow hide: if the listener has just queued null, this later update wins and the new
    // tab is highlighted.
    setOpen(which);
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f7f8fa',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '44px',
          padding: '0 12px',
          background: '#fff',
        }}
      >
        <div role="button" onClick={() => context.navigator.pop()} style={{ color: '#532fe6' }}>
          ‹ 返回
        </div>
        <div style={{ flex: 1, textAlign: 'center', marginRight: '40px' }}>下拉面板</div>
      </div>
      <div ref={key.ref} style={{ display: 'flex', background: '#fff', borderTop: '1px solid #e5e6eb' }}>
        {tabs.map((tab) => (
          <div
            key={tab.which}
            role="button"
            style={{
              flex: 1,
              padding: '12px 0',
              textAlign: 'center',
              color: open === tab.which ? '#532fe6' : undefined,
            }}
            onClick={() => toggle(tab.which, tab.isMaskWidget)}
          >
            {tab.label} {open === tab.which ? '▲' : '▼'}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <div
            key={i}
            role="button"
            style={{ margin: '8px 12px', padding: '16px', borderRadius: '8px', background: '#fff' }}
            onClick={() => GuiToast.showToast(`点到了第${i + 1}条`, context)}
          >
            上海 → 杭州 · 第{i + 1}条货源
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The page is built inside the route's builder, so each push starts with a fresh controller and no
 * open tab.
 */
function DropPanelView() {
  const context = useBuildContext();
  return (
    <div>
      <div class="gallery-row">
        <DemoButton
          label="打开筛选页"
          onTap={() => void context.navigator.push(new PageRoute({ builder: () => <DropPanelPage /> }))}
        />
      </div>
      <p class="gallery-note">
        面板从筛选栏下方落下，最多到屏幕底部 50
        之上。带遮罩：点遮罩或选项关闭；无遮罩：面板外的点击落到列表上。
      </p>
    </div>
  );
}

export const dropPanelSection: GallerySection = { id: 'drop-panel', title: '下拉面板', View: DropPanelView };
