/*
 * Mounts a real navigator whose page is one full-size button, then checks overlay entries against
 * the DOM: their stacking, insertion and removal, rebuilding, and which element a tap would reach.
 * Each test starts with mountPage, which captures the build context while the page renders and
 * leaves its unmount function in a shared variable for the afterEach hook. An overlay's own list
 * changes at once on insert or remove, whereas the drawn elements follow only after settle().
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from './build_context.ts';
import { Navigator, type NavigatorState } from './navigator.tsx';
import { OverlayEntry, OverlayState } from './overlay.tsx';
import { DialogRoute, PageRoute } from './routes.tsx';
import { byText, hitAtCentre, mount, settle } from './testing/test_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
// Clearing the variable keeps a test that fails before mounting from running the previous test's
// unmount again.
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/** A navigator whose page is one button as large as the screen. */
async function mountPage(): Promise<{ navigator: NavigatorState; context: BuildContext; page: HTMLElement }> {
  // Assigned inside the builder, which runs while the page is mounted, so it may be read only
  // after the awaited mount below.
  let context!: BuildContext;
  const home = new PageRoute({
    builder: (pageContext) => {
      context = pageContext;
      return (
        <button type="button" style={{ width: '100%', height: '100%' }}>
          page
        </button>
      );
    },
  });
  const mounted = await mount(<Navigator initialRoute={home} />);
  unmount = mounted.unmount;
  return { navigator: context.navigator, context, page: byText('page')! };
}

/** An entry that draws one labelled box at the top-left corner. */
function boxEntry(label: string, pointerEvents?: 'auto'): OverlayEntry {
  return new OverlayEntry({
    builder: () => (
      <div
        style={{
          position: 'absolute',
          top: '10px',
          left: '10px',
          width: '100px',
          height: '40px',
          pointerEvents,
        }}
      >
        {label}
      </div>
    ),
  });
}

describe('overlay entries', () => {
  it('belong to the navigator the context sees', async () => {
    const { navigator, context } = await mountPage();
    expect(OverlayState.of(context)).toBe(navigator.overlay);
  });

  it('are drawn above every route, a dialog included', async () => {
    const { navigator } = await mountPage();
    void navigator.push(new DialogRoute({ builder: () => <div>dialog</div> }));
    // The box needs 'auto' to be found by the hit test. With the inherited 'none', the hit would
    // fall through to what lies beneath, as the last test shows.
    navigator.overlay.insert(boxEntry('toast', 'auto'));
    await settle();
    expect(hitAtCentre(byText('toast')!)).toBe(byText('toast'));
  });

  it('are inserted on top or just above another entry, and removed', async () => {
    const { navigator } = await mountPage();
    const overlay = navigator.overlay;
    const [a, b, c] = ['a', 'b', 'c'].map((label) => boxEntry(label));
    overlay.insert(a);
    overlay.insert(b);
    // At this point the list is [a, b]. The index of a is 0, so c goes in at 1 and the list
    // becomes [a, c, b].
    overlay.insert(c, { above: a });
    await settle();
    expect(overlay.entries).toEqual([a, c, b]);
    const order = ['a', 'b', 'c'].map((label) => byText(label)!);
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. The two checks together prove that the DOM order is a, c, b,
    // the same as the list.
    expect(order[0].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[2].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    c.remove();
    await settle();
    expect(c.mounted).toBe(false);
    expect(byText('c')).toBeNull();
    expect(overlay.entries).toEqual([a, b]);
    // The first removal set the entry's overlay back to null, so a second one finds nothing to
    // call and leaves the list alone.
    c.remove();
    expect(overlay.entries).toEqual([a, b]);
  });

  it('refuses an entry twice and an anchor from elsewhere', async () => {
    const { navigator } = await mountPage();
    const entry = boxEntry('x');
    navigator.overlay.insert(entry);
    // The first insert marks the entry as owned synchronously, so the refusal needs no settle() in
    // between.
    expect(() => navigator.overlay.insert(entry)).toThrow('already inserted');
    // The anchor 'z' was never inserted, so indexOf gives -1 and the computed index is 0, which
    // insert takes as a missing anchor. It throws before changing the list.
    expect(() => navigator.overlay.insert(boxEntry('y'), { above: boxEntry('z') })).toThrow(
      'not in this overlay',
    );
  });

  it('build again on markNeedsBuild', async () => {
    const { navigator } = await mountPage();
    let label = 'first';
    const entry = new OverlayEntry({ builder: () => <div>{label}</div> });
    navigator.overlay.insert(entry);
    await settle();
    // The builder reads this variable each time it runs, but assigning to it renders nothing. Only
    // markNeedsBuild makes the entry's view call the builder again.
    label = 'second';
    entry.markNeedsBuild();
    await settle();
    expect(byText('first')).toBeNull();
    expect(byText('second')).not.toBeNull();
  });

  it('let taps through outside the elements that ask for them', async () => {
    const { navigator, page } = await mountPage();
    navigator.overlay.insert(boxEntry('toast'));
    navigator.overlay.insert(
      new OverlayEntry({
        builder: () => (
          <div
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              width: '100px',
              height: '40px',
              pointerEvents: 'auto',
            }}
          >
            mask
          </div>
        ),
      }),
    );
    await settle();
    // The toast sets no pointer-events of its own and inherits 'none' from the overlay, so a hit
    // at its centre lands on the page button.
    expect(hitAtCentre(byText('toast')!)).toBe(page);
    expect(hitAtCentre(byText('mask')!)).toBe(byText('mask'));
    // Both boxes end by x = 110, so this point lies beside them and shows that the layer around
    // the entries takes no taps either.
    expect(document.elementFromPoint(300, 400)).toBe(page);
  });
});
