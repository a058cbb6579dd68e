/*
 * Checks that `HostPageCall` lets one host page be open at a time, and that the life of the
 * opening page decides what becomes of the answer. The host is played by `heldPage`, whose promise
 * stays pending until the test settles it, so each test chooses whether the page ends before or
 * after the answer.
 */
import { describe, expect, it } from 'vitest';
import { HostPageCall } from './host_page_call.ts';
import { PageLifetime } from './page_lifetime.ts';

/** A host page held open until `finish` answers it or `fail` breaks it. */
function heldPage() {
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const call = () =>
    new Promise<string>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  // The wrappers look up `finish` and `fail` when used, since both are unset until `call` has run;
  // a further `call` replaces them.
  return { call, finish: (value: string) => finish(value), fail: (error: Error) => fail(error) };
}

describe('HostPageCall', () => {
  it('opens one page at a time, and the next once the first answered', async () => {
    const hostPage = new HostPageCall();
    const page = new PageLifetime();
    const held = heldPage();
    const first = hostPage.open(page, held.call);
    expect(hostPage.waiting).toBe(true);
    // The refused call must not reach `held.call`: that would replace `finish` and leave `first`
    // pending for good.
    await expect(hostPage.open(page, held.call)).resolves.toBeUndefined();
    held.finish('/a.jpg');
    await expect(first).resolves.toBe('/a.jpg');
    expect(hostPage.waiting).toBe(false);
    const next = hostPage.open(page, held.call);
    held.finish('/b.jpg');
    await expect(next).resolves.toBe('/b.jpg');
  });

  it.each([
    ['an answer', (held: ReturnType<typeof heldPage>) => held.finish('/a.jpg')],
    ['a failure', (held: ReturnType<typeof heldPage>) => held.fail(new Error('host broke'))],
  ])('drops %s that comes after the page closed, and is free again', async (_case, settle) => {
    const hostPage = new HostPageCall();
    const page = new PageLifetime();
    const held = heldPage();
    const opened = hostPage.open(page, held.call);
    // The page ends before the host settles, so even a failure resolves to undefined and does not
    // reject.
    page.end();
    settle(held);
    await expect(opened).resolves.toBeUndefined();
    expect(hostPage.waiting).toBe(false);
  });

  it('passes a failure on while the page lives, and is free again', async () => {
    const hostPage = new HostPageCall();
    const held = heldPage();
    const opened = hostPage.open(new PageLifetime(), held.call);
    held.fail(new Error('host broke'));
    await expect(opened).rejects.toThrow('host broke');
    expect(hostPage.waiting).toBe(false);
  });

  it('lets a later page open one while a closed page still waits for a host that never answers', async () => {
    const hostPage = new HostPageCall();
    const closed = new PageLifetime();
    const silent = heldPage();
    const never = hostPage.open(closed, silent.call);
    closed.end();
    // The end of the page alone frees the slot, although the host's promise is still pending.
    expect(hostPage.waiting).toBe(false);
    const held = heldPage();
    const next = hostPage.open(new PageLifetime(), held.call);
    expect(hostPage.waiting).toBe(true);
    held.finish('/b.jpg');
    await expect(next).resolves.toBe('/b.jpg');
    // The late answer goes to the closed page's call and is dropped there.
    silent.finish('/late.jpg');
    await expect(never).resolves.toBeUndefined();
    expect(hostPage.waiting).toBe(false);
  });
});
