/*
 * Checks what the bridge prints for calls from the host, and how the log is switched from either
 * side. Console output is caught in an array that starts empty for each test, and one registered
 * handler returns a token so that masking can be seen in the reply as well. The last group covers
 * the module's own switch, which sends a request to the host and must survive its failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelServer } from './channel_server.ts';
import { LogUtil } from './log_util.ts';
import { ResultEntity } from './result_entity.ts';
import { FakeHost } from './testing/fake_host.ts';

let host: FakeHost;
let lines: string[];
beforeEach(() => {
  host = FakeHost.install();
  lines = [];
  // The replacement both collects the lines and keeps them off the real console.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // This first registration also connects the server to the channel and adds the "/debug/log"
  // handler that later cases call.
  ChannelServer.registerRequestHandler('/user/user_info', {
    onCall: async () => ResultEntity.buildSuccess({ token: 'tk-7c1e0a9d', uid: '100862' }),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  FakeHost.uninstall();
});

describe('the bridge log of host calls', () => {
  it('prints each call and its reply with secrets masked', async () => {
    LogUtil.enable = true;
    await host.callModuleWith('/user/user_info?sign=abc123&x=1', {
      header: { method: 'SEND_BACK', token: 'tk-header' },
      'form-data': { mToken: 'tk-7c1e0a9d', mUserId: 100862, extra: { secret: 's3cr3t', keep: 'v' } },
    });
    // Secrets are masked in four places: the path's query, the header, the form data with its
    // nested maps, and the reply text. Identifiers such as mUserId and uid stay readable.
    expect(lines).toEqual([
      '****** fexlo-bridge path:/user/user_info?sign=***&x=1 server request 2',
      'headers',
      '    method:SEND_BACK',
      '    token:***',
      'form-data',
      '    mToken:***',
      '    mUserId:100862',
      '    extra:{"secret":"***","keep":"v"}',
      '****** fexlo-bridge path:/user/user_info?sign=***&x=1 server response 3',
      '{"code":200,"success":true,"msg":"","data":{"token":"***","uid":"100862"}}',
    ]);
  });

  // This case does not set the switch itself, so it depends on every test starting with the log
  // off.
  it('prints nothing while the switch is off', async () => {
    await host.callModule('/user/user_info', 'SET', { mToken: 'x' });
    await host.callModule('/nowhere', 'SET');
    expect(lines).toEqual([]);
  });

  it('prints "---NONE---" for a call whose handler failed', async () => {
    ChannelServer.registerRequestHandler('/fails', { onCall: () => Promise.reject(new Error('no')) });
    LogUtil.enable = true;
    await expect(host.callModule('/fails', 'SET')).rejects.toThrow('no');
    // The failure is logged without a reply text before the error is thrown back to the host.
    expect(lines.slice(-2)).toEqual(['****** fexlo-bridge path:/fails server response 3', '---NONE---']);
  });

  // Only a boolean is taken as it is. The text "false" and the number 0 both switch the log on,
  // while null and a missing entry switch it off; the reply shows the value received, not the
  // resulting state.
  it.each([
    [{ enable: false }, false, 'log enable : false'],
    [{ enable: true }, true, 'log enable : true'],
    [{ enable: 'false' }, true, 'log enable : false'],
    [{ enable: 0 }, true, 'log enable : 0'],
    [{ enable: null }, false, 'log enable : null'],
    [{}, false, 'log enable : null'],
  ])('"/debug/log" with %j sets the switch to %s', async (formData, enabled, data) => {
    // Starting from the opposite state proves that the call itself set the switch.
    LogUtil.enable = !enabled;
    const reply = JSON.parse(await host.callModule('/debug/log', 'GET', formData));
    expect(reply).toEqual({ code: 200, success: true, msg: '', data });
    expect(LogUtil.enable).toBe(enabled);
  });

  it('stops all later lines once the host switches it off, the reply to that call included', async () => {
    LogUtil.enable = true;
    await host.callModule('/debug/log', 'GET', { enable: false });
    const afterSwitch = lines.length;
    await host.callModule('/user/user_info', 'SET');
    // The request is printed before the handler runs, so its form data is the last thing logged;
    // the reply comes after the switch and is dropped.
    expect(lines[afterSwitch - 1]).toBe('    enable:false');
    expect(lines).toHaveLength(afterSwitch);
  });
});

describe('LogUtil.configLog', () => {
  it('switches the log on and tells the host without waiting', async () => {
    host.answer('/debug/log', () => ({ code: 200 }));
    LogUtil.configLog();
    expect(LogUtil.enable).toBe(true);
    // configLog returns nothing to await, so the test polls until the host has received the call.
    await vi.waitFor(() => expect(host.callsTo('/debug/log')).toHaveLength(1));
    expect(host.callsTo('/debug/log')[0]!.args).toEqual({
      header: { method: 'GET' },
      'form-data': { enable: true },
    });
  });

  it('writes one line when telling the host fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No answer is set for "/debug/log", so the request is rejected; configLog has to catch that
    // itself, as its caller holds no promise.
    LogUtil.configLog();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]![0]).toMatch(
      /^fexlo-bridge: telling the host that the log is on failed: No implementation/,
    );
  });
});
