import type { VNode } from 'preact';
import type { BuildContext } from './build_context.ts';
import type { NavigatorState } from './navigator.tsx';
import type { TransitionKind, TransitionPhase } from './route_transition.ts';

export interface RouteSettings {
  name?: string;
  arguments?: Record<string, unknown>;
}

export interface RouteOptions {
  /** Builds the route's content; called once, when the route is first shown. */
  builder: (context: BuildContext) => VNode;
  settings?: RouteSettings;
  /** False refuses every back request (back key, barrier tap, `maybePop`). */
  canPop?: boolean;
  /** Asked on every back request; false keeps the route. */
  onWillPop?: () => boolean | Promise<boolean>;
}

let nextKey = 1;

/**
 * One entry of a navigator's stack; a route is pushed once and popped once. The route is its own
 * closing handle: whoever pushed it can `close` exactly this route later, wherever it then stands in
 * the stack, and a second close, or one after the route has gone another way, does nothing, so it
 * never takes the screen beneath with it.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Settles with the value the route is popped with; undefined when it is removed or popped without one. */
  readonly popped: Promise<T | undefined>;
  readonly key = nextKey++;
  readonly builder: (context: BuildContext) => VNode;
  private readonly _canPop: boolean;
  private readonly _onWillPop: (() => boolean | Promise<boolean>) | undefined;
  private _navigator: NavigatorState | null = null;
  private _used = false;
  // Typed loosely so that a Route<T> can stand where a Route<unknown> is expected.
  private _resolve!: (value: unknown) => void;

  constructor(options: RouteOptions) {
    this.settings = options.settings ?? {};
    this.builder = options.builder;
    this._canPop = options.canPop ?? true;
    this._onWillPop = options.onWillPop;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  /** Whether the routes beneath are hidden while this one is on top of them. */
  abstract get opaque(): boolean;

  /** How the route comes and goes; the navigator keeps a leaving route drawn until its exit has run. */
  abstract get transitionKind(): TransitionKind;

  /** Lays the route out around its built content (barrier, placement), drawn as `phase` has it. */
  abstract buildLayer(content: VNode, phase: TransitionPhase): VNode;

  buildContent(context: BuildContext): VNode {
    return this.builder(context);
  }

  /** Whether the route agrees to a back request. */
  willPop(): boolean | Promise<boolean> {
    if (!this._canPop) return false;
    return this._onWillPop ? this._onWillPop() : true;
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /**
   * Takes this route off its navigator wherever it stands, settling `popped` with the value; does
   * nothing once the route is gone. The only route of a navigator is handed to its `onPopRoot`, as
   * `pop` does.
   */
  close(value?: T): void {
    this._navigator?.popRoute(this, value);
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this._navigator?.topRoute === this;
  }

  /** The navigator takes the route as it is pushed; a route is pushed once. */
  install(navigator: NavigatorState): void {
    if (this._used) throw new Error('A route can be pushed only once');
    this._used = true;
    this._navigator = navigator;
  }

  /** The navigator has removed the route: `popped` settles with the value. */
  complete(value: T | undefined): void {
    this._navigator = null;
    this._resolve(value);
  }
}
