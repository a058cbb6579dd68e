/*
 * Exercises ChangeNotifierProvider and the ways of reaching its model: useWatch, useRead and a
 * BuildContext. Small components capture the model or context they see during render, and the
 * tests then act on it from outside and check the page text, render counts or disposal. Views
 * shown through show are unmounted by the hook after each test, unless the test has done so itself
 * and set unmount to null.
 */
import { render, type VNode } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, useBuildContext } from './build_context.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { ChangeNotifierProvider, useRead, useWatch } from './provider.tsx';
import { byText, mount, settle } from './testing/test_fixture.tsx';

class CounterModel extends ChangeNotifier {
  count = 0;

  constructor(readonly label = '') {
    super();
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class OtherModel extends ChangeNotifier {}

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

async function show(vnode: VNode) {
  const mounted = await mount(vnode);
  unmount = mounted.unmount;
  return mounted;
}

describe('ChangeNotifierProvider', () => {
  it('creates the model once, with its own context, and disposes it on unmount', async () => {
    const outer = new OtherModel();
    const create = vi.fn((context: BuildContext) => {
      // Runs while the inner provider renders. Its context sees only what is above that provider,
      // so the outer model must already be in scope.
      expect(context.read(OtherModel)).toBe(outer);
      return new CounterModel();
    });
    let rerender!: () => void;
    function Parent() {
      const [tick, setTick] = useState(0);
      // Assigned again on every render, so it closes over the latest tick; one call takes tick
      // from 0 to 1.
      rerender = () => setTick(tick + 1);
      return (
        <ChangeNotifierProvider create={() => outer}>
          <ChangeNotifierProvider create={create}>
            <div>{`tick ${tick}`}</div>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      );
    }
    const mounted = await show(<Parent />);
    await act(() => rerender());
    expect(byText('tick 1')).not.toBeNull();
    // Parent's second render calls both providers again, but a model is made in a useState
    // initialiser, which runs on the first render only.
    expect(create).toHaveBeenCalledTimes(1);

    const model = create.mock.results[0].value as CounterModel;
    await mounted.unmount();
    // Already unmounted above, so the hook after the test must not do it again.
    unmount = null;
    expect(model.disposed).toBe(true);
    expect(outer.disposed).toBe(true);
  });

  it('rebuilds watchers on notify and leaves readers alone', async () => {
    let model!: CounterModel;
    const renders = { watcher: 0, reader: 0 };
    function Watcher() {
      renders.watcher++;
      return <div>{`watched ${useWatch(CounterModel).count}`}</div>;
    }
    function Reader() {
      renders.reader++;
      model = useRead(CounterModel);
      return <div>{`read ${model.count}`}</div>;
    }
    await show(
      <ChangeNotifierProvider create={() => new CounterModel()}>
        <Watcher />
        <Reader />
      </ChangeNotifierProvider>,
    );
    // Each increment has its own act, so the two notifications are rendered separately instead of
    // being batched into one render.
    await act(() => model.increment());
    await act(() => model.increment());
    expect(byText('watched 2')).not.toBeNull();
    // The model's count is 2 by now; the text stays at 0 because nothing has rendered Reader
    // again.
    expect(byText('read 0')).not.toBeNull();
    // The watcher renders once on mount and once for each of two notifies, making 3; the reader
    // has only its first render.
    expect(renders).toEqual({ watcher: 3, reader: 1 });
  });

  it('gives the nearest model of a class and lets other classes through', async () => {
    const seen: { counter?: CounterModel; other?: OtherModel; viaContext?: CounterModel } = {};
    const other = new OtherModel();
    function Probe() {
      seen.counter = useRead(CounterModel);
      seen.other = useRead(OtherModel);
      seen.viaContext = useBuildContext().read(CounterModel);
      return null;
    }
    await show(
      <ChangeNotifierProvider create={() => new CounterModel('outer')}>
        <ChangeNotifierProvider create={() => other}>
          <ChangeNotifierProvider create={() => new CounterModel('inner')}>
            <Probe />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    // Two CounterModels are in scope and the closer one wins. The OtherModel is found past the
    // inner CounterModel, so a provider hides only models of its own class.
    expect(seen.counter?.label).toBe('inner');
    expect(seen.viaContext).toBe(seen.counter);
    expect(seen.other).toBe(other);
  });

  it.each([
    ['useWatch', () => useWatch(CounterModel)],
    ['useRead', () => useRead(CounterModel)],
    ['context.read', () => useBuildContext().read(CounterModel)],
  ])('%s outside a provider throws an error naming the class', async (_, use) => {
    // Hooks need a rendering component, so the call under test is wrapped in one.
    function Probe() {
      use();
      return null;
    }
    const host = document.createElement('div');
    document.body.appendChild(host);
    // Preact's render is called directly because it runs synchronously and lets the component's
    // error out to toThrow.
    expect(() => render(<Probe />, host)).toThrow('No CounterModel is provided above this view');
    host.remove();
  });

  it('keeps a context usable after render, until the view unmounts', async () => {
    let context!: BuildContext;
    function Probe() {
      context = useBuildContext();
      return null;
    }
    const model = new CounterModel();
    const mounted = await show(
      <ChangeNotifierProvider create={() => model}>
        <Probe />
      </ChangeNotifierProvider>,
    );
    await settle();
    // Read from the test itself, outside any render, as an event handler would do it.
    expect(context.read(CounterModel)).toBe(model);
    expect(context.mounted).toBe(true);
    await mounted.unmount();
    unmount = null;
    expect(context.mounted).toBe(false);
  });
});
