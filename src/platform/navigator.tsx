import type { RefObject } from 'preact';
import { useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { type BuildContext, ScopeContext, useBuildContext } from './build_context.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { StackLayer } from './layer.tsx';
import { OverlayLayer, OverlayState } from './overlay.tsx';
import type { Route } from './route.ts';
import { useNotified } from './use_notified.ts';

export type { RouteOptions, RouteSettings } from './route.ts';
export { Route } from './route.ts';
export * from './routes.tsx';

/**
 * A stack of routes. Changes take effect at once: a popped route leaves the stack before any
 * animation, and its `popped` promise settles then.
 */
export class NavigatorState {
  readonly overlay = new OverlayState();
  readonly _changes = new ChangeNotifier();
  _onPopRoot: (() => void) | undefined;
  private _routes: Route<unknown>[] = [];
  private _disposed = false;

  constructor(initialRoute: Route<unknown>) {
    initialRoute._install(this);
    this._routes = [initialRoute];
  }

  static of(context: BuildContext, options?: { rootNavigator?: boolean }): NavigatorState {
    return options?.rootNavigator ? context.rootNavigator : context.navigator;
  }

  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get topRoute(): Route<unknown> | null {
    return this._routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Settles with the value the route is popped with; a navigator that is gone drops the route at once. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route._install(this);
    if (this._disposed) route._complete(undefined);
    else this._update([...this._routes, route as Route<unknown>]);
    return route.popped;
  }

  /** Pops the top route without asking it; popping the only route calls `onPopRoot` instead. */
  pop<T>(value?: T): void {
    const top = this.topRoute;
    if (top) this._popRoute(top, value);
  }

  /** A back request: pops the top route when it agrees. Returns whether it was popped (or handed to `onPopRoot`). */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.topRoute;
    if (!route) return false;
    if (!(await route.willPop()) || route.navigator !== this) return false;
    return this._popRoute(route, value);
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

  _popRoute(route: Route<unknown>, value: unknown): boolean {
    if (this._routes.length > 1) {
      this._remove(route, value);
      return true;
    }
    if (!this._onPopRoot) return false;
    this._onPopRoot();
    return true;
  }

  /** The navigator left the tree: its routes settle with undefined. */
  _dispose(): void {
    this._disposed = true;
    const routes = this._routes;
    this._routes = [];
    for (const route of routes.reverse()) route._complete(undefined);
  }

  private _remove(route: Route<unknown>, value: unknown): void {
    this._update(this._routes.filter((other) => other !== route));
    route._complete(value);
  }

  private _update(routes: Route<unknown>[]): void {
    this._routes = routes;
    this._changes.notifyListeners();
  }
}

export interface NavigatorProps {
  initialRoute: Route<unknown>;
  /** Called instead of popping the only route; the page container asks the host to close the page. */
  onPopRoot?: () => void;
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
  const routes = state.routes;
  const hidden = hiddenRoutes(routes);
  return (
    <ScopeContext.Provider value={scope}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <StackLayer key={route._key} covered={index < routes.length - 1} hidden={hidden[index]}>
            <RouteView route={route} />
          </StackLayer>
        ))}
        <OverlayLayer overlay={state.overlay} />
      </div>
    </ScopeContext.Provider>
  );
}

/** A route is not drawn while an opaque route lies above it. */
function hiddenRoutes(routes: readonly Route<unknown>[]): boolean[] {
  const hidden: boolean[] = [];
  let opaqueAbove = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = opaqueAbove;
    opaqueAbove ||= routes[i].opaque;
  }
  return hidden;
}

function RouteView({ route }: { route: Route<unknown> }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => ({ ...parent, route }), [parent, route]);
  return (
    <ScopeContext.Provider value={scope}>
      <RouteContent route={route} />
    </ScopeContext.Provider>
  );
}

function RouteContent({ route }: { route: Route<unknown> }) {
  const context = useBuildContext();
  // Built once: the content keeps its own state, and a covered route is not rebuilt by pushes above it.
  const content = useMemo(() => route.buildContent(context), [route, context]);
  return route.buildLayer(content);
}
