import { Fragment, type RefObject } from 'preact';
import { useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { type BuildContext, ScopeContext, useBuildContext } from './build_context.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { fill, StackLayer } from './layer.tsx';
import { OverlayLayer, OverlayState } from './overlay.tsx';
import type { Route } from './route.ts';
import { type TransitionPhase, transitionDuration } from './route_transition.ts';
import { useNotified } from './use_notified.ts';

/**
 * A stack of routes. Changes of the stack take effect at once: a popped route leaves `routes`, and
 * its `popped` promise settles, before anything is drawn. Its view stays drawn until its exit
 * transition has run, taking no taps and stopping those aimed at the routes beneath; a pushed route
 * runs its enter transition over the routes beneath, which stay drawn until it has arrived, and
 * takes no taps (nor lets any through) until then: a second tap of a double tap does not land on
 * the screen that the first one opened. Back requests are answered throughout.
 */
export class NavigatorState {
  readonly overlay = new OverlayState();
  readonly _changes = new ChangeNotifier();
  _onPopRoot: ((result: unknown) => void) | undefined;
  private _routes: Route<unknown>[] = [];
  /** The routes drawn, bottom first: the stack with the leaving routes still in their places. */
  private _drawn: Route<unknown>[] = [];
  private readonly _entering = new Set<Route<unknown>>();
  private readonly _leaving = new Set<Route<unknown>>();
  private readonly _timers = new Map<Route<unknown>, ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor(initialRoute: Route<unknown>) {
    initialRoute.install(this);
    this._routes = [initialRoute];
    this._drawn = [initialRoute];
  }

  static of(context: BuildContext, options?: { rootNavigator?: boolean }): NavigatorState {
    return options?.rootNavigator ? context.rootNavigator : context.navigator;
  }

  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get topRoute(): Route<unknown> | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Settles with the value the route is popped with; a navigator that is gone drops the route at once. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.install(this);
    if (this._disposed) {
      route.complete(undefined);
      return route.popped;
    }
    const entered = route as Route<unknown>;
    this._routes = [...this._routes, entered];
    this._drawn = [...this._drawn, entered];
    // Its time starts when its enter starts on screen (`_enterStarted`): a slow first build does not eat into it.
    if (transitionDuration(entered.transitionKind) > 0) this._entering.add(entered);
    this._changes.notifyListeners();
    return route.popped;
  }

  /** Pops the top route without asking it; popping the only route calls `onPopRoot` instead. */
  pop<T>(value?: T): void {
    const top = this.topRoute;
    if (top) this.popRoute(top, value);
  }

  /**
   * A back request: pops the top route when it agrees. Returns whether it was popped (or handed to
   * `onPopRoot`). Routes still leaving do not hold it up: the request is for the route on top.
   */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.topRoute;
    if (!route) return false;
    if (!(await route.willPop()) || route.navigator !== this) return false;
    return this.popRoute(route, value);
  }

  /** Pops routes, without asking them, until the predicate holds for the top one; the only route stays. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    let top = this.topRoute;
    while (top && this.canPop() && !predicate(top)) {
      this._remove(top, undefined);
      top = this.topRoute;
    }
  }

  /** Takes a route out wherever it is in the stack; it settles with undefined. */
  removeRoute(route: Route<unknown>): void {
    if (route.navigator === this) this._remove(route, undefined);
  }

  popRoute(route: Route<unknown>, value: unknown): boolean {
    if (this._routes.length > 1) {
      this._remove(route, value);
      return true;
    }
    if (!this._onPopRoot) return false;
    this._onPopRoot(value);
    return true;
  }

  /** How the navigator draws its routes now, bottom first. */
  _layers(): RouteLayerState[] {
    const top = this.topRoute;
    const layers: RouteLayerState[] = [];
    // A route is covered once a page above it stands (arriving or arrived), and hidden once it has arrived.
    let covered = false;
    let hidden = false;
    for (let i = this._drawn.length - 1; i >= 0; i--) {
      const route = this._drawn[i];
      const leaving = this._leaving.has(route);
      const phase: TransitionPhase = leaving ? 'out' : covered ? 'covered' : 'rest';
      layers.unshift({
        route,
        phase,
        entering: this._entering.has(route),
        inert: route !== top,
        hidden,
        leaving,
      });
      if (route.opaque && !leaving) {
        covered = true;
        hidden ||= !this._entering.has(route);
      }
    }
    return layers;
  }

  /** The route's layer has left its start position: it has arrived once its transition has had its time. */
  _enterStarted(route: Route<unknown>): void {
    if (!this._entering.has(route)) return;
    if (!this._after(route, () => this._entering.delete(route))) this._entering.delete(route);
  }

  /** The navigator left the tree: its routes settle with undefined. */
  _dispose(): void {
    this._disposed = true;
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    const routes = this._routes;
    this._routes = [];
    this._drawn = [];
    for (const route of routes.reverse()) route.complete(undefined);
  }

  private _remove(route: Route<unknown>, value: unknown): void {
    // A route out of sight, under a page that has arrived, goes at once: nobody would see its exit.
    const seen = !this._layers().find((layer) => layer.route === route)?.hidden;
    this._routes = this._routes.filter((other) => other !== route);
    this._entering.delete(route);
    const leave = () => {
      this._leaving.delete(route);
      this._drawn = this._drawn.filter((other) => other !== route);
    };
    if (this._after(route, seen ? leave : null)) this._leaving.add(route);
    else leave();
    route.complete(value);
    this._changes.notifyListeners();
  }

  /**
   * Runs `done` once the route's transition has had its time, in place of a transition still
   * pending for it; returns false, running nothing, when there is none or it takes no time.
   */
  private _after(route: Route<unknown>, done: (() => void) | null): boolean {
    clearTimeout(this._timers.get(route));
    this._timers.delete(route);
    if (!done) return false;
    const duration = transitionDuration(route.transitionKind);
    if (duration <= 0) return false;
    const timer = setTimeout(() => {
      this._timers.delete(route);
      done();
      this._changes.notifyListeners();
    }, duration);
    this._timers.set(route, timer);
    return true;
  }
}

/** How one route is drawn: where its transition stands, whether it takes input and whether it is seen. */
interface RouteLayerState {
  route: Route<unknown>;
  phase: TransitionPhase;
  /** Its enter has not finished: it is first drawn at its start, and takes no taps. */
  entering: boolean;
  inert: boolean;
  hidden: boolean;
  /** Popped and still running its exit. */
  leaving: boolean;
}

export interface NavigatorProps {
  initialRoute: Route<unknown>;
  /**
   * Called, with the value it was popped with, instead of popping the only route; the page
   * container asks the host to close the page and hands it that result.
   */
  onPopRoot?: (result: unknown) => void;
  /** Receives the navigator's state while it is mounted. */
  navigatorRef?: RefObject<NavigatorState | null>;
}

/** Draws all routes stacked, the top one last, and the navigator's overlay above them. */
export function Navigator({ initialRoute, onPopRoot, navigatorRef }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(initialRoute));
  state._onPopRoot = onPopRoot;
  useNotified(state._changes);
  useLayoutEffect(() => () => state._dispose(), [state]);
  useLayoutEffect(() => {
    if (!navigatorRef) return;
    navigatorRef.current = state;
    return () => {
      navigatorRef.current = null;
    };
  }, [navigatorRef, state]);

  const parent = useContext(ScopeContext);
  const scope = useMemo(
    () => ({ ...parent, navigator: state, rootNavigator: parent.rootNavigator ?? state, route: null }),
    [parent, state],
  );
  return (
    <ScopeContext.Provider value={scope}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {state._layers().map((layer) => (
          <Fragment key={layer.route.key}>
            <StackLayer covered={layer.inert} hidden={layer.hidden}>
              <RouteView {...layer} />
            </StackLayer>
            {/* A route coming or going takes no taps itself, and the ones aimed beneath it stop here too. */}
            {(layer.leaving || layer.entering) && <div class="route-shield" style={fill} />}
          </Fragment>
        ))}
        <OverlayLayer overlay={state.overlay} />
      </div>
    </ScopeContext.Provider>
  );
}

function RouteView(layer: RouteLayerState) {
  const parent = useContext(ScopeContext);
  const { route } = layer;
  const scope = useMemo(() => ({ ...parent, route }), [parent, route]);
  return (
    <ScopeContext.Provider value={scope}>
      <RouteContent {...layer} />
    </ScopeContext.Provider>
  );
}

function RouteContent({ route, phase, entering }: RouteLayerState) {
  const context = useBuildContext();
  const navigator = context.navigator;
  // Built once: the content keeps its own state, and a covered route is not rebuilt by pushes above it.
  const content = useMemo(() => route.buildContent(context), [route, context]);
  const [started, setStarted] = useState(!entering);
  useLayoutEffect(() => {
    if (started) return;
    // Reading layout makes the browser take the start position in before the layer leaves it, so the move is a transition.
    document.body.getBoundingClientRect();
    setStarted(true);
    navigator._enterStarted(route);
  }, [started, navigator, route]);
  return route.buildLayer(content, started ? phase : 'start');
}
