/*
 * Checks which replies count as failures and which text then reaches the page. Replies are built
 * from plain maps, passed through the view model, and the toasts are read back from the document
 * by their status role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseData } from '#request/base_response_data.ts';
import { BaseViewModel } from './base_view_model.ts';
import { showToast } from './show_toast.ts';

const shown = () => [...document.querySelectorAll('[role="status"]')].map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});
// Pending timers run on the fake clock before the real one returns; shown() reads the whole
// document, so a leftover toast would count in the next case.
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('BaseViewModel.maybeShowNetworkErrorToast', () => {
  it.each([
    ['a success', { code: 0, sub_code: 0, sub_msg: 'ok' }, false, []],
    ['a gateway failure', { code: 40003, msg: '签名校验失败', sub_code: 0 }, true, ['签名校验失败']],
    [
      'an operation failure',
      { code: 0, sub_code: 260100034, sub_msg: '未找到承运商' },
      true,
      ['未找到承运商'],
    ],
    ['code 0 without a sub-code or message', { code: 0 }, true, []],
  ])('on %s', (_name, map, result, toasts) => {
    // For { code: 0 } alone the missing sub-code does not pass as 0, so the result is true
    // although no toast appears.
    const model = new BaseViewModel();
    expect(model.maybeShowNetworkErrorToast(BaseResponseData.fromMap(map, null))).toBe(result);
    expect(shown()).toEqual(toasts);
  });

  it('shows the standard message for the transport failure', () => {
    new BaseViewModel().maybeShowNetworkErrorToast(BaseResponseData.transportFailure(new Error('x')));
    expect(shown()).toEqual(['内部服务错误，请稍后重试']);
  });
});

describe('showToast', () => {
  it.each([null, undefined])('shows nothing for %s', (message) => {
    showToast(message);
    expect(shown()).toEqual([]);
  });
});
