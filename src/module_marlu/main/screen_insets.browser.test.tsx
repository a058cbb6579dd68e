/*
 * Lays out the module's screens in a real browser with simulated insets and measures where bars,
 * sheets and list ends land. The insets are custom properties on the document root, set before
 * each test and removed after it. Tests mount a screen, wait for its lazily loaded content, climb
 * from a known element to the bar around it and compare rectangles with the window. The finders
 * are functions, so that each retry of a wait searches the document afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { PhotoType } from '#photo_view/photo_type.ts';
import { PluginPhotoPage } from '#photo_view/plugin_photo_page.tsx';
import { FakeTransport } from '#platform/channel/testing/fake_transport.ts';
import { Navigator } from '#platform/navigator.tsx';
import { PageContainer } from '#platform/page_container.tsx';
import { ModalBottomSheetRoute, PageRoute } from '#platform/routes.tsx';
import { byText, mount, settle, waitFor } from '#platform/testing/test_fixture.tsx';
import { routeFactory } from './router_map.tsx';

// What an iPhone's status bar and notch cover, and its home indicator.
const insetTop = 47;
const insetBottom = 34;

const session = useBrowserSandbox();
/**
 * Set by `open` or by a test that mounts its own navigator, and cleared after each test so that a
 * tree is not unmounted twice.
 */
let unmount: (() => Promise<void>) | null = null;

beforeEach(async () => {
  await session.control().reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // As a host frame that simulates an iPhone sets them.
  document.documentElement.style.setProperty('--marlu-safe-top', `${insetTop}px`);
  document.documentElement.style.setProperty('--marlu-safe-bottom', `${insetBottom}px`);
});

// The insets sit on the document root, outside the mounted tree, so unmounting alone would leave
// them for the next test.
afterEach(async () => {
  await unmount?.();
  unmount = null;
  document.documentElement.style.removeProperty('--marlu-safe-top');
  document.documentElement.style.removeProperty('--marlu-safe-bottom');
});

/**
 * Returns once the container is mounted, which can be before the screen's code has loaded; callers
 * must wait for the content they need.
 */
async function open(route: string, args: Record<string, unknown> = {}) {
  const mounted = await mount(
    <PageContainer
      routeFactory={routeFactory}
      launch={{ route, arguments: args, uniqueId: 'insets-1' }}
      transport={new FakeTransport()}
    />,
  );
  unmount = mounted.unmount;
}

/** The content box of an element in the viewport. */
function contentBox(element: Element): { top: number; bottom: number } {
  const rect = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  // Computed lengths read like "47px", which gives 47; a value with no number in it gives NaN, and
  // then 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: rect.top + px(style.borderTopWidth) + px(style.paddingTop),
    bottom: rect.bottom - px(style.borderBottomWidth) - px(style.paddingBottom),
  };
}

/** The bar that holds `content`: its nearest box that reaches the screen's top or bottom edge. */
function barAt(content: Element, edge: 'top' | 'bottom'): Element {
  // Half a pixel of slack allows for fractional layout: in a window 812 high, a box ending at
  // 811.6 still reaches the bottom.
  const reaches = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return edge === 'top' ? rect.top <= 0.5 : rect.bottom >= window.innerHeight - 0.5;
  };
  // The search starts at the content itself, so an element that touches the edge is its own bar.
  let bar: Element | null = content;
  while (bar && !reaches(bar)) bar = bar.parentElement;
  // Throwing names the element in the failure, where a null would only break later in the
  // measuring.
  if (!bar) throw new Error(`nothing around ${content.outerHTML.slice(0, 80)} reaches the ${edge}`);
  return bar;
}

const title = (text: string) => () => byText(text);
/**
 * The text can sit deep inside the button, so the search climbs to the element with the role,
 * whose box is the one to measure.
 */
const button = (text: string) => () => byText(text)?.closest('[role="button"]') ?? null;
const backArrow = () => document.querySelector('[aria-label="返回"]');
/**
 * The whole text must match: a header that holds anything besides the title is not found.
 */
const headerTitled = (text: string) => () =>
  [...document.querySelectorAll('header')].find((header) => header.textContent === text) ?? null;
const tabItem = (text: string) => () =>
  [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === text) ?? null;

type Find = () => Element | null;

// Route, arguments, something in its app bar, and something in its pinned bottom bar if it has one.
const routes: [string, Record<string, unknown>, Find, Find | null][] = [
  ['general_certification', {}, title('证件拍照'), button('下一步 基础信息')],
  ['basic_info', {}, title('基础信息'), button('提交')],
  ['leader_verify', {}, title('车队长认证'), button('提交认证')],
  ['update_profile', { name: '张三' }, backArrow, button('保存')],
  ['choose_car_length', {}, backArrow, null],
  ['goods_hall', {}, title('货源大厅'), null],
  ['ossTestPage', {}, title('OssImage'), null],
  ['testTab', {}, headerTitled('接单'), tabItem('接单')],
];

describe('bars under the status bar and over the home indicator', () => {
  it.each(routes)(
    '%s keeps its app bar and bottom bar clear of the insets',
    async (route, args, top, bottom) => {
      await open(route, args);
      await waitFor(() => {
        expect(top()).not.toBeNull();
        if (bottom) expect(bottom()).not.toBeNull();
      });
      // The bar's fill reaches under the status bar; what it holds starts below it (also what is
      // placed in it absolutely, as a back arrow).
      const held = top()!;
      const appBar = barAt(held, 'top');
      expect(contentBox(appBar).top).toBeGreaterThanOrEqual(insetTop);
      // Skipped when the element found is the bar itself, since the bar's own box is meant to
      // start at the screen's edge.
      if (held !== appBar) expect(held.getBoundingClientRect().top).toBeGreaterThanOrEqual(insetTop);
      if (!bottom) return;
      const kept = bottom()!;
      const bottomBar = barAt(kept, 'bottom');
      // In a window 812 high the limit is 812 - 34 = 778. The bar's padding is checked here and
      // the button's own box next, as a button could still stick out of the content box.
      expect(contentBox(bottomBar).bottom).toBeLessThanOrEqual(window.innerHeight - insetBottom);
      expect(kept.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight - insetBottom);
    },
  );

  it.each([
    ['goods hall', '接单', title('货源大厅'), 'top'],
    ['certification', '认证', button('提交'), 'bottom'],
  ] as const)(
    'a bar of the %s tab of the developer screen is not padded a second time',
    async (_, tab, find, edge) => {
      await open('testTab');
      await waitFor(() => expect(tabItem(tab)()).not.toBeNull());
      // Has to bubble, or a listener on an element above the tab would not hear it.
      tabItem(tab)()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Being in the document is not enough, as a tab's content can be present but hidden. While
      // nothing is found the value is undefined, and the wait goes on.
      await waitFor(() => expect(find()?.checkVisibility()).toBe(true));
      const inner = find()!.getBoundingClientRect();
      if (edge === 'top') {
        // Right under the developer screen's title bar, which took the status bar's inset.
        const titleBar = headerTitled('接单')()!.getBoundingClientRect();
        // A second padding would put at least the full 47 between the title bar and the inner
        // title, so any smaller gap shows the inset was taken once.
        expect(inner.top - titleBar.bottom).toBeLessThan(insetTop);
      } else {
        // Right over the tab bar, which took the home indicator's inset.
        const tabBar = tabItem(tab)()!.parentElement!.getBoundingClientRect();
        // The same reasoning at the bottom, where a second padding would leave 34 or more over the
        // tab bar.
        expect(tabBar.top - inner.bottom).toBeLessThan(insetBottom);
      }
    },
  );

  it('a bottom sheet keeps its content above the home indicator', async () => {
    const home = new PageRoute({ builder: () => <div>caller</div> });
    // Assigns the outer `unmount`, so the shared cleanup also takes down this navigator; the
    // parentheses keep the braces from being read as a block.
    ({ unmount } = await mount(<Navigator initialRoute={home} />));
    void home.navigator!.push(new ModalBottomSheetRoute({ builder: () => <div>last key row</div> }));
    await settle();
    const row = await waitFor(() => byText('last key row')!);
    // The two checks belong together: the sheet's fill runs down to the window's edge, while its
    // last row ends above the inset.
    expect(barAt(row, 'bottom').getBoundingClientRect().bottom).toBeGreaterThanOrEqual(
      window.innerHeight - 0.5,
    );
    expect(row.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight - insetBottom);
  });

  it('the photo viewer, opened over a screen, keeps its bar clear of the top inset', async () => {
    const home = new PageRoute({ builder: () => <div>caller</div> });
    ({ unmount } = await mount(<Navigator initialRoute={home} />));
    void home.navigator!.push(
      new PageRoute({
        // An empty list of images is enough, since only the viewer's bar is measured.
        builder: () => <PluginPhotoPage images={[]} minScale={1} maxScale={2} type={PhotoType.modify} />,
      }),
    );
    await settle();
    const back = await waitFor(() => document.querySelector('header')!.firstElementChild!);
    expect(contentBox(barAt(back, 'top')).top).toBeGreaterThanOrEqual(insetTop);
    expect(back.getBoundingClientRect().top).toBeGreaterThanOrEqual(insetTop);
  });
});

describe('the ends of the goods hall lists', () => {
  // The size belongs to the browser page and not to the mounted tree, so it would otherwise carry
  // over into later tests.
  afterEach(() => page.viewport(375, 812));

  const hallSearch = 'vanto-orderr.OrderNewService.search';
  const exclusiveList = '/v1/wbx-driver-adapter/driver/exclusiveSourceList';

  /** The element that scrolls `inner`. */
  function scrollerOf(inner: Element): HTMLElement {
    // Starts at the parent and accepts only a computed `auto`; a box styled `scroll` or `hidden`
    // is passed over.
    let element = inner.parentElement;
    while (element && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    if (!element) throw new Error('not in a scroll view');
    return element;
  }

  /** Scrolls the shown tab's list to its end until its footer reads `text`. */
  async function scrollToFooter(tab: string, text: string): Promise<HTMLElement> {
    // Each try scrolls again before it reads the footer, because a page loaded at the end makes
    // the list longer and moves the end away. Throwing is what asks for another try.
    return waitFor(
      () => {
        const body = document.querySelector(`[data-tab="${tab}"]`)!;
        const footer = body.querySelector<HTMLElement>('[data-list-footer]');
        // The browser limits the value to the furthest possible offset, so the full height always
        // means the end.
        if (footer) scrollerOf(footer).scrollTop = scrollerOf(footer).scrollHeight;
        if (footer?.textContent !== text) throw new Error(`footer: ${footer?.textContent}`);
        return footer;
      },
      { timeout: 15_000 },
    );
  }

  // Tab, its segment, the footer at its end, the call that fails for the failed footer, width,
  // bottom inset (0 as on Android).
  const cases: [string, string, string, string | null, number, number][] = [
    ['hall', '货源大厅', '没有更多了', null, 320, insetBottom],
    ['hall', '货源大厅', '请求失败，点击重新加载', hallSearch, 360, insetBottom],
    ['hall', '货源大厅', '没有更多了', null, 390, 0],
    ['exclusive', '专属货源', '没有更多了', null, 390, insetBottom],
    ['exclusive', '专属货源', '请求失败，点击重新加载', exclusiveList, 320, 0],
    ['favorite', '收藏货源', '没有更多了', null, 360, insetBottom],
    ['favorite', '收藏货源', '没有更多了', null, 320, 0],
  ];

  it.each(cases)(
    'the %s list (%s) ends with "%s" above the home indicator (failing %s, %i wide, inset %i)',
    async (tab, segment, text, failing, width, inset) => {
      await page.viewport(width, 844);
      // Overrides the inset set before each test, and does so before mounting so that the first
      // layout already uses it.
      document.documentElement.style.setProperty('--marlu-safe-bottom', `${inset}px`);
      await open('goods_hall');
      await waitFor(() => expect(tabItem(segment)()).not.toBeNull());
      tabItem(segment)()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // The first page is in before the next one is made to fail.
      await waitFor(
        () => expect(document.querySelector(`[data-tab="${tab}"] [data-list-footer]`)).not.toBeNull(),
        {
          timeout: 15_000,
        },
      );
      // The hall asks three times before it believes a failure.
      if (failing) await session.control().fail(failing, { times: 3 });
      const footer = await scrollToFooter(tab, text);
      await settle();
      const scroller = scrollerOf(footer);
      // Scrolled once more after settling, because a change in the content's height would leave
      // the earlier offset short of the end.
      scroller.scrollTop = scroller.scrollHeight;
      await settle();
      const words = footer.firstElementChild!.getBoundingClientRect();
      const rest = footer.getBoundingClientRect();
      const lastRow = footer.previousElementSibling!.getBoundingClientRect();
      expect(lastRow.bottom).toBeLessThanOrEqual(rest.top + 0.5);
      // With a window 844 high, the words must end by 844 - 34 = 810, or by 844 where the inset is
      // 0.
      expect(words.bottom).toBeLessThanOrEqual(window.innerHeight - inset);
      // Padded once: what lies under the footer of a list longer than the view is the inset, no more.
      if (scroller.scrollHeight > scroller.clientHeight)
        expect(window.innerHeight - rest.bottom).toBeCloseTo(inset, 0);
    },
  );

  it('the hall of the developer screen ends right over its tab bar, not an inset higher', async () => {
    await page.viewport(320, 844);
    await open('testTab');
    const footer = await scrollToFooter('hall', '没有更多了');
    await settle();
    const tabBar = tabItem('接单')()!.parentElement!.getBoundingClientRect();
    // A precision of 0 digits allows a gap of less than half a pixel, so an inset of 34 added here
    // would fail.
    expect(tabBar.top - footer.getBoundingClientRect().bottom).toBeCloseTo(0, 0);
  });
});
