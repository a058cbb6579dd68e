/*
 * Checks when the truck data manager asks the back end, what it keeps and when it offers the
 * built-in lengths. The manager is a singleton, so its kept data and the sandbox's state are both
 * reset before each test. Most cases arrange a reply, fetch, and then count the calls the sandbox
 * received: the count tells a kept reply from a repeated request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { devhostConfig } from '#devhost/config.ts';
import { carDataSample } from '#devhost/sandbox/data/car_data.ts';
import { CarClient } from './car_client.ts';
import { builtInCarLengths, CarDataManager } from './car_data_manager.ts';

const { control } = useSandbox();
const operation = 'vanto-capacity.car.carData';
const seededLengths = carDataSample().carLength;

// Data kept from an earlier test would answer without a call and upset the counts below.
beforeEach(async () => {
  CarDataManager.resetForTest();
  await control().reset();
});

/**
 * Looks the instance up at each call, so it never holds one from before the reset.
 */
const fetchLengths = () => CarDataManager.getInstance().fetchCarLength();
const calls = async () => (await control().calls(operation)).length;

describe('CarDataManager', () => {
  it('gives the platform lengths in order and asks the back end only once', async () => {
    expect(await fetchLengths()).toEqual(seededLengths);
    expect(await fetchLengths()).toEqual(seededLengths);
    expect(await calls()).toBe(1);
    const [call] = await control().calls(operation);
    expect(Object.keys(call!.params)).not.toContain('carLength');
  });

  it('reads models and plate colours too', async () => {
    const data = await CarDataManager.getInstance().fetchCarData();
    expect(data?.toJson()).toEqual(carDataSample());
  });

  it.each<[string, () => Promise<void>]>([
    ['an operation failure', () => control().fail(operation, { times: 2 })],
    ['a gateway refusal', () => control().fail(operation, { times: 2, code: 40001, msg: '签名错误' })],
    ['no reply at all', () => control().next({ operation, times: 2, answer: 'drop' })],
    ['a success without data', () => control().empty(operation, { times: 2 })],
    ['lengths that are not texts', () => control().scenario('car.malformed')],
    [
      'a reply body that is not JSON',
      async () => {
        // The reply reaches the module, but its body is a proxy's error page.
        vi.spyOn(CarClient.prototype, 'jsonParse').mockImplementation(() => JSON.parse('<html>502</html>'));
      },
    ],
  ])('falls back to the built-in lengths after %s and asks again next time', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await arrange();
    expect(await fetchLengths()).toEqual(builtInCarLengths);
    expect(await CarDataManager.getInstance().fetchCarData()).toBeNull();
    // One call from `fetchLengths` and one from `fetchCarData`: a failure is not kept. That is why
    // the arranged faults last for two calls.
    expect(await calls()).toBe(2);
  });

  it('falls back when the host settings do not come in time, and asks the platform once they came', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the timeout functions are faked, so that the deadline can be passed at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const settings = {
      baseUrl: ApiConfigs.baseUrl,
      accessId: ApiConfigs.accessId,
      secret: ApiConfigs.secret,
    };
    ApiConfigs.resetForTest();
    const lengths = fetchLengths();
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
    expect(await lengths).toEqual(builtInCarLengths);
    // The clock is not moved again, so this fetch must settle without waiting for a second
    // deadline.
    expect(await fetchLengths()).toEqual(builtInCarLengths);
    vi.useRealTimers();
    Object.assign(ApiConfigs, settings, devhostConfig.user);
    ApiConfigs.changes.notifyListeners();
    expect(await fetchLengths()).toEqual(seededLengths);
    // The two fetches before the settings came sent nothing; only the last one reached the back
    // end.
    expect(await calls()).toBe(1);
  });

  it('keeps the first reply that succeeds after failures', async () => {
    await control().fail(operation);
    expect(await fetchLengths()).toEqual(builtInCarLengths);
    expect(await fetchLengths()).toEqual(seededLengths);
    expect(await fetchLengths()).toEqual(seededLengths);
    // The first call fails, the second succeeds and is kept, and the third fetch is answered from
    // it: two calls for three fetches.
    expect(await calls()).toBe(2);
  });

  it('keeps a reply without lengths and offers the built-in ones', async () => {
    await control().scenario('car.without_lengths');
    expect(await fetchLengths()).toEqual(builtInCarLengths);
    expect(builtInCarLengths).toHaveLength(22);
    expect(await fetchLengths()).toEqual(builtInCarLengths);
    // Unlike a failure, a success lacking lengths counts as an answer, so the second fetch sends
    // nothing and the built-in list stands in again.
    expect(await calls()).toBe(1);
  });

  it('hands out copies: a caller cannot change the kept list', async () => {
    // Were the kept array itself handed out, "99" would turn up in the next fetch.
    (await fetchLengths()).push('99');
    expect(await fetchLengths()).toEqual(seededLengths);
  });
});
