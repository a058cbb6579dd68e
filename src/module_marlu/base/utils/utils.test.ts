/*
 * Runs tables of inputs and expected results against the phone pattern, the two text helpers and
 * the choice of how the module is left. The pattern and text cases are plain calls with no state.
 * The leaving cases replace the exit and the platform, both shared by later tests, so each is put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform } from '#platform/device.ts';
import { AppUtil } from './app_util.ts';
import { RegexUtil } from './regex_util.ts';
import { StringUtil } from './string_util.ts';

describe('RegexUtil.isValidPhoneNumber', () => {
  // `\d` takes ASCII digits only, so the full-width number fails, and `$` without the `m` flag
  // matches only at the very end, so a trailing line break fails too.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['1380013800a', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(RegexUtil.isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('StringUtil', () => {
  it.each([
    [' ', true],
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isNotEmpty(%j) is %s', (text, expected) => {
    expect(StringUtil.isNotEmpty(text)).toBe(expected);
  });

  it.each([
    ['c1', 'C1', true],
    ['黄色', '黄色', true],
    ['C1', 'c2', false],
    [null, 'c1', false],
    [undefined, '', false],
    ['', '', true],
  ])('equalsIgnoreCase(%j, %j) is %s', (first, second, expected) => {
    expect(StringUtil.equalsIgnoreCase(first, second)).toBe(expected);
  });
});

describe('AppUtil.popFexloPage', () => {
  afterEach(() => {
    AppUtil.configure(null);
    configurePlatform(null);
  });

  it.each([
    ['android', 'pop', []],
    ['ios', 'exit', [0]],
  ] as const)('on %s uses %s', (platform, used, args) => {
    const exit = { popSystemNavigator: vi.fn(), exitProcess: vi.fn() };
    AppUtil.configure(exit);
    configurePlatform(platform);
    AppUtil.popFexloPage();
    const [called, idle] =
      used === 'pop'
        ? [exit.popSystemNavigator, exit.exitProcess]
        : [exit.exitProcess, exit.popSystemNavigator];
    // Compares the whole list of calls: `[[0]]` means called exactly once with 0, `[[]]` once with
    // no arguments.
    expect(called.mock.calls).toEqual([args]);
    expect(idle).not.toHaveBeenCalled();
  });
});
