import type { VNode } from 'preact';
import { act } from 'preact/test-utils';
import {
  GuiVerificationBox,
  GuiVerificationBoxItemType,
} from '#kit/gui_verification_box/gui_verification_box.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { Navigator, type NavigatorState } from '#platform/navigator.tsx';
import type { Route } from '#platform/route.ts';
import { PageRoute } from '#platform/routes.tsx';
import { byText, frames, mount, waitFor } from '#platform/testing/test_fixture.tsx';

export { frames };

export interface CallerScreen {
  navigator: NavigatorState;
  /** The caller's screen: the context the kit is called with. */
  context: BuildContext;
  route: Route<unknown>;
  unmount: () => Promise<void>;
}

/** A navigator with a home page and, above it, the caller's screen; popping the caller leaves the home page. */
export async function mountCallerScreen(body: () => VNode = () => <div>caller</div>): Promise<CallerScreen> {
  let context!: BuildContext;
  const home = new PageRoute({ builder: () => <div>home</div> });
  const mounted = await mount(<Navigator initialRoute={home} />);
  const route = new PageRoute({
    builder: (callerContext) => {
      context = callerContext;
      return body();
    },
  });
  const navigator = routeNavigator(home);
  void navigator.push(route);
  await flush();
  return { navigator, context, route, unmount: mounted.unmount };
}

function routeNavigator(route: Route<unknown>): NavigatorState {
  const navigator = route.navigator;
  if (!navigator) throw new Error('the home route is on no navigator');
  return navigator;
}

/** Runs pending renders and effects; works under fake timers too. */
export function flush(): Promise<void> {
  return act(() => Promise.resolve());
}

/** A tap where a person would put the finger: on whatever is drawn topmost at that point. */
export async function tapAt(x: number, y: number): Promise<Element | null> {
  const hit = document.elementFromPoint(x, y);
  await act(() => (hit as HTMLElement | null)?.click());
  return hit;
}

/** A tap at the centre of the element's box. */
export function tap(element: Element): Promise<Element | null> {
  const rect = element.getBoundingClientRect();
  return tapAt(rect.left + rect.width / 2, rect.top + rect.height / 2);
}

/** Drags with the mouse from one height to another on the target, in small steps as a hand does. */
export async function mouseDrag(target: Element, fromY: number, toY: number): Promise<void> {
  target.dispatchEvent(
    new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 180, clientY: fromY }),
  );
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    const clientY = fromY + ((toY - fromY) * i) / steps;
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 180, clientY }));
    await frames(1);
  }
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 180, clientY: toY }));
}

/** The same drag with one finger. */
export async function touchDrag(target: Element, fromY: number, toY: number): Promise<void> {
  const touch = (clientY: number) => new Touch({ identifier: 1, target, clientX: 180, clientY });
  const send = (type: string, clientY: number, active: boolean) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: active ? [touch(clientY)] : [],
        changedTouches: [touch(clientY)],
      }),
    );
  send('touchstart', fromY, true);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    send('touchmove', fromY + ((toY - fromY) * i) / steps, true);
    await frames(1);
  }
  send('touchend', toY, false);
}

/** Waits for the entry animations now running (routes slide and fade in), so boxes stand where they end. */
export async function animationsDone(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await act(async () => {
    await Promise.all(finite.map((animation) => animation.finished));
  });
}

/** The order-code dialog's boxes: three boxes 45 wide with purple borders 0.5 wide. */
export function orderCodeBoxes(onSubmitted: (code: string) => void): VNode {
  return (
    <GuiVerificationBox
      count={3}
      itemWidth={45}
      onSubmitted={onSubmitted}
      type={GuiVerificationBoxItemType.box}
      borderWidth={0.5}
      borderColor={0xff532fe6}
      borderRadius={5}
      textStyle={{ fontSize: '28px', color: '#1d2129' }}
      cursorColor={0xff532fe6}
      cursorWidth={2}
      cursorIndent={10}
      cursorEndIndent={10}
      itemBackgroundColor={0xfff2f3f5}
    />
  );
}

/** Waits for the element whose own text is exactly `text`, then taps it once it stands still. */
export async function tapText(text: string): Promise<void> {
  await waitFor(() => {
    if (!byText(text)) throw new Error(`nothing shows "${text}"`);
  });
  await animationsDone();
  await tap(byText(text)!);
  await flush();
}
