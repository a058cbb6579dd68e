/*
 * Checks the shape of a log entry and the switch that silences it. LogUtil passes its tagged
 * message to a cached PrettyLogger, which writes one multi-line string to console.error; a spy
 * catches that string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util.ts';

// The switch and the cached logger are static and would carry over into the next test.
afterEach(() => {
  LogUtil._releaseIsShowLog = true;
  LogUtil._logger = null;
  vi.restoreAllMocks();
});

describe('the kit error log', () => {
  it('writes the tag and the message as one line of one boxed error entry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    LogUtil.e('打开native：{a: 1}');
    expect(error).toHaveBeenCalledOnce();
    // The stack frames in the box vary with the caller, so just the message line and the two
    // borders are checked.
    const lines = String(error.mock.calls[0][0]).split('\n');
    expect(lines).toContain('│ fexlo_log :: 打开native：{a: 1}');
    expect(lines[0]).toMatch(/^┌─+$/);
    expect(lines.at(-1)).toMatch(/^└─+$/);
  });

  it('writes nothing while its release switch is off', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    LogUtil._releaseIsShowLog = false;
    LogUtil.e('onPressed ');
    // Worked out again on each call from the release switch, so switching that off takes effect at
    // the next message.
    expect(LogUtil._isShowLog).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });
});
