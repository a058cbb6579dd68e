import { ChangeNotifier } from '../change_notifier.ts';

/** Maps the time fraction 0..1 of an animation to its progress 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * What a scroll view exposes of its position. The offset runs past the ends while the view is pulled:
 * below 0 when pulled down at the top, above `maxScrollExtent` when pulled up at the end.
 */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  jumpTo(offset: number): void;
  /** Settles when the animation ends or a drag or another animation interrupts it. */
  animateTo(offset: number, duration: number, curve: Curve): Promise<void>;
}

/** Drives one scroll view and tells its listeners about every change of the position. */
export class ScrollController extends ChangeNotifier {
  private _position: ScrollPosition | null = null;

  get hasClients(): boolean {
    return this._position !== null;
  }

  get position(): ScrollPosition {
    if (!this._position) throw new Error('ScrollController is not attached to a scroll view');
    return this._position;
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(offset: number): void {
    this.position.jumpTo(offset);
  }

  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this.position.animateTo(offset, options.duration, options.curve ?? linear);
  }

  /** Called by the scroll view; a controller drives one view at a time. */
  attach(position: ScrollPosition): void {
    if (this._position && this._position !== position) {
      throw new Error('ScrollController is already attached to another scroll view');
    }
    this._position = position;
  }

  detach(position: ScrollPosition): void {
    if (this._position === position) this._position = null;
  }
}
