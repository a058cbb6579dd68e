/*
 * Drives the start-up reads and later pushes of NativeFexloBridge through a fake host and checks
 * what ends up in ApiConfigs and ThemeConfigs. A test first sets the host's replies with
 * answerSettings, then runs sysConfig, which stores each good reply and registers a push handler
 * for its path; after that, push plays the host sending new values. The configs and the handler
 * table are static, so the hooks install a host and reset the configs around each test. Further
 * groups cover the wait for the settings, the change notifications and the debug set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ChannelRequest } from '#bridge/channel_request.ts';
import { ChannelServer } from '#bridge/channel_server.ts';
import { ChannelUtil } from '#bridge/channel_util.ts';
import { LogUtil } from '#bridge/log_util.ts';
import { FakeHost, type FakeReply, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ApiConfigs, EnvType } from '#business/configs/api_configs.ts';
import { moduleConfig } from '#business/configs/module_config.ts';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import { NativeFexloBridge } from './native_fexlo_bridge.ts';

/**
 * The order matters: tests compare it with the calls the host saw and with the order in which push
 * handlers were registered, so it must follow the order of the reads in sysConfig.
 */
const STEPS = ['/user/user_info', '/config/theme_info', '/config/build_info', '/config/proxy'];

/**
 * A complete reply that stores without error; cases spread it and spoil or drop single keys. Its
 * env of 0 is read back through ApiConfigs.env as EnvType.test.
 */
const buildInfo = {
  appVersion: '5.2.0',
  h5_base_url: 'https://h5.fexlo.example',
  access_id: 'aid-1',
  base_url: 'https://api.fexlo.example/',
  referer: 'c0ffee00c0ffee00c0ffee00c0ffee00',
  secret: 'sec-1',
  env: 0,
};

let host: FakeHost;

/** A host that answers the four settings paths; a replacement is a reply, a responder, or null for none. */
function answerSettings(replies: Record<string, FakeReply | PathResponder | null> = {}): void {
  // mUserId is a number here while ApiConfigs.uid is checked as text, so the default reply also
  // exercises that conversion.
  const defaults: Record<string, FakeReply> = {
    '/user/user_info': { code: 200, data: { mToken: 'tk-1', mUserId: 100862, mPhone: '13800138000' } },
    '/config/theme_info': { code: 200, data: { systemStyle: 'black_white' } },
    '/config/build_info': { code: 200, data: buildInfo },
    '/config/proxy': { code: 200, data: { proxy: 'PROXY 127.0.0.1:8888' } },
  };
  for (const path of STEPS) {
    // The key is looked up with "in" because null is a meaningful replacement: falling back on
    // null would put the default reply back, and the case of a path without a handler could not be
    // set up.
    const reply = path in replies ? replies[path]! : defaults[path]!;
    // A path given as null gets no responder, and its read then fails with "No implementation". A
    // fixed reply is wrapped in a function because host.answer takes a responder.
    if (reply !== null) host.answer(path, typeof reply === 'function' ? reply : () => reply);
  }
}

/**
 * Keys come in order of registration, so comparing this list with STEPS also checks which read
 * finished first.
 */
const registered = () => [...ChannelServer.requestHandlers.keys()];
/**
 * Resolves to the parsed reply. When the module's handler throws, as on a value of the wrong type,
 * the promise rejects instead and there is no reply to parse.
 */
const push = async (path: string, method: string, formData: Record<string, unknown>) =>
  JSON.parse(await host.callModule(path, method, formData));

// ApiConfigs and ThemeConfigs keep their values in statics; without the resets, a getter expected
// to throw "has no value yet" could find a value stored by an earlier test.
beforeEach(() => {
  host = FakeHost.install();
  ApiConfigs.resetForTest();
  ThemeConfigs.resetForTest();
});
afterEach(() => {
  FakeHost.uninstall();
  // Done here rather than in the tests that use fake timers or console spies, so that both are
  // undone even when an assertion fails half-way.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NativeFexloBridge.sysConfig', () => {
  it('reads the four settings one after the other and stores them', async () => {
    let releaseUser!: () => void;
    answerSettings({
      '/user/user_info': () =>
        new Promise((resolve) => {
          // Assigned when the host receives the call, not before, so the test must see that call
          // arrive before it may use releaseUser.
          releaseUser = () =>
            resolve({ code: 200, data: { mToken: 'tk-1', mUserId: 100862, mPhone: '138' } });
        }),
    });
    const done = NativeFexloBridge.sysConfig();
    // The first reply is still held back here, so one call means that the second read waits for
    // the first to end.
    await expect.poll(() => host.calls.length).toBe(1);
    releaseUser();
    await done;
    expect(host.calls.map((call) => call.method)).toEqual(STEPS);
    // Comparing the JSON text pins the key order too, and shows that the reads go out as GET with
    // empty form data.
    expect(
      host.calls.every((call) => JSON.stringify(call.args) === '{"header":{"method":"GET"},"form-data":{}}'),
    ).toBe(true);
    // The number 100862 has become text, and the phone is the responder's 138, not the longer
    // default.
    expect([ApiConfigs.token, ApiConfigs.uid, ApiConfigs.phone]).toEqual(['tk-1', '100862', '138']);
    expect(ThemeConfigs.openGreyMode()).toBe(true);
    expect([ApiConfigs.appVersion, ApiConfigs.h5BaseUrl, ApiConfigs.accessId, ApiConfigs.baseUrl]).toEqual([
      '5.2.0',
      'https://h5.fexlo.example',
      'aid-1',
      'https://api.fexlo.example/',
    ]);
    expect([ApiConfigs.referer, ApiConfigs.secret, ApiConfigs.env]).toEqual([
      buildInfo.referer,
      'sec-1',
      EnvType.test,
    ]);
    expect(ApiConfigs.httpProxy).toBe('PROXY 127.0.0.1:8888');
    // Each read registers its handler as its last act, hence the same order as the calls. The
    // /debug/log entry does not come from sysConfig.
    expect(registered()).toEqual(['/debug/log', ...STEPS]);
  });

  it.each([
    [{ systemStyle: 'black_white' }, true],
    [{ systemStyle: 'BLACK_WHITE' }, false],
    [{ systemStyle: 'normal' }, false],
    [{}, false],
  ])('theme %j gives grey mode %s', async (data, grey) => {
    answerSettings({ '/config/theme_info': { code: 200, data } });
    await NativeFexloBridge.sysConfig();
    // The match is exact and case-sensitive: BLACK_WHITE leaves grey mode off, as does a reply
    // without the key.
    expect(ThemeConfigs.openGreyMode()).toBe(grey);
  });

  it('stores missing user, theme and proxy keys as absent, not as the text "null"', async () => {
    answerSettings({
      '/user/user_info': { code: 200, data: { mToken: null } },
      '/config/theme_info': { code: 200, data: {} },
      '/config/proxy': { code: 200, data: {} },
    });
    await NativeFexloBridge.sysConfig();
    // mToken is sent as null and the other two keys are left out; both end as null. That differs
    // from a setting never stored, whose getter throws.
    expect([ApiConfigs.token, ApiConfigs.uid, ApiConfigs.phone]).toEqual([null, null, null]);
    expect([ThemeConfigs.systemStyle, ApiConfigs.httpProxy]).toEqual([null, null]);
  });

  it('replaces the built-in referer and environment with absent values when build information lacks them', async () => {
    const { referer: _, env: __, ...rest } = buildInfo;
    answerSettings({ '/config/build_info': { code: 200, data: rest } });
    // Shows the default in place before the read, so that the null found afterwards must have been
    // written by the read.
    expect(ApiConfigs.referer).toBe(moduleConfig.defaultReferer);
    await NativeFexloBridge.sysConfig();
    // hostEnv keeps the raw absent value, while env turns that absence into EnvType.product.
    expect([ApiConfigs.referer, ApiConfigs.hostEnv, ApiConfigs.env]).toEqual([null, null, EnvType.product]);
  });

  it('goes on after a reply without success, and a later push fills the settings', async () => {
    answerSettings({ '/user/user_info': { code: 500, msg: 'not signed in' } });
    await NativeFexloBridge.sysConfig();
    // A reply with code 500 skips the store callback altogether, so the token was never assigned,
    // not even null, and its getter throws.
    expect(() => ApiConfigs.token).toThrow('ApiConfigs.token has no value yet');
    expect(() => ApiConfigs.uid).toThrow('ApiConfigs.uid');
    expect(ApiConfigs.httpProxy).toBe('PROXY 127.0.0.1:8888');
    expect(registered()).toEqual(['/debug/log', ...STEPS]);

    const reply = await push('/user/user_info', 'SET', { mToken: 'tk-2', mUserId: '7', mPhone: '139' });
    expect(reply).toEqual({ code: 200, success: true, msg: '', data: null });
    expect([ApiConfigs.token, ApiConfigs.uid, ApiConfigs.phone]).toEqual(['tk-2', '7', '139']);
  });

  // The faults strike at different points of a read: the call itself rejects, the reply cannot be
  // parsed, its data is no map, or a key has the wrong type. All must end in the same way, with
  // one error reported and the next read started.
  it.each([
    ['a host error', '/config/theme_info', () => Promise.reject(new Error('down')), /down/],
    ['no host handler', '/config/theme_info', null, /No implementation/],
    ['a reply that is no JSON object', '/config/theme_info', '<html>', /not JSON text/],
    [
      'data that is not a map',
      '/config/theme_info',
      { code: 200, data: ['black_white'] },
      /carries no settings map/,
    ],
    ['a first reply without data', '/user/user_info', { code: 200 }, /carries no settings map/],
    [
      '"env" given as text',
      '/config/build_info',
      { code: 200, data: { ...buildInfo, env: '0' } },
      /"env" must be an integer/,
    ],
    [
      '"secret" given as a number',
      '/config/build_info',
      { code: 200, data: { ...buildInfo, secret: 1 } },
      /"secret" must be a text/,
    ],
  ])('reports %s, reads the later steps and takes pushes for every path', async (_, path, reply, error) => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings({ [path]: reply });
    await NativeFexloBridge.sysConfig();
    // The bridge logs a message first and the error second, so the cause is looked for in argument
    // 1.
    expect(String(report.mock.calls[0]?.[1])).toMatch(error);
    expect(registered()).toEqual(['/debug/log', ...STEPS]);
    expect(host.calls.map((call) => call.method)).toEqual(STEPS);
    expect(ApiConfigs.httpProxy).toBe('PROXY 127.0.0.1:8888');
    // The host's later push of the failed step's values is taken.
    const data = {
      '/user/user_info': { mToken: 'tk-2', mUserId: '7', mPhone: '139' },
      '/config/theme_info': { systemStyle: 'black_white' },
      '/config/build_info': buildInfo,
      '/config/proxy': { proxy: '' },
    }[path]!;
    // The handler was registered although the read failed, and it stores through the same callback
    // that the read would have used.
    expect(await push(path, 'SET', data)).toMatchObject({ code: 200 });
    // Holds whichever step failed: either the settings that calls need had already been stored, or
    // this push has just supplied them.
    await expect(ApiConfigs.settingsArrived()).resolves.toBeUndefined();
  });

  it('goes on after a host that never answers a read, at the host-call deadline', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings({ '/user/user_info': FakeHost.never });
    const done = NativeFexloBridge.sysConfig();
    // The clock moves by exactly one deadline, enough to end the unanswered user read. The async
    // form also lets promise callbacks run, so the three later reads can go on.
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
    await done;
    expect(host.calls.map((call) => call.method)).toEqual(STEPS);
    expect(registered()).toEqual(['/debug/log', ...STEPS]);
    expect(ApiConfigs.baseUrl).toBe(buildInfo.base_url);
    expect(() => ApiConfigs.token).toThrow('has no value yet');
  });

  it('stores build information up to a value of the wrong type', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings({ '/config/build_info': { code: 200, data: { ...buildInfo, referer: 7 } } });
    await NativeFexloBridge.sysConfig();
    // Keys are stored in a fixed order and referer is the fifth: the four before it are kept,
    // referer still has its default, and secret, which comes next, was never assigned.
    expect([ApiConfigs.appVersion, ApiConfigs.baseUrl, ApiConfigs.referer]).toEqual([
      '5.2.0',
      'https://api.fexlo.example/',
      moduleConfig.defaultReferer,
    ]);
    expect(() => ApiConfigs.secret).toThrow('ApiConfigs.secret has no value yet');
  });
});

describe('the wait for the settings when a start-up read fails', () => {
  it.each<[string, Record<string, FakeReply | PathResponder | null>, boolean]>([
    ['the user information answers a failure', { '/user/user_info': { code: 500 } }, true],
    ['the build information answers a failure', { '/config/build_info': { code: 500 } }, true],
    ['the build information has no host handler', { '/config/build_info': null }, true],
    ['the build information holds no map', { '/config/build_info': { code: 200, data: [] } }, true],
    // The values before "env" are stored: calls can be made.
    ['"env" comes as text', { '/config/build_info': { code: 200, data: { ...buildInfo, env: '0' } } }, false],
    ['only the theme answers a failure', { '/config/theme_info': { code: 500 } }, false],
    ['only the proxy answers a failure', { '/config/proxy': { code: 500 } }, false],
  ])('when %s: ends at once (%s), with no deadline run down', async (_, replies, fails) => {
    // The fake clock is never advanced in this test, so a wait that ends must have been ended by
    // the failed read and not by its deadline.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerSettings(replies);
    const waiting = ApiConfigs.settingsArrived();
    // Both handlers are attached before the reads start; the wait may reject during sysConfig and
    // would otherwise count as an unhandled rejection.
    const outcome = waiting.then(
      () => 'arrived',
      (error: Error) => error.name,
    );
    await NativeFexloBridge.sysConfig();
    // With "env" as text the store throws and settingsReadFailed is called as well, yet the wait
    // succeeds, because the values it needs were stored before that key.
    await expect(outcome).resolves.toBe(fails ? 'SettingsNotArrivedError' : 'arrived');
    // Someone who starts waiting after the failure is turned away too, again without the clock
    // moving.
    if (fails) await expect(ApiConfigs.settingsArrived()).rejects.toThrow('in time');
    // The deadline timer must be cleared when the wait ends early.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells those who failed for want of the settings once a push brings them, and only then', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const arrivals = vi.fn();
    const stop = ApiConfigs.onLateArrival(arrivals);
    answerSettings({ '/config/build_info': { code: 500 } });
    const waiting = ApiConfigs.settingsArrived().catch(() => 'failed');
    await NativeFexloBridge.sysConfig();
    expect(await waiting).toBe('failed');
    // A theme push does not bring what the failed wait lacked, so the listener must stay silent.
    await push('/config/theme_info', 'SET', { systemStyle: 'normal' });
    expect(arrivals).not.toHaveBeenCalled();
    // SEND_BACK stores just as SET does, and the missing build information completes the settings.
    await push('/config/build_info', 'SEND_BACK', buildInfo);
    expect(arrivals).toHaveBeenCalledTimes(1);
    await expect(ApiConfigs.settingsArrived()).resolves.toBeUndefined();
    // Later pushes are no late arrival: nothing failed for want of them.
    await push('/config/build_info', 'SET', buildInfo);
    expect(arrivals).toHaveBeenCalledTimes(1);
    stop();
  });

  it('tells no one when the settings come in time', async () => {
    const arrivals = vi.fn();
    const stop = ApiConfigs.onLateArrival(arrivals);
    answerSettings();
    const waiting = ApiConfigs.settingsArrived();
    await NativeFexloBridge.sysConfig();
    await expect(waiting).resolves.toBeUndefined();
    expect(arrivals).not.toHaveBeenCalled();
    stop();
  });
});

describe('telling views that the settings changed', () => {
  it('notifies after each stored read and each push, also when a push fails part-way', async () => {
    let notified = 0;
    const listener = () => notified++;
    ApiConfigs.changes.addListener(listener);
    try {
      answerSettings({ '/config/theme_info': { code: 500 } });
      await NativeFexloBridge.sysConfig();
      // Three reads stored; the failed one stored nothing.
      expect(notified).toBe(3);
      // The store throws at "env", but the callback notifies in a finally block, since the keys
      // before it have changed; the count goes from 3 to 4.
      await expect(push('/config/build_info', 'SET', { ...buildInfo, env: 'test' })).rejects.toThrow('"env"');
      expect(notified).toBe(4);
      // A GET push never reaches the store callback, so there is no notification and the count
      // stays at 4.
      await push('/config/build_info', 'GET', buildInfo);
      expect(notified).toBe(4);
    } finally {
      ApiConfigs.changes.removeListener(listener);
    }
  });
});

describe('pushes of settings from the host', () => {
  // The pushes need this run: sysConfig registers the handlers, and its values are the old ones
  // that a refused push must leave alone.
  beforeEach(async () => {
    answerSettings();
    await NativeFexloBridge.sysConfig();
  });

  it.each(['SET', 'SEND_BACK'])('takes a %s push of user information', async (method) => {
    const reply = await push('/user/user_info', method, { mToken: 'tk-9', mUserId: 9, mPhone: '139' });
    expect(reply).toEqual({ code: 200, success: true, msg: '', data: null });
    expect([ApiConfigs.token, ApiConfigs.uid, ApiConfigs.phone]).toEqual(['tk-9', '9', '139']);
  });

  it.each(['GET', 'JUMP', 'UNKNOWN', 'post'])(
    'answers a %s push with 500 and changes nothing',
    async (method) => {
      // base_url differs from the stored one, so a push that was wrongly stored would show. The
      // refusal is an ordinary reply with code 500, not a rejection.
      const reply = await push('/config/build_info', method, {
        ...buildInfo,
        base_url: 'https://other.example/',
      });
      expect(reply).toEqual({ code: 500, success: false, msg: '', data: null });
      expect(ApiConfigs.baseUrl).toBe('https://api.fexlo.example/');
    },
  );

  it('takes an empty proxy text as it is', async () => {
    await push('/config/proxy', 'SET', { proxy: '' });
    expect(ApiConfigs.httpProxy).toBe('');
  });

  it('fails a push of the wrong type, keeping the keys before it', async () => {
    const pushed = {
      appVersion: '6.0.0',
      h5_base_url: 'https://h5.new.example',
      access_id: 42,
      base_url: 'https://new/',
    };
    await expect(push('/config/build_info', 'SET', pushed)).rejects.toThrow('"access_id" must be a text');
    // access_id is the third key: the two before it take the pushed values, while it and base_url
    // keep those from start-up. There is no rollback.
    expect([ApiConfigs.appVersion, ApiConfigs.h5BaseUrl]).toEqual(['6.0.0', 'https://h5.new.example']);
    expect([ApiConfigs.accessId, ApiConfigs.baseUrl]).toEqual(['aid-1', 'https://api.fexlo.example/']);
  });

  it('fails a push of "env" as text after storing every text before it', async () => {
    await expect(
      push('/config/build_info', 'SET', { ...buildInfo, secret: 'sec-2', env: '1' }),
    ).rejects.toThrow('"env" must be an integer');
    // "env" is stored last, so the new secret is in, and env still reflects the 0 from start-up.
    expect([ApiConfigs.secret, ApiConfigs.env]).toEqual(['sec-2', EnvType.test]);
    // One failed push must not stop the server from taking the next one on another path.
    expect(JSON.parse(await host.callModule('/config/proxy', 'SET', { proxy: 'DIRECT' })).code).toBe(200);
  });
});

describe('NativeFexloBridge.debugConfig', () => {
  it('switches the log on, tells the host, and leaves replies to the host despite the development mock', async () => {
    host.answer('/debug/log', () => ({ code: 200 }));
    host.answer('/user/user_info', () => ({ code: 200, data: { mToken: 'from-host' } }));
    await NativeFexloBridge.debugConfig();
    expect(LogUtil.enable).toBe(true);
    expect(ChannelUtil._client.mockInterceptors).toHaveLength(1);
    // This path is among those the development mock covers, and the mock would answer with an
    // empty map; the token shows that the host's reply was used.
    const response = await ChannelUtil._client.call(new ChannelRequest('/user/user_info'));
    expect(response.resultEntity.data).toEqual({ mToken: 'from-host' });
    expect(host.callsTo('/debug/log')).toHaveLength(1);
  });
});
