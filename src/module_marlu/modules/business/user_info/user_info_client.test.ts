/*
 * Sends the user-info client's operations to a sandbox back end and checks the envelopes that come
 * back. For a success, the envelope's data is handed to the record that should read it, so a
 * change of a key or kind on either side shows up here. The refusal cases spoil one setting at a
 * time and need the settings to be filled in afresh before each test.
 */
import { describe, expect, it } from 'vitest';
import { devhostConfig } from '#devhost/config.ts';
import { ApiConfigs } from '../configs/api_configs.ts';
import { useSandbox } from '../testing/sandbox_session.ts';
import { ContractEntity } from './contract_entity.ts';
import { LoginInfoEntity } from './login_info_entity.ts';
import { PreferredCarEntity } from './preferred_car_entity.ts';
import { SynDriverEntity } from './syn_driver_entity.ts';
import { UserConfigEntity } from './user_config_entity.ts';
import { UserInfoClient } from './user_info_client.ts';

useSandbox();

const carrier = 'ORG330100001';

describe('UserInfoClient against the sandbox', () => {
  // Each row holds the call, a reader for its data and the value expected. The readers take
  // `never` so that the untyped data passes to any record's constructor without a cast per row.
  it.each([
    [
      'getLoginInfo',
      (c: UserInfoClient) => c.getLoginInfo(),
      (d: never) => new LoginInfoEntity(d).driverName,
      '张建国',
    ],
    [
      'userConfigs',
      (c: UserInfoClient) => c.userConfigs(carrier),
      (d: never) => new UserConfigEntity(d).currentRate,
      0.09,
    ],
    [
      'userConfigsForCert',
      (c: UserInfoClient) => c.userConfigsForCert(),
      (d: never) => new UserConfigEntity(d).payeeAccountType,
      2,
    ],
    [
      'synDriverNew',
      (c: UserInfoClient) => c.synDriverNew('330106198503127719'),
      (d: never) => new SynDriverEntity(d).synSuccess,
      true,
    ],
    [
      'getPreferredCar',
      (c: UserInfoClient) => c.getPreferredCar(),
      (d: never) => new PreferredCarEntity(d).licenseNumber,
      '浙A8K2F1',
    ],
    [
      'getRefererByOrgCode',
      (c: UserInfoClient) => c.getRefererByOrgCode(carrier),
      (d: never) => d,
      '3f9a1c7e5b2d4806a1e9c3b7f5d20864',
    ],
    [
      'queryDriverContract',
      (c: UserInfoClient) => c.queryDriverContract(devhostConfig.user.uid, carrier),
      (d: never) => new ContractEntity(d).contracts?.map((contract) => contract.status),
      [2, 1],
    ],
  ])('%s gets a success whose data its record reads', async (_name, send, read, expected) => {
    const envelope = await send(new UserInfoClient());
    expect(envelope.isSuccess()).toBe(true);
    expect(read(envelope.data as never)).toEqual(expected);
  });

  // `code` stays 0 while `subCode` carries the failure, so a check of `code` alone would miss it.
  it("gets the operation's failure for a carrier it does not know", async () => {
    const envelope = await new UserInfoClient().userConfigs('ORG000000000');
    expect(envelope).toMatchObject({ code: 0, subCode: 260100034 });
    expect(envelope.getErrorMsg()).toContain('ORG000000000');
  });

  it.each([
    ['secret', { secret: 'not-the-secret' }, 40003],
    ['access id', { accessId: 'not-the-id' }, 40001],
    ['token', { token: 'tk-expired' }, 40004],
  ])('is refused with a wrong %s', async (_name, settings, code) => {
    // Only the named setting is overwritten. The hooks of `useSandbox` assign the full set again
    // before the next row, so the rows do not add up.
    Object.assign(ApiConfigs, settings);
    const envelope = await new UserInfoClient().getLoginInfo();
    expect(envelope.code).toBe(code);
    expect(envelope.isSuccess()).toBe(false);
    expect(envelope.getErrorMsg()).toBeTruthy();
  });
});
