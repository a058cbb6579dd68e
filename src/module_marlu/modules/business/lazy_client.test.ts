/*
 * Exercises the lazy client together with the shared wait in ApiConfigs: calls made early wait for
 * the settings, the first success is kept for later calls, and failures are not. The two helpers
 * stand in for the host, each delivering half of the six settings a call needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ApiConfigs, SettingsNotArrivedError } from './configs/api_configs.ts';
import { lazyClient } from './lazy_client.ts';

afterEach(() => {
  ApiConfigs.resetForTest();
  vi.useRealTimers();
});

/**
 * The assignments go through the setters, which only record the values; the notification is what
 * ends a wait.
 */
function storeBuildInformation(): void {
  Object.assign(ApiConfigs, { baseUrl: 'http://127.0.0.1:1/sorel-gw/rest/', accessId: 'a', secret: 's' });
  ApiConfigs.changes.notifyListeners();
}

function storeUserInformation(): void {
  Object.assign(ApiConfigs, { token: 'tk', uid: '7', phone: '139' });
  ApiConfigs.changes.notifyListeners();
}

describe('lazyClient', () => {
  it('builds nothing until build and user information are stored, then builds once for every waiter', async () => {
    const create = vi.fn(() => ({ baseUrl: ApiConfigs.baseUrl }));
    const client = lazyClient(create);
    const first = client();
    const second = client();
    // One of the two alone does not count: a call needs both.
    storeBuildInformation();
    // Token, uid and phone are still missing, so the wait stays open and nothing may be built even
    // after pending promise callbacks get a turn.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    storeUserInformation();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toEqual({ baseUrl: 'http://127.0.0.1:1/sorel-gw/rest/' });
    expect(await client()).toBe(a);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('builds at once when the settings are already there, and tries again after a failed build', async () => {
    storeBuildInformation();
    storeUserInformation();
    // Only the first call throws; the second gets the implementation set below, which proves that
    // a failed build is not kept.
    const create = vi.fn<() => object>().mockImplementationOnce(() => {
      throw new Error('no base URL');
    });
    create.mockImplementation(() => ({}));
    const client = lazyClient(create);
    await expect(client()).rejects.toThrow('no base URL');
    await expect(client()).resolves.toEqual({});
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('counts absent values the host sent as arrived', async () => {
    Object.assign(ApiConfigs, {
      baseUrl: null,
      accessId: null,
      secret: null,
      token: null,
      uid: null,
      phone: null,
    });
    await expect(ApiConfigs.settingsArrived()).resolves.toBeUndefined();
  });

  it.each<[string, () => void, string[]]>([
    ['nothing came', () => {}, ['baseUrl', 'accessId', 'secret', 'token', 'uid', 'phone']],
    ['only the build information came', storeBuildInformation, ['token', 'uid', 'phone']],
    ['only the user information came', storeUserInformation, ['baseUrl', 'accessId', 'secret']],
  ])(
    'fails at the host-call deadline when %s, at once afterwards, and builds after a later push',
    async (_case, arrange, missing) => {
      // The fake clock must be in place before client() starts the wait, or the deadline would run
      // on real time.
      vi.useFakeTimers();
      const create = vi.fn(() => ({}));
      const client = lazyClient(create);
      arrange();
      const waiting = client();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(waiting).rejects.toThrow(SettingsNotArrivedError);
      // One millisecond short of the deadline the wait must still be open; the single millisecond
      // added later fails it.
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS - 1);
      let settled = false;
      waiting.catch(() => {}).finally(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      await waiting.catch((error: SettingsNotArrivedError) => expect(error.missing).toEqual(missing));
      // Not the transport failure's text: nothing was sent.
      await waiting.catch((error: Error) => expect(error.message).not.toMatch(/网络/));
      // Later uses fail at once instead of waiting the deadline again.
      await expect(client()).rejects.toThrow(SettingsNotArrivedError);
      expect(create).not.toHaveBeenCalled();
      // Whichever half was there before, these two calls complete the six, and the failed state is
      // lifted, so the same client can build.
      storeBuildInformation();
      storeUserInformation();
      await expect(client()).resolves.toEqual({});
      expect(create).toHaveBeenCalledTimes(1);
    },
  );
});
