/*
 * Checks the two helpers that put off loading code until it is needed. deferredLoad gives a load
 * that the test finishes or fails by hand, so uses can be placed before, during and after it.
 * loadOnFirstUse is judged by which actions run and in what order, loadWhenUsed by what its
 * promises give. For both, a failed load must be told once and must not block the next use.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse, loadWhenUsed } from './load_on_first_use.ts';

function deferredLoad() {
  // Reassigned by each load, so finish and fail settle the latest load; neither may be called
  // before the first use.
  let finish!: (module: { name: string }) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { load, finish: (name: string) => finish({ name }), fail: (error: Error) => fail(error) };
}

describe('loadOnFirstUse', () => {
  it('acts once the module is in, drops the uses that came during the load, then acts at once', async () => {
    const { load, finish } = deferredLoad();
    const use = loadOnFirstUse(load);
    const acts: string[] = [];
    use((module) => acts.push(`first ${module.name}`));
    // Both uses leave out the kind and so share the default one, which is already waiting: this
    // action is dropped for good, not put off.
    use((module) => acts.push(`during ${module.name}`));
    expect(acts).toEqual([]);
    finish('taps');
    // Waited for because the actions run in a promise callback, after finish has returned.
    await vi.waitFor(() => expect(acts).toEqual(['first taps']));

    use((module) => acts.push(`later ${module.name}`));
    // no wait: the module is there
    expect(acts).toEqual(['first taps', 'later taps']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the waiting uses of different kinds in the order they came', async () => {
    const { load, finish } = deferredLoad();
    const use = loadOnFirstUse(load);
    const acts: string[] = [];
    use(() => acts.push('load place'), 'load');
    use(() => acts.push('truck'), 'truck');
    // A second "load" while the first one waits is dropped, so of three uses two run, in the order
    // their kinds first came.
    use(() => acts.push('load place again'), 'load');
    finish('panels');
    await vi.waitFor(() => expect(acts).toEqual(['load place', 'truck']));
  });

  it('reports a failed load, acts on nothing, and loads again at the next use', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, finish, fail } = deferredLoad();
    const failed = vi.fn();
    const use = loadOnFirstUse(load, failed);
    const act = vi.fn();
    use(act);
    fail(new Error('offline'));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(act).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();

    // The failed use was dropped, so the action has to be given again; it also starts load number
    // 2, which the next finish settles.
    use(act);
    expect(load).toHaveBeenCalledTimes(2);
    finish('taps');
    await vi.waitFor(() => expect(act).toHaveBeenCalledWith({ name: 'taps' }));
    errors.mockRestore();
  });
});

describe('loadWhenUsed', () => {
  it('shares one load between the uses during it, and keeps the module', async () => {
    const { load, finish } = deferredLoad();
    const use = loadWhenUsed(load);
    const first = use();
    const second = use();
    finish('jumps');
    expect(await first).toEqual({ name: 'jumps' });
    // Compared by identity: the uses get the very same module object, also after the load is over.
    expect(await second).toBe(await first);
    expect(await use()).toBe(await first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives null to every use of a failed load, tells once, and loads again at the next use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, finish, fail } = deferredLoad();
    const failed = vi.fn();
    const use = loadWhenUsed(load, failed);
    // Both uses come before the failure and share one promise, hence two nulls but a single
    // onFailed call.
    const uses = [use(), use()];
    fail(new Error('offline'));
    expect(await Promise.all(uses)).toEqual([null, null]);
    expect(failed).toHaveBeenCalledOnce();

    const again = use();
    expect(load).toHaveBeenCalledTimes(2);
    finish('jumps');
    expect(await again).toEqual({ name: 'jumps' });
    vi.restoreAllMocks();
  });
});
