import { createRef, type RefObject, type VNode } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { type BuildContext, provide, ScopeContext } from './build_context.ts';
import { ChangeNotifier } from './change_notifier.ts';
import type { ContainerMessage } from './channel/messages.ts';
import type { ChannelTransport } from './channel/transport.ts';
import { StackLayer } from './layer.tsx';
import { Navigator, type NavigatorState } from './navigator.tsx';
import { PageLifetime } from './page_lifetime.ts';
import type { Route, RouteSettings } from './route.ts';
import { PageRoute } from './routes.tsx';
import { useNotified } from './use_notified.ts';

export type RouteFactory = (settings: RouteSettings, uniqueId: string) => Route<unknown> | null;

export interface PageContainerProps {
  routeFactory: RouteFactory;
  /** The app shell around the container's view. */
  appBuilder?: (home: VNode) => VNode;
  launch: { route: string | null; arguments: Record<string, unknown>; uniqueId: string };
  transport: ChannelTransport | null;
  /** Receives a handle for code that holds no context of a page. */
  containerRef?: RefObject<PageContainerHandle | null>;
}

export interface PageContainerHandle {
  /** Asks the host to close the top page (the module's screen stack as the user sees it). */
  closeTopPage(): void;
}

let nextKey = 1;

/** One page the host opened; views inside it reach it through their context. */
class ContainerPage {
  readonly key = nextKey++;
  readonly navigatorRef: RefObject<NavigatorState | null> = createRef();
  readonly lifetime = new PageLifetime();

  constructor(
    readonly uniqueId: string,
    readonly route: Route<unknown>,
    private readonly _requestClose: (uniqueId: string, result: unknown) => void,
  ) {}

  /** Asks the host to close this page, handing it the page's result if any; the host answers with a close message. */
  readonly close = (result?: unknown): void => this._requestClose(this.uniqueId, result);
}

/** The pages the host opened, top last, and what its messages do to them. */
class PageStack {
  readonly _changes = new ChangeNotifier();
  pages: readonly ContainerPage[] = [];
  routeFactory: RouteFactory;
  transport: ChannelTransport | null;

  constructor(props: PageContainerProps) {
    this.routeFactory = props.routeFactory;
    this.transport = props.transport;
    this.open(props.launch.route ?? '', props.launch.arguments, props.launch.uniqueId);
  }

  open(name: string, args: Record<string, unknown>, uniqueId: string): void {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.routeFactory(settings, uniqueId) ?? unknownRoute(settings);
    this._set([...this.pages, new ContainerPage(uniqueId, route, this._requestClose)]);
  }

  close(uniqueId: string): void {
    const closed = this.pages.filter((page) => page.uniqueId === uniqueId);
    this._set(this.pages.filter((page) => page.uniqueId !== uniqueId));
    for (const page of closed) page.lifetime.end();
  }

  /** The container left the tree: every page's lifetime ends with it. */
  dispose(): void {
    for (const page of this.pages) page.lifetime.end();
  }

  /** The host's back key goes to the top page; at its root the navigator asks the host to close the page. */
  back(): void {
    void this.pages[this.pages.length - 1]?.navigatorRef.current?.maybePop();
  }

  closeTopPage(): void {
    this.pages[this.pages.length - 1]?.close();
  }

  receive(message: ContainerMessage): void {
    if (message.action === 'open') this.open(message.route, message.arguments ?? {}, message.uniqueId);
    else if (message.action === 'close') this.close(message.uniqueId);
    else if (message.action === 'back') this.back();
  }

  private readonly _requestClose = (uniqueId: string, result: unknown): void => {
    this.transport?.send({
      type: 'container',
      action: 'closePage',
      uniqueId,
      ...(result === undefined ? {} : { result }),
    });
  };

  private _set(pages: readonly ContainerPage[]): void {
    this.pages = pages;
    this._changes.notifyListeners();
  }
}

function unknownRoute(settings: RouteSettings): Route<unknown> {
  console.warn(`page container: no route named "${settings.name}"`);
  return new PageRoute({ settings, builder: () => <div /> });
}

/** Shows the host's pages stacked, each with its own navigator; only the top one is visible. */
export function PageContainer(props: PageContainerProps) {
  const [stack] = useState(() => new PageStack(props));
  stack.routeFactory = props.routeFactory;
  stack.transport = props.transport;
  const { transport, containerRef } = props;
  useEffect(() => {
    if (!containerRef) return;
    containerRef.current = stack;
    return () => {
      containerRef.current = null;
    };
  }, [containerRef, stack]);
  useEffect(() => () => stack.dispose(), [stack]);
  useEffect(
    () =>
      transport?.onMessage((message) => {
        if (message.type === 'container') stack.receive(message);
      }),
    [stack, transport],
  );
  const home = <ContainerPages stack={stack} />;
  return props.appBuilder ? props.appBuilder(home) : home;
}

function ContainerPages({ stack }: { stack: PageStack }) {
  useNotified(stack._changes);
  const pages = stack.pages;
  return (
    <div style={{ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' }}>
      {pages.map((page, index) => {
        const covered = index < pages.length - 1;
        return (
          <StackLayer key={page.key} covered={covered} hidden={covered}>
            <ContainerPageView page={page} />
          </StackLayer>
        );
      })}
    </div>
  );
}

function ContainerPageView({ page }: { page: ContainerPage }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => provide(provide(parent, page), page.lifetime), [parent, page]);
  return (
    <ScopeContext.Provider value={scope}>
      <Navigator initialRoute={page.route} onPopRoot={page.close} navigatorRef={page.navigatorRef} />
    </ScopeContext.Provider>
  );
}

/** Asks the host to close the container page that holds the context's view, with the page's result if any. */
export function closeContainerPage(context: BuildContext, result?: unknown): void {
  context.read(ContainerPage).close(result);
}
