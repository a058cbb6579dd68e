import type { ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { type BuildContext, provide, ScopeContext, useBuildContext } from '#platform/build_context.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';

/**
 * Views inside a host page of their own: `close()` ends its lifetime as the host's close of the
 * page would, while the views stay mounted to show what a late reply still does.
 */
export class TestHostPage {
  readonly lifetime = new PageLifetime();
  /** The context of the last `Body` drawn. */
  context: BuildContext | null = null;

  close(): void {
    this.lifetime.end();
  }

  /** Wraps the views: they, and whatever they open from their context, read this page's lifetime. */
  readonly Body = ({ children }: { children?: ComponentChildren }) => {
    const parent = useContext(ScopeContext);
    const scope = useMemo(() => provide(parent, this.lifetime), [parent]);
    return (
      <ScopeContext.Provider value={scope}>
        <Captured page={this} />
        {children}
      </ScopeContext.Provider>
    );
  };
}

function Captured({ page }: { page: TestHostPage }) {
  page.context = useBuildContext();
  return null;
}
