import { ChangeNotifier } from '../change_notifier.ts';

/** The scrolling box a pager lays its pages out in, one page per box width. */
interface PagerViewport {
  readonly scrollLeft: number;
  readonly clientWidth: number;
  scrollTo(options: { left: number; behavior: 'auto' | 'smooth' }): void;
}

/**
 * Drives one pager and tells its listeners about every change of its position. The page is
 * fractional while the pages move; it is unknown until the pager is laid out.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  private _viewport: PagerViewport | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.initialPage = initialPage;
  }

  get hasClients(): boolean {
    return this._viewport !== null;
  }

  /** The current page, null while no pager is laid out with this controller. */
  get page(): number | null {
    const viewport = this._viewport;
    if (!viewport || viewport.clientWidth <= 0) return null;
    return viewport.scrollLeft / viewport.clientWidth;
  }

  jumpToPage(page: number): void {
    this._scrollTo(page, 'auto');
  }

  /** Slides to the page; the browser's smooth scroll sets the pace. */
  animateToPage(page: number): void {
    this._scrollTo(page, 'smooth');
  }

  attach(viewport: PagerViewport): void {
    if (this._viewport && this._viewport !== viewport)
      throw new Error('PageController is already attached to another pager');
    this._viewport = viewport;
  }

  detach(viewport: PagerViewport): void {
    if (this._viewport === viewport) this._viewport = null;
  }

  /** The pager moved. */
  moved(): void {
    this.notifyListeners();
  }

  private _scrollTo(page: number, behavior: 'auto' | 'smooth'): void {
    const viewport = this._viewport;
    if (!viewport) throw new Error('PageController is not attached to a pager');
    viewport.scrollTo({ left: page * viewport.clientWidth, behavior });
  }
}
