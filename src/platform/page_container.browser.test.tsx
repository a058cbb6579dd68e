/*
 * Plays the host of a PageContainer through a fake transport: tests inject container messages,
 * then look at the pages drawn and the messages sent back. Screen stores its build context under
 * its route name, which lets a test drive one page's navigator or lifetime from outside. Closing
 * takes two steps: the container sends closePage, and the page goes away only when a close message
 * with its unique id comes in.
 */
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, useBuildContext } from './build_context.ts';
import type { ContainerMessage } from './channel/messages.ts';
import { FakeTransport } from './channel/testing/fake_transport.ts';
import { closeContainerPage, PageContainer } from './page_container.tsx';
import { PageLifetime } from './page_lifetime.ts';
import type { RouteSettings } from './route.ts';
import { DialogRoute, PageRoute } from './routes.tsx';
import { byText, mount, settle } from './testing/test_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
// Besides unmounting, this puts back the console.warn that the unknown-route test replaces.
afterEach(async () => {
  await unmount?.();
  unmount = null;
  vi.restoreAllMocks();
});

/**
 * Filled on every render of a Screen and not cleared between tests. Read only names opened in the
 * current test, or the context may belong to a container already unmounted.
 */
const contexts = new Map<string, BuildContext>();

/** A page that shows its route name, arguments and a counter, and hands out its context. */
function Screen({ settings }: { settings: RouteSettings }) {
  contexts.set(settings.name ?? '', useBuildContext());
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${settings.name} ${JSON.stringify(settings.arguments)} ${count}`}
    </button>
  );
}

/**
 * Any name that does not start with "known" gives null, which makes the container fall back to its
 * empty page.
 */
const routeFactory = (settings: RouteSettings) =>
  settings.name?.startsWith('known')
    ? new PageRoute({ settings, builder: () => <Screen settings={settings} /> })
    : null;

/**
 * The launch page has the unique id 'first' in every test; pages opened later use 'second'.
 */
async function mountContainer(launchRoute: string | null = 'known_a') {
  const transport = new FakeTransport();
  const mounted = await mount(
    <PageContainer
      routeFactory={routeFactory}
      appBuilder={(home) => <main>{home}</main>}
      launch={{ route: launchRoute, arguments: { x: 1 }, uniqueId: 'first' }}
      transport={transport}
    />,
  );
  unmount = mounted.unmount;
  // Waits for rendering after the message, so callers can check the DOM straight away.
  const send = async (message: ContainerMessage) => {
    transport.inject(message);
    await settle();
  };
  return { ...mounted, transport, send };
}

/**
 * Covered pages stay in the DOM, so finding the text is not enough. The option makes
 * checkVisibility count the CSS visibility property too, and a missing element counts as not
 * shown.
 */
const shown = (text: string) => byText(text)?.checkVisibility({ visibilityProperty: true }) ?? false;
const closePage = (uniqueId: string) => ({ type: 'container', action: 'closePage', uniqueId });

describe('PageContainer', () => {
  it('opens the launch route with its arguments inside the app shell', async () => {
    const { host } = await mountContainer();
    expect(shown('known_a {"x":1} 0')).toBe(true);
    expect(byText('known_a {"x":1} 0')?.closest('main')).not.toBeNull();
    expect(host.querySelector('main')).not.toBeNull();
  });

  it('opens pages on top and closes them by unique id; covered pages keep their state', async () => {
    const { send } = await mountContainer();
    // Raises the counter from 0 to 1. The text ending in 1 after the second page closes then
    // proves the first page was kept, not built anew.
    byText('known_a {"x":1} 0')?.click();
    await settle();
    await send({
      type: 'container',
      action: 'open',
      route: 'known_b',
      arguments: { y: 2 },
      uniqueId: 'second',
    });
    expect(shown('known_b {"y":2} 0')).toBe(true);
    expect(shown('known_a {"x":1} 1')).toBe(false);

    await send({ type: 'container', action: 'close', uniqueId: 'second' });
    // A closed page has left the DOM, unlike a covered one, which is only hidden.
    expect(byText('known_b {"y":2} 0')).toBeNull();
    expect(shown('known_a {"x":1} 1')).toBe(true);
  });

  it('closes a covered page without disturbing the top one', async () => {
    const { send } = await mountContainer();
    await send({ type: 'container', action: 'open', route: 'known_b', uniqueId: 'second' });
    // Pages are filtered by id, so 'second' stays, and as the last one left it is still the
    // uncovered page.
    await send({ type: 'container', action: 'close', uniqueId: 'first' });
    expect(byText('known_a {"x":1} 0')).toBeNull();
    // The open message carried no arguments, so the container passed an empty object, printed here
    // as {}.
    expect(shown('known_b {} 0')).toBe(true);
  });

  it('sends back to the top page and asks the host to close the page at its root', async () => {
    const { send, transport } = await mountContainer();
    await send({ type: 'container', action: 'open', route: 'known_b', uniqueId: 'second' });
    const navigator = contexts.get('known_b')!.navigator;
    const dialog = new DialogRoute({ builder: () => <div>dialog</div> });
    void navigator.push(dialog);
    await settle();

    // The dialog is the top route of the top page, so the first back pops it and the host hears
    // nothing.
    await send({ type: 'container', action: 'back' });
    expect(dialog.isActive).toBe(false);
    expect(transport.sent).toEqual([]);

    // Now only the root route is left, so the navigator turns the back into a closePage request.
    // The page stays visible, because the host has not yet answered with close.
    await send({ type: 'container', action: 'back' });
    expect(transport.sent).toEqual([closePage('second')]);
    expect(shown('known_b {} 0')).toBe(true);
  });

  it('sends nothing on back while the top route refuses it', async () => {
    const { send, transport } = await mountContainer();
    void contexts.get('known_a')!.navigator.push(new DialogRoute({ builder: () => <div />, canPop: false }));
    await send({ type: 'container', action: 'back' });
    expect(transport.sent).toEqual([]);
  });

  it('asks the host to close the page when its only route is popped or closeContainerPage is called', async () => {
    const { send, transport } = await mountContainer();
    await send({ type: 'container', action: 'open', route: 'known_b', uniqueId: 'second' });
    // This page is covered, yet its request carries 'first': each navigator's root pop is bound to
    // its own page's id, not to the top page.
    contexts.get('known_a')!.navigator.pop();
    closeContainerPage(contexts.get('known_b')!);
    expect(transport.sent).toEqual([closePage('first'), closePage('second')]);
  });

  // Each row gives a label, a way to close the page and the extra fields expected in closePage.
  // Only an undefined result is left out of the message, so 0 must still arrive as a result.
  it.each<[string, (context: BuildContext) => void, object]>([
    ['a root route closed with a value', (c) => c.route!.close('6.8'), { result: '6.8' }],
    [
      'a root route popped with an object',
      (c) => c.navigator.pop({ length: '6.8' }),
      { result: { length: '6.8' } },
    ],
    ['a root route popped without a value', (c) => c.navigator.pop(), {}],
    ['closeContainerPage with a result', (c) => closeContainerPage(c, 0), { result: 0 }],
  ])('hands the host the page result of %s in closePage', async (_case, close, result) => {
    const { transport } = await mountContainer();
    close(contexts.get('known_a')!);
    expect(transport.sent).toEqual([{ ...closePage('first'), ...result }]);
  });

  it('shows an empty white page for an unknown route and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, send, transport } = await mountContainer('nowhere');
    // One warning, although the container may render many times: the launch route is made once,
    // when the page stack is first created.
    expect(warn.mock.calls).toEqual([['page container: no route named "nowhere"']]);
    expect(host.textContent).toBe('');
    // The hit at the centre of the window must be an element that is itself white and fills the
    // window, so nothing behind the container shows through.
    const page = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2) as HTMLElement;
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(page.getBoundingClientRect()).toMatchObject({
      width: window.innerWidth,
      height: window.innerHeight,
    });

    // An unknown route still gets a page with its own navigator, so the user can leave it with
    // back like any other.
    await send({ type: 'container', action: 'back' });
    expect(transport.sent).toEqual([closePage('first')]);
  });

  it("ends a page's lifetime when the host closes that page, and only that page's", async () => {
    const { send } = await mountContainer();
    await send({ type: 'container', action: 'open', route: 'known_b', uniqueId: 'second' });
    const first = PageLifetime.of(contexts.get('known_a')!);
    const second = PageLifetime.of(contexts.get('known_b')!);
    const ended: string[] = [];
    first.onEnd(() => ended.push('first'));
    second.onEnd(() => ended.push('second'));

    // Asking the host to close is not yet closed: the page lives until the host's close.
    closeContainerPage(contexts.get('known_b')!);
    expect(second.ended).toBe(false);
    await send({ type: 'container', action: 'close', uniqueId: 'second' });
    // Closing by id ends only the matching page's lifetime, so the listener of the first has not
    // run.
    expect([first.ended, second.ended, ended]).toEqual([false, true, ['second']]);

    // Leaving the tree ends the lifetimes of the pages still open. The second page is no longer
    // among them, so 'second' is not added again. The variable is then cleared so that afterEach
    // does not unmount twice.
    await unmount?.();
    unmount = null;
    expect(ended).toEqual(['second', 'first']);
    const late = vi.fn();
    // A listener added after the end runs at once, inside onEnd, so late subscribers are not left
    // waiting.
    first.onEnd(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('gives views outside any host page a lifetime that never ends', () => {
    // Stands in for a context with no page above it: read throws, and PageLifetime.of catches that
    // and returns the shared endless lifetime.
    const outside = {
      read: () => {
        throw new Error('No PageLifetime is provided above this view');
      },
    };
    const lifetime = PageLifetime.of(outside);
    expect(lifetime).toBe(PageLifetime.forever);
    // The endless instance is shared by all views outside a page, so end() must ignore it;
    // otherwise one call would end it for them all.
    lifetime.end();
    expect(lifetime.ended).toBe(false);
  });

  it('stops listening to the transport when unmounted', async () => {
    const { transport } = await mountContainer();
    await unmount?.();
    unmount = null;
    // The container's effect returns the unsubscribe function from onMessage as its cleanup, so a
    // message after unmounting has no effect.
    expect(() => transport.inject({ type: 'container', action: 'back' })).not.toThrow();
    expect(transport.sent).toEqual([]);
  });
});
