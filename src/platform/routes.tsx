import type { CSSProperties, VNode } from 'preact';
import { currentPlatform } from './device.ts';
import { Route, type RouteOptions } from './route.ts';
import { type TransitionKind, type TransitionPhase, transitionDuration } from './route_transition.ts';
import './routes.css';

/** The layer's own attributes: the platform and phase pick the look, the duration comes from the settings. */
function layerProps(name: string, kind: TransitionKind, phase: TransitionPhase, style?: CSSProperties) {
  return {
    class: `${name} ${currentPlatform()}`,
    'data-phase': phase,
    style: { ...style, transitionDuration: `${transitionDuration(kind)}ms` },
  };
}

/** A full-screen, opaque page that slides in from the right and out again; routes beneath it are not drawn while it covers them. */
export class PageRoute<T = unknown> extends Route<T> {
  get opaque(): boolean {
    return true;
  }

  get transitionKind(): TransitionKind {
    return 'page';
  }

  buildLayer(content: VNode, phase: TransitionPhase): VNode {
    return <div {...layerProps('route-page', 'page', phase)}>{content}</div>;
  }
}

export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier is a back request to the route; true when not given. */
  barrierDismissible?: boolean;
  /** Any CSS colour. */
  barrierColor?: string;
}

const dimming = 'rgba(0, 0, 0, 0.54)';

/** A route drawn over the ones beneath, behind a barrier that takes the taps outside its content. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(options: ModalRouteOptions, defaultBarrierColor: string) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
  }

  get opaque(): boolean {
    return false;
  }

  /** A barrier tap pops this route when the barrier is dismissible and the route agrees. */
  async barrierTapped(): Promise<void> {
    if (!this.barrierDismissible || !this.isActive) return;
    if (!(await this.willPop())) return;
    this.navigator?.popRoute(this, undefined);
  }

  /** A click handler for the route's own boxes: a click on the content inside them is not a barrier tap. */
  protected _onBarrier = (event: MouseEvent): void => {
    if (event.target === event.currentTarget) void this.barrierTapped();
  };
}

/**
 * A dialog centred over a barrier; it fades and scales in and leaves the same way. The content sizes
 * itself (the wrapper is at most as wide as the screen; give the content a width such as
 * calc(100vw - 80px) to fill it).
 */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  constructor(options: ModalRouteOptions) {
    super(options, dimming);
  }

  get transitionKind(): TransitionKind {
    return 'dialog';
  }

  buildLayer(content: VNode, phase: TransitionPhase): VNode {
    return (
      <div
        {...layerProps('route-dialog', 'dialog', phase, { background: this.barrierColor })}
        onClick={this._onBarrier}
      >
        <div class="route-dialog-box">{content}</div>
      </div>
    );
  }
}

export interface ModalBottomSheetRouteOptions extends RouteOptions {
  /** Whether a tap outside the sheet is a back request to it; true when not given. */
  isDismissible?: boolean;
  barrierColor?: string;
  /** The sheet's ground; white when not given. */
  backgroundColor?: string;
  /** Radius of the sheet's top corners, in CSS pixels. */
  topRadius?: number;
  /** Lets the sheet grow to the full height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
}

/** A sheet anchored to the bottom edge that slides up over a barrier and down again; taller content scrolls inside it. */
export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly backgroundColor: string;
  readonly topRadius: number;
  readonly isScrollControlled: boolean;

  constructor(options: ModalBottomSheetRouteOptions) {
    super({ ...options, barrierDismissible: options.isDismissible }, dimming);
    this.backgroundColor = options.backgroundColor ?? '#fff';
    this.topRadius = options.topRadius ?? 0;
    this.isScrollControlled = options.isScrollControlled ?? false;
  }

  get transitionKind(): TransitionKind {
    return 'sheet';
  }

  buildLayer(content: VNode, phase: TransitionPhase): VNode {
    const radius = `${this.topRadius}px`;
    const sheet: CSSProperties = {
      maxHeight: this.isScrollControlled ? '100%' : '56.25%',
      background: this.backgroundColor,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
    return (
      <div {...layerProps('route-sheet', 'sheet', phase)}>
        <div
          class="route-sheet-barrier"
          style={{ background: this.barrierColor }}
          onClick={this._onBarrier}
        />
        <div class="route-sheet-body" style={sheet}>
          {content}
        </div>
      </div>
    );
  }
}

/** A transparent route without layout of its own that fades in and out: the content positions itself over the barrier. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  constructor(options: ModalRouteOptions) {
    super(options, 'transparent');
  }

  get transitionKind(): TransitionKind {
    return 'fade';
  }

  buildLayer(content: VNode, phase: TransitionPhase): VNode {
    return (
      <div {...layerProps('route-popup', 'fade', phase)}>
        <div
          class="route-popup-barrier"
          style={{ background: this.barrierColor }}
          onClick={this._onBarrier}
        />
        {content}
      </div>
    );
  }
}
