import { Component, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ItemExtents, type RowRange } from './item_extents.ts';
import type { BouncingScrollPosition } from './scroll_position.ts';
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
   * Draws other rows when the drawn ones no longer reach half the margin beyond both edges. While
   * scrolling it runs after the observer has anchored the last build; when called before that (a
   * jump right after a build), it anchors first, or the rows' unanchored place would become the anchor.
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
    const bottom = top + scroller.clientHeight;
    const margin = scroller.clientHeight * overscan;
    const { range, itemCount, extents } = this;
    const drawnTop = extents.extentOf(0, range.first);
    const drawnBottom = drawnTop + extents.extentOf(range.first, range.last);
    const coversTop = range.first === 0 || drawnTop <= top - margin / 2;
    const coversBottom =
      range.last >= itemCount ? range.last === itemCount : drawnBottom >= bottom + margin / 2;
    if (coversTop && coversBottom) return;
    const next = extents.rangeFor(itemCount, top - margin, bottom + margin);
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
  const [range, setRange] = useState<RowRange>({ first: 0, last: 0 });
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
      rows.observer.disconnect();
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
    <div ref={region} style={{ flexShrink: 0 }}>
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
      <div data-index={index} ref={observe} style={{ display: 'flow-root' }}>
        {build(index)}
      </div>
    );
  }
}
