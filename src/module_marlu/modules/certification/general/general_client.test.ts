/*
 * Runs the client's three calls against the sandbox, checking both the records it returns and the
 * requests that went out. The sandbox session is shared by the tests; each one first sets the
 * scenario or the faulty reply, then makes its call.
 */
import { describe, expect, it } from 'vitest';
import { DriverStatus } from '#business/constants/profile_status.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';
import { GeneralClient } from './general_client.ts';

const session = useSandbox();
const profile = 'capacity-scraping.DriverProfileService.driverProfileNew';
const cache = 'capacity-scraping.DriverCacheService.queryCache';
const bind = 'capacity-scraping.DriverRealAuthV2Service.tryBind';

describe('GeneralClient against the sandbox', () => {
  it('reads the profile (its operation named in the form body alone), the saved data and the bind', async () => {
    await session.control().scenario('certification.bind_2');
    const client = new GeneralClient();
    const [driver, saved] = await Promise.all([client.driverProfileNew(), client.queryCache()]);
    expect(driver.driverStatusCode).toBe(DriverStatus.notExist);
    expect(saved.licensePlateColor).toBe('蓝色');
    // The saved data feeds the bind, as its four fields are passed on unchanged.
    const result = await client.tryBind(
      saved.driverCard,
      saved.driverName,
      saved.driverPhone,
      saved.verifiedType,
    );
    expect([result.bindResult, result.verifiedType]).toEqual([2, 1]);
    const [profileCall] = await session.control().calls(profile);
    expect(profileCall.params.method).toBe(profile);
    const [bindCall] = await session.control().calls(bind);
    // Fixes the order of the first five form fields; the slice lets others follow them.
    expect(bindCall.wire.body.map(([key]) => key).slice(0, 5)).toEqual([
      'driverCard',
      'driverName',
      'loginPhone',
      'verifiedType',
      'source',
    ]);
    const [cacheCall] = await session.control().calls(cache);
    expect(cacheCall.params.type).toBe('0');
  });

  it.each([
    ["the reply's own message", { subCode: 50001, msg: '司机信息不存在' }, '司机信息不存在'],
    ["the gateway's refusal", { code: 40001, msg: '签名错误' }, '签名错误'],
    [
      'the internal error text when the failure says nothing',
      { code: 40001, msg: '' },
      transportFailureMessage,
    ],
  ])('a failed reply fails with %s', async (_case, rule, message) => {
    // An empty message is falsy, so the third case falls through to the internal error text.
    await session.control().fail(cache, rule);
    await expect(new GeneralClient().queryCache()).rejects.toThrow(message);
  });

  it.each([
    ['no data', null, transportFailureMessage],
    ['data that is no map', 'x', /no map/],
    [
      'a status code no member has',
      { driverStatusCode: 7, bankStatusCode: 0, contractStatusCode: 0, vehicleStatusCode: 0 },
      /status number 7/,
    ],
  ])('a reply with %s fails', async (_case, data, message) => {
    // These replies succeed but carry bad data. Null and 'x' are refused before a record is built,
    // while the map with status 7 gets through and fails in the entity's own parsing.
    await session.control().empty(profile, { data });
    await expect(new GeneralClient().driverProfileNew()).rejects.toThrow(message);
  });
});
