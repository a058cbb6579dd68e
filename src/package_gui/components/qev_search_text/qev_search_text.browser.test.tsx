/*
 * Checks the search field in a real page: the clear icon, the commit on Enter, the action beside
 * the box and the hint on narrow screens. Most tests go through `showSample`, which mounts the
 * sample with spies for its callbacks; one mounts the bare field to drive the controller directly.
 * Each test hands its unmount to the shared variable, which the hook after it runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureAssetBase } from '#platform/assets.ts';
import { FocusNode } from '#platform/focus_node.ts';
import { byText, mount, settle } from '#platform/testing/test_fixture.tsx';
import { GuiSearchTextSample } from './gui_search_text_sample.tsx';
import { QevSearchText } from './qev_search_text.tsx';
import { QevSearchTextController } from './qev_search_text_controller.ts';

// The host stand-in's pictures, as the dev server serves them from the project.
beforeAll(() => configureAssetBase('/devhost/public/'));

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/**
 * The focus node is created here and returned, so a test can ask whether the field still has the
 * focus after a tap elsewhere.
 */
async function showSample() {
  const focusNode = new FocusNode();
  const onTextChange = vi.fn<(text: string) => void>();
  const onTextCommit = vi.fn<(text: string) => void>();
  const onAction = vi.fn<() => void>();
  const mounted = await mount(
    <GuiSearchTextSample
      focusNode={focusNode}
      onTextChange={onTextChange}
      onTextCommit={onTextCommit}
      onAction={onAction}
    />,
  );
  unmount = mounted.unmount;
  const host = mounted.host;
  return { host, focusNode, onTextChange, onTextCommit, onAction, field: host.querySelector('input')! };
}

/**
 * Null while the icon is not rendered; the tests use that as the sign that it is hidden.
 */
const clearIcon = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-clear]');

describe('QevSearchText', () => {
  it('shows the clear icon while there is text; clearing reports the empty text and keeps the focus', async () => {
    const search = await showSample();
    expect(clearIcon(search.host)).toBeNull();
    await userEvent.type(search.field, 'a');
    await settle();
    expect(search.onTextChange).toHaveBeenLastCalledWith('a');
    expect(clearIcon(search.host)).not.toBeNull();
    expect(search.focusNode.hasFocus).toBe(true);

    await userEvent.click(clearIcon(search.host)!);
    await settle();
    // The full list of calls shows that clearing reports the empty text exactly once.
    expect(search.onTextChange.mock.calls).toEqual([['a'], ['']]);
    expect(search.field.value).toBe('');
    expect(clearIcon(search.host)).toBeNull();
    // A tap on the icon must not leave the field without focus, or the user would have to tap
    // again before typing.
    expect(search.focusNode.hasFocus).toBe(true);
  });

  it('a keyboard submit commits the text without reporting a change', async () => {
    const search = await showSample();
    await userEvent.type(search.field, '上海');
    // Typing has already reported changes; dropping them leaves only what Enter itself causes.
    search.onTextChange.mockClear();
    await userEvent.keyboard('{Enter}');
    expect(search.onTextCommit).toHaveBeenCalledExactlyOnceWith('上海');
    expect(search.onTextChange).not.toHaveBeenCalled();
  });

  it('the sample shows "搜索" from its first frame, and a tap on it runs the action', async () => {
    const search = await showSample();
    const action = byText('搜索', search.host);
    // Read with no further step after mounting, since the sample switches the action on before its
    // first build.
    expect(action).not.toBeNull();
    expect(byText('搜索货物名称/装卸货地点/线路', search.host)).not.toBeNull();
    await userEvent.click(action!);
    expect(search.onAction).toHaveBeenCalledTimes(1);
  });

  it('a bare field shows its action only once the controller says so, and no clear icon when switched off', async () => {
    // A new controller starts with the action hidden, unlike the one the sample prepares for
    // itself.
    const controller = new QevSearchTextController();
    const focusNode = new FocusNode();
    const mounted = await mount(
      <QevSearchText focusNode={focusNode} searchController={controller} action={<span>动作</span>} />,
    );
    unmount = mounted.unmount;
    expect(byText('动作', mounted.host)).toBeNull();
    // Set from outside after mounting, so the field has to follow the controller and render again
    // by itself.
    controller.isActionShow = true;
    await settle();
    expect(byText('动作', mounted.host)).not.toBeNull();

    // Switched off before typing: the text "x" would otherwise bring up the icon.
    controller.isClearShow = false;
    await userEvent.type(mounted.host.querySelector('input')!, 'x');
    await settle();
    expect(clearIcon(mounted.host)).toBeNull();
  });
});

describe('the hint on narrow screens', () => {
  // The goods tabs' row on a screen this wide: the field 16 from its left edge, then a button 60 wide.
  it.each([320, 360, 390])(
    'at %i wide stays inside the box and ends in an ellipsis where it is cut',
    async (width) => {
      // Leaves the field what remains of the row: a 320 screen gives 320 - 16 - 60 = 244, a 390
      // one 314.
      const mounted = await mount(
        <div style={{ width: `${width - 16 - 60}px`, marginLeft: '16px' }}>
          <GuiSearchTextSample focusNode={new FocusNode()} />
        </div>,
      );
      unmount = mounted.unmount;
      const hint = mounted.host.querySelector<HTMLElement>('[data-hint]')!;
      expect(hint.textContent).toBe('搜索货物名称/装卸货地点/线路');
      // The box is found by its inline border radius, so moving that style to a class would break
      // this lookup.
      const box = hint.closest<HTMLElement>('[style*="border-radius"]')!.getBoundingClientRect();
      // The hint has to end at least 12 before the box's right edge, cut or not.
      expect(hint.getBoundingClientRect().right).toBeLessThanOrEqual(box.right - 12);
      // Text wider than its element makes `scrollWidth` exceed `clientWidth`, even when the
      // overflow is hidden.
      const cut = hint.scrollWidth > hint.clientWidth;
      // Only the narrowest screen is required to cut the hint; at 360 and 390 either outcome
      // passes, and the ellipsis is checked just when a cut happens.
      if (width === 320) expect(cut).toBe(true);
      if (cut) {
        expect(getComputedStyle(hint)).toMatchObject({ textOverflow: 'ellipsis', overflow: 'hidden' });
      }
    },
  );
});
