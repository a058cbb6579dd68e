import { type ComponentChild, type ComponentChildren, createContext } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { listenToDrags } from './drag.ts';
import type { ScrollController } from './scroll_controller.ts';
import { BouncingScrollPosition, type RefreshOptions } from './scroll_position.ts';

export interface PullToRefresh extends RefreshOptions {
  /** Drawn at the bottom of the space a pull at the top opens; `refreshing` from the trigger until `onRefresh` settles. */
  indicator: (refreshing: boolean) => ComponentChild;
}

export interface ScrollViewProps {
  controller?: ScrollController;
  /** False locks the view: no scrolling and no pulling by the user. */
  scrollable?: boolean;
  /** Above the refresh indicator. */
  header?: ComponentChildren;
  refresh?: PullToRefresh;
  /** The body: a column that fills at least the rest of the view (give a child flex: 1 to fill it). */
  children?: ComponentChildren;
}

/** The scroll view around a lazy list: its position and the element that scrolls. */
export const ScrollViewContext = createContext<BouncingScrollPosition | null>(null);

/**
 * A vertical scroll view that fills its parent, bounces at both ends when dragged by touch or mouse,
 * and can refresh on a pull at the top.
 */
export function ScrollView({ controller, scrollable = true, header, refresh, children }: ScrollViewProps) {
  const [position] = useState(() => new BouncingScrollPosition());
  const [, setTick] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const topSlot = useRef<HTMLDivElement>(null);
  const endSlot = useRef<HTMLDivElement>(null);
  position.refresh = refresh;
  position.scrollable = scrollable;
  position.onRefreshingChanged = () => setTick((tick) => tick + 1);

  useLayoutEffect(() => {
    const element = scroller.current!;
    position.elements = {
      scroller: element,
      content: content.current!,
      topSlot: topSlot.current!,
      endSlot: endSlot.current!,
    };
    // Lists inside set up before this effect runs; tell them the view is there now.
    position.changes.notifyListeners();
    const onScroll = () => position.scrolled();
    element.addEventListener('scroll', onScroll, { passive: true });
    const stopDrags = listenToDrags(element, {
      start: () => position.dragStart(),
      move: (dy, byMouse) => position.dragMove(dy, byMouse),
      end: () => position.dragEnd(),
    });
    return () => {
      element.removeEventListener('scroll', onScroll);
      stopDrags();
      position.dispose();
    };
  }, [position]);

  useLayoutEffect(() => {
    if (!controller) return;
    controller.attach(position);
    const notify = () => controller.notifyListeners();
    position.changes.addListener(notify);
    return () => {
      position.changes.removeListener(notify);
      controller.detach(position);
    };
  }, [controller, position]);

  return (
    <ScrollViewContext.Provider value={position}>
      <div
        ref={scroller}
        style={{
          height: '100%',
          overflowX: 'hidden',
          overflowY: scrollable ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
          // Rows measured late are corrected by the lazy list itself.
          overflowAnchor: 'none',
          position: 'relative',
        }}
      >
        <div ref={content} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {header}
          <div
            ref={topSlot}
            style={{ position: 'relative', flexShrink: 0, height: '0px', overflow: 'hidden' }}
          >
            {refresh && (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                {refresh.indicator(position.refreshing)}
              </div>
            )}
          </div>
          {children}
        </div>
        <div ref={endSlot} style={{ height: '0px' }} />
      </div>
    </ScrollViewContext.Provider>
  );
}
