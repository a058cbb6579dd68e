import type { CSSProperties, VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { BuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import type { GlobalKey } from '#platform/global_key.ts';
import { OverlayEntry, type OverlayState } from '#platform/overlay.tsx';
import type { GuiDropPanelController } from './gui_drop_panel_controller.ts';

export interface DropPanelOptions {
  /** Space kept free at the screen's bottom. */
  bottom?: number;
  /** The plain panel: no animation, no mask, taps beside it reach the screen beneath. */
  isMaskWidget?: boolean;
}

interface PanelProps {
  panel: VNode;
  top: number;
  maxHeight: number;
  controller: GuiDropPanelController;
}

/**
 * Drops `panel` from under the anchor over the rest of the screen, in the context's overlay. Call the
 * controller's `hide` before showing another panel with the same controller.
 */
export function guiShowDropPanel(
  panel: VNode,
  context: BuildContext,
  controller: GuiDropPanelController,
  anchorKey: GlobalKey,
  { bottom = 0, isMaskWidget = false }: DropPanelOptions = {},
): void {
  const anchor = anchorKey.currentRect();
  if (!anchor) throw new Error('guiShowDropPanel: the anchor is not laid out');
  const top = anchor.top + anchor.height;
  const maxHeight = context.metrics.height - top - bottom;
  const props: PanelProps = { panel, top, maxHeight, controller };
  const entry = new OverlayEntry({
    builder: () => (isMaskWidget ? <DropPanelMask {...props} /> : <DropPanel {...props} />),
  });
  controller.entry = entry;
  overlayOf(context)?.insert(entry);
  controller.isShow = true;
  controller.notifyListeners();
}

function overlayOf(context: BuildContext): OverlayState | null {
  try {
    return context.overlay;
  } catch {
    return null;
  }
}

const panelBox = (maxHeight: number): CSSProperties => ({
  width: '100%',
  maxHeight: `${Math.max(0, maxHeight)}px`,
  overflow: 'hidden',
  background: '#fff',
  pointerEvents: 'auto',
});

const area = (top: number): CSSProperties => ({
  position: 'absolute',
  top: `${top}px`,
  left: 0,
  right: 0,
  bottom: 0,
  overflow: 'hidden',
});

const dropTiming: KeyframeAnimationOptions = { duration: 150, easing: 'ease-out' };

/** The mask fades in while the panel slides down from above the top line into place. */
function DropPanel({ panel, top, maxHeight, controller }: PanelProps) {
  const mask = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    mask.current?.animate([{ opacity: 0 }, { opacity: 1 }], dropTiming);
    // Aligned at -2 in the area, as at -1 (the top edge), moved up by half of the room below the panel.
    box.current?.animate(
      [
        { top: '-50%', transform: 'translateY(50%)' },
        { top: '0%', transform: 'translateY(0)' },
      ],
      dropTiming,
    );
  }, []);
  return (
    <div style={area(top)}>
      <div
        ref={mask}
        style={{
          position: 'absolute',
          top: '1px',
          left: 0,
          right: 0,
          bottom: 0,
          background: cssColor(0x7f000000),
          pointerEvents: 'auto',
        }}
        onClick={() => controller.hide()}
      />
      <div ref={box} style={{ ...panelBox(maxHeight), position: 'relative' }}>
        {panel}
      </div>
    </div>
  );
}

/** The plain panel: the caller's view draws its own mask where one is wanted. */
function DropPanelMask({ panel, top, maxHeight }: PanelProps) {
  return (
    <div style={{ ...area(top), pointerEvents: 'none' }}>
      <div style={panelBox(maxHeight)}>{panel}</div>
    </div>
  );
}
