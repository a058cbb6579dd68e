import { ChangeNotifier } from '../change_notifier.ts';
import { type Curve, linear, type ScrollPosition } from './scroll_controller.ts';

export interface RefreshOptions {
  /** A release pulled further than this starts the refresh. */
  triggerDistance: number;
  /** The height the indicator keeps open while refreshing. */
  extent: number;
  onRefresh: () => Promise<unknown>;
}

/** The elements of a scroll view that its position works on. */
export interface ScrollElements {
  /** The element that scrolls natively. */
  readonly scroller: HTMLElement;
  /** The content column, at least as high as the scroller. */
  readonly content: HTMLElement;
  /** The space above the content's body that a pull at the top opens. */
  readonly topSlot: HTMLElement;
  /** The space after the content that a pull at the end opens. */
  readonly endSlot: HTMLElement;
}

const settleMs = 250;
const easeOut: Curve = (t) => 1 - (1 - t) ** 3;

/** The pull resistance grows as the view is pulled further, as with a bouncing list. */
function friction(overscroll: number, viewport: number): number {
  return 0.52 * (1 - Math.min(overscroll / Math.max(viewport, 1), 1)) ** 2;
}

/**
 * The position of a scroll view that bounces at its ends. Within the content it is the native scroll
 * offset; past the top it opens the top slot, past the end the end slot, so that pulls move the content.
 * While refreshing, the open indicator counts as content.
 */
export class BouncingScrollPosition implements ScrollPosition {
  readonly changes = new ChangeNotifier();
  elements: ScrollElements | null = null;
  refresh: RefreshOptions | undefined;
  scrollable = true;
  /** Told when the refreshing phase starts or ends. */
  onRefreshingChanged: () => void = () => {};
  private _refreshing = false;
  private _top = 0;
  private _end = 0;
  private _animation: { frame: number; done: () => void } | null = null;

  get refreshing(): boolean {
    return this._refreshing;
  }

  private get _rest(): number {
    return this._refreshing && this.refresh ? this.refresh.extent : 0;
  }

  /** How far the top slot is open beyond what counts as content. */
  private get _pull(): number {
    return this._top - this._rest;
  }

  get pixels(): number {
    return (this.elements?.scroller.scrollTop ?? 0) - this._pull;
  }

  get maxScrollExtent(): number {
    const elements = this.elements;
    if (!elements) return 0;
    return Math.max(0, elements.content.offsetHeight - this._pull - elements.scroller.clientHeight);
  }

  get viewportDimension(): number {
    return this.elements?.scroller.clientHeight ?? 0;
  }

  jumpTo(offset: number): void {
    this._stopAnimation();
    this._setPixels(offset);
    this._releaseIfOut();
  }

  async animateTo(offset: number, duration: number, curve: Curve = linear): Promise<void> {
    await this._animate(offset, duration, curve);
    this._releaseIfOut();
  }

  /** The native scroll moved. */
  scrolled(): void {
    this.changes.notifyListeners();
  }

  dragStart(): boolean {
    if (!this.scrollable || !this.elements) return false;
    this._stopAnimation();
    return true;
  }

  dragMove(dy: number, byMouse: boolean): boolean {
    const pixels = this.pixels;
    const max = this.maxScrollExtent;
    const viewport = this.viewportDimension;
    // Half a pixel of slack: native offsets are fractional on scaled screens.
    if (pixels < 0 || (pixels <= 0.5 && dy > 0)) {
      this._setPixels(Math.min(0, pixels - dy * friction(-Math.min(pixels, 0), viewport)));
      return true;
    }
    if (pixels > max || (pixels >= max - 0.5 && dy < 0)) {
      this._setPixels(Math.max(max, pixels - dy * friction(Math.max(pixels - max, 0), viewport)));
      return true;
    }
    if (!byMouse) return false;
    this._setPixels(Math.min(max, Math.max(0, pixels - dy)));
    return true;
  }

  dragEnd(): void {
    this._release();
  }

  dispose(): void {
    this._stopAnimation();
    this.elements = null;
    this.changes.dispose();
  }

  private _releaseIfOut(): void {
    const pixels = this.pixels;
    if (pixels < 0 || pixels > this.maxScrollExtent) this._release();
  }

  private _release(): void {
    const refresh = this.refresh;
    if (refresh && !this._refreshing && -this.pixels > refresh.triggerDistance) {
      void this._runRefresh(refresh);
    } else {
      void this._settle();
    }
  }

  private async _runRefresh(refresh: RefreshOptions): Promise<void> {
    this._setRefreshing(true);
    void this._animate(0, settleMs, easeOut);
    try {
      await refresh.onRefresh();
    } finally {
      this._setRefreshing(false);
      void this._settle();
    }
  }

  /** The open indicator turns from pull into content and back; the content stays where it is on screen. */
  private _setRefreshing(refreshing: boolean): void {
    this._refreshing = refreshing;
    if (!this.elements) return;
    this.onRefreshingChanged();
    this._setPixels(this.pixels);
  }

  /** Back within the content; closes what a pull opened. */
  private _settle(): Promise<void> {
    const pixels = this.pixels;
    const target = Math.min(this.maxScrollExtent, Math.max(0, pixels));
    if (Math.abs(target - pixels) < 0.5) {
      // Writing the offset of a view at rest could stop the fling that follows a touch.
      if (this._top !== this._rest || this._end !== 0) this._setPixels(target);
      return Promise.resolve();
    }
    return this._animate(target, settleMs, easeOut);
  }

  private _animate(target: number, duration: number, curve: Curve): Promise<void> {
    this._stopAnimation();
    const from = this.pixels;
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
        this._setPixels(from + (target - from) * curve(t));
        if (t < 1) {
          animation.frame = requestAnimationFrame(step);
          return;
        }
        this._animation = null;
        resolve();
      };
      const animation = { frame: requestAnimationFrame(step), done: resolve };
      this._animation = animation;
    });
  }

  private _stopAnimation(): void {
    const animation = this._animation;
    if (!animation) return;
    this._animation = null;
    cancelAnimationFrame(animation.frame);
    animation.done();
  }

  private _setPixels(value: number): void {
    const elements = this.elements;
    if (!elements) return;
    const max = this.maxScrollExtent;
    const rest = this._rest;
    if (value < 0) {
      this._setSlots(elements, rest - value, 0);
      elements.scroller.scrollTop = 0;
    } else if (value > max) {
      this._setSlots(elements, rest, value - max);
      elements.scroller.scrollTop = value;
    } else {
      this._setSlots(elements, rest, 0);
      elements.scroller.scrollTop = value;
    }
    this.changes.notifyListeners();
  }

  private _setSlots(elements: ScrollElements, top: number, end: number): void {
    this._top = top;
    this._end = end;
    elements.topSlot.style.height = `${top}px`;
    // The content grows with the pull, so what fills the remaining space keeps its size and moves down.
    elements.content.style.minHeight = `calc(100% + ${top - this._rest}px)`;
    elements.endSlot.style.height = `${end}px`;
  }
}
