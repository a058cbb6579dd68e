/*
 * Checks when `lazyClient` runs its factory: after the settings arrive, once for all callers, and
 * again only if the build threw. `ApiConfigs` is static state shared by the tests, so each one
 * starts from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfigs } from './configs/api_configs.ts';
import { lazyClient } from './lazy_client.ts';

afterEach(() => ApiConfigs.resetForTest());

/**
 * Assigns all three values before notifying, so a listener that wakes up finds them complete.
 */
function storeBuildInformation(): void {
  Object.assign(ApiConfigs, { baseUrl: 'http://127.0.0.1:1/sorel-gw/rest/', accessId: 'a', secret: 's' });
  ApiConfigs.changes.notifyListeners();
}

describe('lazyClient', () => {
  it('builds nothing until the build information is stored, then builds once for every waiter', async () => {
    const create = vi.fn(() => ({ baseUrl: ApiConfigs.baseUrl }));
    const client = lazyClient(create);
    const first = client();
    const second = client();
    // Other settings arriving first do not count.
    ApiConfigs.token = 'tk';
    ApiConfigs.changes.notifyListeners();
    // Lets pending promise callbacks run, so a factory started too early would be seen by the next
    // check.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    storeBuildInformation();
    const [a, b] = await Promise.all([first, second]);
    // Both callers passed the null check before the client existed; the second check after the
    // wait makes them share one instance.
    expect(a).toBe(b);
    expect(a).toEqual({ baseUrl: 'http://127.0.0.1:1/sorel-gw/rest/' });
    expect(await client()).toBe(a);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('builds at once when the settings are already there, and tries again after a failed build', async () => {
    storeBuildInformation();
    // The throwing implementation serves the first call only; the one set below serves later
    // calls.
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
    // Null still counts as a value the host has sent, so the wait must end rather than hang.
    Object.assign(ApiConfigs, { baseUrl: null, accessId: null, secret: null });
    await expect(ApiConfigs.settingsArrived()).resolves.toBeUndefined();
  });
});
