import { Component, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../idle.ts';
import { ItemExtents, type RowRange } from './item_extents.ts';
import type { BouncingScrollPosition } from './scroll_position.ts';
import './lazy_list.css';
import { ScrollViewContext } from './scroll_view.tsx';

export interface LazyListProps {
  itemCount: number;
  /** Called only for rows near the visible part; a row scrolled far away is unmounted. */
  itemBuilder: (index: number) => ComponentChild;
}

/** Rows assumed this high until the first one is measured. */
const fallbackHeight = 80;
/** Rows are kept drawn this many viewport heights beyond each edge of the visible part. */
const overscan = 1;
/** What must be drawn in the frame that shows it: the visible part and this share of a viewport beyond each edge. */
const nearMargin = 0.25;
/**
 * Rows beyond the near margin come this many at a time, on the side the list moves to first, and
 * only while the page is idle: a frame of a scroll builds only what its view needs, and a list at
 * rest fills its margin ahead.
 */
const rowsPerFrame = 2;
/** A list that moved this recently is still scrolling: its margin waits for an idle moment. */
const scrollingMs = 150;

const overlaps = (a: RowRange, b: RowRange) => a.first <= b.last && b.first <= a.last;

/** Decides which rows are drawn, from the scroll view's visible part and the rows' measured heights. */
class RowWindow {
  readonly extents = new ItemExtents(fallbackHeight);
  region: HTMLElement | null = null;
  range: RowRange = { first: 0, last: 0 };
  itemCount = 0;
  private readonly _elements = new Map<number, HTMLElement>();
  /** A visible row and its offset in the list; rows above it that change height must not move it. */
  private _anchor: { index: number; offset: number } | null = null;
  private _observingScroller = false;
  /** The visible part's top at the last update: tells which way the list moves. */
  private _lastTop = 0;
  /** When the visible part last moved. */
  private _movedAt = Number.NEGATIVE_INFINITY;
  /** Cancels the idle growth that is waiting, if one is. */
  private _idleGrowth: (() => void) | null = null;

  /** Rows were built or dropped and the browser has not laid them out yet. */
  private _awaitingLayout = false;

  /**
   * Measures drawn rows and the spacers as they lay out, and keeps the anchor there: the callback
   * runs right after layout, so its reads cost no layout of their own. New rows wait for the next
   * frame: rows added from inside the callback would be reported as an observer loop.
   */
  readonly observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const index = (entry.target as HTMLElement).dataset.index;
      if (index !== undefined) this.extents.measure(Number(index), entry.borderBoxSize[0].blockSize);
    }
    this._awaitingLayout = false;
    this.keepAnchor();
    requestAnimationFrame(this.update);
  });

  constructor(
    private readonly _position: BouncingScrollPosition,
    private readonly _setRange: (range: RowRange) => void,
  ) {}

  /**
   * Draws the rows that the visible part and a near margin need at once, and grows or trims the
   * drawn rows towards the full margin a few a frame. While scrolling it runs after the observer has anchored the last build; when
   * called before that (a jump right after a build), it anchors first, or the rows' unanchored
   * place would become the anchor.
   */
  readonly update = (): void => {
    const scroller = this._position.elements?.scroller;
    if (!scroller || !this.region) return;
    if (this._awaitingLayout) {
      this._awaitingLayout = false;
      this.keepAnchor();
    }
    if (!this._observingScroller) {
      // A viewport that changes height shows more or fewer rows.
      this.observer.observe(scroller);
      this._observingScroller = true;
    }
    const top = scroller.getBoundingClientRect().top - this.region.getBoundingClientRect().top;
    if (!this.extents.anyMeasured && !this._measureDrawn()) return;
    const viewport = scroller.clientHeight;
    const bottom = top + viewport;
    const margin = viewport * overscan;
    const { range, itemCount, extents } = this;
    const downwards = top >= this._lastTop;
    if (top !== this._lastTop) this._movedAt = performance.now();
    this._lastTop = top;
    const drawnTop = extents.extentOf(0, range.first);
    const drawnBottom = drawnTop + extents.extentOf(range.first, range.last);
    const near = viewport * nearMargin;
    const coversNear =
      (range.first === 0 || drawnTop <= top - near) &&
      (range.last >= itemCount ? range.last === itemCount : drawnBottom >= bottom + near);
    const want = extents.rangeFor(itemCount, top - margin, bottom + margin);
    if (coversNear && range.first === want.first && range.last === want.last) return;
    let next: RowRange;
    if (!coversNear) {
      // The visible part left the drawn rows (a jump, or a frame long enough to scroll past them):
      // draw what it shows now, keep the drawn rows that are still wanted, and leave the rest to later frames.
      const needed = extents.rangeFor(itemCount, top - near, bottom + near);
      next = overlaps(range, needed)
        ? {
            first: Math.max(want.first, Math.min(range.first, needed.first)),
            last: Math.min(want.last, Math.max(range.last, needed.last)),
          }
        : needed;
    } else {
      // The near part is drawn: grow a few rows towards the margin, ahead of the way the list
      // moves, once it is idle.
      if (performance.now() - this._movedAt < scrollingMs) {
        this._growWhenIdle();
        return;
      }
      const first = Math.max(range.first, want.first);
      const last = Math.min(range.last, want.last);
      const below = Math.min(rowsPerFrame, want.last - last);
      const above = Math.min(rowsPerFrame, first - want.first);
      const [down, up] = downwards
        ? [below, Math.min(above, rowsPerFrame - below)]
        : [Math.min(below, rowsPerFrame - above), above];
      next = { first: first - up, last: last + down };
    }
    if (next.first === range.first && next.last === range.last) return;
    this._captureAnchor();
    this._awaitingLayout = true;
    this._setRange(next);
  };

  /**
   * Rows drawn in place of estimated space, and rows that change height, move what lies below them:
   * the offset follows so that the visible rows stay where they are. Header changes move the whole
   * list and are no drift.
   */
  readonly keepAnchor = (): void => {
    const scroller = this._position.elements?.scroller;
    const anchor = this._anchor;
    const element = anchor && this._elements.get(anchor.index);
    if (scroller && this.region && anchor && element) {
      const drift =
        element.getBoundingClientRect().top - this.region.getBoundingClientRect().top - anchor.offset;
      if (Math.abs(drift) >= 0.5 && this._position.pixels >= 0) scroller.scrollTop += drift;
    }
    this._captureAnchor();
  };

  private _growWhenIdle(): void {
    if (this._idleGrowth) return;
    this._idleGrowth = whenIdle(() => {
      this._idleGrowth = null;
      this.update();
    }, 500);
  }

  /** Stops what is waiting for an idle moment; the list goes away. */
  dispose(): void {
    this._idleGrowth?.();
    this._idleGrowth = null;
    this.observer.disconnect();
  }

  /**
   * Before any row was measured the fallback height says nothing of how many rows fill the view:
   * the first row is drawn alone and measured here, in the layout that the offsets above read
   * anyway, and the rows that fill the view are drawn with the next build. False while that row
   * is yet to come.
   */
  private _measureDrawn(): boolean {
    for (const [index, element] of this._elements)
      this.extents.measure(index, element.getBoundingClientRect().height);
    if (this.extents.anyMeasured || this.itemCount === 0) return true;
    if (this.range.last === this.range.first) this._setRange({ first: 0, last: 1 });
    return false;
  }

  private _captureAnchor(): void {
    this._anchor = null;
    const scroller = this._position.elements?.scroller;
    if (!scroller || !this.region) return;
    const viewTop = scroller.getBoundingClientRect().top;
    const regionTop = this.region.getBoundingClientRect().top;
    for (let index = this.range.first; index < this.range.last; index++) {
      const rect = this._elements.get(index)?.getBoundingClientRect();
      if (rect && rect.bottom > viewTop) {
        this._anchor = { index, offset: rect.top - regionTop };
        return;
      }
    }
  }

  /** Put on the spacers: a spacer that changes height moves or uncovers rows. */
  readonly observeSpacer = (element: HTMLElement | null): void => {
    if (element) this.observer.observe(element);
  };

  /** Put on each row's element. */
  readonly observe = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return;
    const index = Number(element.dataset.index);
    this._elements.set(index, element);
    this.observer.observe(element);
    return () => {
      this.observer.unobserve(element);
      if (this._elements.get(index) === element) this._elements.delete(index);
    };
  };
}

/** The rows of a long list, built only near the visible part of the scroll view around it. */
export function LazyList({ itemCount, itemBuilder }: LazyListProps) {
  const position = useContext(ScrollViewContext);
  if (!position) throw new Error('LazyList must be placed inside a ScrollView');
  // One row first: its height tells how many fill the view (see `_measureDrawn`).
  const [range, setRange] = useState<RowRange>({ first: 0, last: Math.min(1, itemCount) });
  const [rows] = useState(() => new RowWindow(position, setRange));
  rows.range = range;
  rows.itemCount = itemCount;
  const region = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    rows.region = region.current;
    position.changes.addListener(rows.update);
    // Shown inside a scroll view that is already there: draw the first rows with this build.
    rows.update();
    return () => {
      position.changes.removeListener(rows.update);
      rows.dispose();
    };
  }, [position, rows]);

  // Later builds read nothing here: the observer keeps the visible rows in place once the
  // browser has laid the rows out, and then sees whether others came into view.
  const first = Math.min(range.first, itemCount);
  const last = Math.min(range.last, itemCount);
  const drawn: ComponentChild[] = [];
  for (let index = first; index < last; index++) {
    drawn.push(<LazyRow key={index} index={index} build={itemBuilder} observe={rows.observe} />);
  }
  return (
    <div ref={region} class="lazy-list">
      {/* Whole pixels, so that moving the offset by a drift can undo it exactly. */}
      <div ref={rows.observeSpacer} style={{ height: `${Math.round(rows.extents.extentOf(0, first))}px` }} />
      {drawn}
      <div
        ref={rows.observeSpacer}
        style={{ height: `${Math.round(rows.extents.extentOf(last, itemCount))}px` }}
      />
    </div>
  );
}

interface LazyRowProps {
  index: number;
  build: (index: number) => ComponentChild;
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}

/**
 * A drawn row. When scrolling moves the window, only the rows that come into it are built; the others
 * are built again only when the list is given a new builder.
 */
class LazyRow extends Component<LazyRowProps> {
  override shouldComponentUpdate(next: LazyRowProps): boolean {
    return next.build !== this.props.build;
  }

  override render() {
    const { index, build, observe } = this.props;
    return (
      <div data-index={index} ref={observe} class="lazy-list__row">
        {build(index)}
      </div>
    );
  }
}
