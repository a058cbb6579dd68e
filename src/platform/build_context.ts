import { createContext } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import type { NavigatorState } from './navigator.tsx';
import type { OverlayState } from './overlay.tsx';
import type { Route } from './route.ts';
import { currentScreenMetrics, type ScreenMetrics } from './screen_metrics.ts';

/** A class of any constructor signature, abstract ones included. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** What a view can reach from its place in the tree; stays usable after render, until the view unmounts. */
export interface BuildContext {
  /** The nearest navigator. */
  readonly navigator: NavigatorState;
  /** The outermost navigator (a container page's own). */
  readonly rootNavigator: NavigatorState;
  /** The overlay of the nearest navigator. */
  readonly overlay: OverlayState;
  /** The screen metrics at the moment of reading. */
  readonly metrics: ScreenMetrics;
  /** The route whose content holds the view; null outside any route (an overlay entry, the navigator itself). */
  readonly route: Route<unknown> | null;
  /** False once the view that captured this context unmounted. */
  readonly mounted: boolean;
  /** The nearest provided instance of the class; throws when there is none. */
  read<T>(type: ClassOf<T>): T;
}

interface Provided {
  readonly value: object;
  readonly parent: Provided | null;
}

/** What the tree hands down to every view: nearest navigator, route and provided values. */
export interface Scope {
  readonly navigator: NavigatorState | null;
  readonly rootNavigator: NavigatorState | null;
  readonly route: Route<unknown> | null;
  readonly provided: Provided | null;
}

export const ScopeContext = createContext<Scope>({
  navigator: null,
  rootNavigator: null,
  route: null,
  provided: null,
});

/** The scope below a provider of `value`. */
export function provide(scope: Scope, value: object): Scope {
  return { ...scope, provided: { value, parent: scope.provided } };
}

/** The nearest provided instance of `type` (subclasses count); throws an error naming the class. */
export function lookup<T>(scope: Scope, type: ClassOf<T>): T {
  for (let entry = scope.provided; entry; entry = entry.parent) {
    if (entry.value instanceof type) return entry.value as T;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

class ViewContext implements BuildContext {
  _mounted = true;

  constructor(public _scope: Scope) {}

  get navigator(): NavigatorState {
    return this._scope.navigator ?? noNavigator();
  }

  get rootNavigator(): NavigatorState {
    return this._scope.rootNavigator ?? noNavigator();
  }

  get overlay(): OverlayState {
    return this.navigator.overlay;
  }

  get metrics(): ScreenMetrics {
    return currentScreenMetrics();
  }

  get route(): Route<unknown> | null {
    return this._scope.route;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  read<T>(type: ClassOf<T>): T {
    return lookup(this._scope, type);
  }
}

function noNavigator(): never {
  throw new Error('No Navigator above this view');
}

/** The calling view's context: one object for the view's whole life. */
export function useBuildContext(): BuildContext {
  const scope = useContext(ScopeContext);
  const [context] = useState(() => new ViewContext(scope));
  context._scope = scope;
  useLayoutEffect(
    () => () => {
      context._mounted = false;
    },
    [context],
  );
  return context;
}
