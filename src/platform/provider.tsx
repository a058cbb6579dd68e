import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import {
  type BuildContext,
  type ClassOf,
  lookup,
  provide,
  ScopeContext,
  useBuildContext,
} from './build_context.ts';
import type { ChangeNotifier } from './change_notifier.ts';
import { useNotified } from './use_notified.ts';

export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  /** Called once, with the provider's own context (which sees what is above the provider). */
  create: (context: BuildContext) => T;
  children?: ComponentChildren;
}

/** Hands a model to the views below; the model lives as long as the provider. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  create,
  children,
}: ChangeNotifierProviderProps<T>) {
  const context = useBuildContext();
  const [model] = useState(() => create(context));
  useLayoutEffect(() => () => model.dispose(), [model]);
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => provide(parent, model), [parent, model]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided model of the class; re-renders the caller on every notify. */
export function useWatch<T extends ChangeNotifier>(type: ClassOf<T>): T {
  const model = useRead(type);
  useNotified(model);
  return model;
}

/** The nearest provided model of the class, without subscribing. */
export function useRead<T>(type: ClassOf<T>): T {
  return lookup(useContext(ScopeContext), type);
}
