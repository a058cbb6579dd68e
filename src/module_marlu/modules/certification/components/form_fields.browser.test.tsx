/*
 * Checks form inputs in a real browser, since the results depend on layout and computed styles:
 * where a tap focuses a field, and which font its text and hint get. The tables `rows` and
 * `fields` supply the cases, and `show` or `dialogField` puts each one on the page. Both leave
 * their clean-up in the shared `unmount`, which runs after each test.
 */
import type { VNode } from 'preact';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { GuiSearchTextSample } from '#kit/qev_search_text/gui_search_text_sample.tsx';
import { flush, mountCallerScreen } from '#kit/testing/kit_fixture.tsx';
import { showOtherLengthDialog } from '#module/modules/car/choose_car_length/other_length_dialog.tsx';
import { FocusNode } from '#platform/focus_node.ts';
import { byText, mount, waitFor } from '#platform/testing/test_fixture.tsx';
import { BasicInfoFormItem } from '../basic_info/basic_info_form_item.tsx';
import { FormInputItem } from './form_input_item/form_input_item.tsx';

// The fonts the module's page gives its text.
const pageFonts = '-apple-system, "PingFang SC", Roboto, "Noto Sans CJK SC", sans-serif';
// Browsers do not let an input inherit the page font by default. Giving the body a family of its
// own makes a field that lacks the font rule differ from it.
beforeAll(() => {
  document.body.style.fontFamily = pageFonts;
});
afterAll(() => {
  document.body.style.fontFamily = '';
});

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/**
 * Remembers one mount only, so a test should call it once; a second call would leave the first
 * tree on the page.
 */
async function show(vnode: VNode): Promise<HTMLElement> {
  const mounted = await mount(vnode);
  unmount = mounted.unmount;
  return mounted.host;
}

/**
 * Order matters: later tests take the first two rows by index, and the label test expects "手机" in
 * the first.
 */
const rows: [string, VNode][] = [
  [
    'a text entry row (the captain phone row)',
    <FormInputItem isRequired label="手机" hintText="请输入手机号码" keyboardType="number" maxLength={11} />,
  ],
  [
    'a basic information row',
    <BasicInfoFormItem
      isRequired
      title="手机号"
      value=""
      hintText="请输入"
      editable
      showArrow={false}
      showDivider
    />,
  ],
  [
    'a basic information row with an arrow',
    <BasicInfoFormItem
      isRequired={false}
      title="司机姓名"
      value="张三"
      hintText="请输入"
      editable
      showArrow
      showDivider
    />,
  ],
];

describe('a tap in a form row', () => {
  it.each(rows)('anywhere over the field of %s focuses it', async (_, row) => {
    const host = await show(row);
    const field = host.querySelector('input')!;
    const box = host.firstElementChild!.getBoundingClientRect();
    const line = field.getBoundingClientRect();
    // The click position counts from the row's own corner, so the row's left edge is taken off. A
    // field at 120, 200 wide, in a row at 20 gives x = 200.
    const x = line.left + line.width / 2 - box.left;
    // Near the row's top and bottom edges, above and below the text line.
    for (const y of [3, box.height - 3]) {
      // Without the blur, focus won by the first click would let the second pass unearned.
      field.blur();
      await userEvent.click(host.firstElementChild!, { position: { x, y } });
      expect(document.activeElement, `at ${y} of ${box.height}`).toBe(field);
    }
  });

  it('on the label does not focus the field', async () => {
    const host = await show(rows[0][1]);
    const field = host.querySelector('input')!;
    await userEvent.click(byText('手机', host)!);
    expect(document.activeElement).not.toBe(field);
  });
});

async function dialogField(): Promise<HTMLInputElement> {
  const screen = await mountCallerScreen();
  unmount = screen.unmount;
  showOtherLengthDialog(screen.context, () => {});
  await flush();
  // The dialog is drawn outside any host of the test's own, so its field is looked up in the whole
  // document, waiting until it appears.
  return waitFor(() => document.querySelector<HTMLInputElement>('input[aria-label="请输入车长"]')!);
}

/**
 * Holds functions, not elements, so that each field is mounted inside its own test and removed
 * after it.
 */
const fields: [string, () => Promise<HTMLInputElement>][] = [
  ['a text entry row', async () => (await show(rows[0][1])).querySelector('input')!],
  ['a basic information row', async () => (await show(rows[1][1])).querySelector('input')!],
  ['the other car length field', dialogField],
  [
    'the search field',
    async () => (await show(<GuiSearchTextSample focusNode={new FocusNode()} />)).querySelector('input')!,
  ],
];

describe('the text of an input', () => {
  it.each(fields)('in %s is in the page fonts at 16, its hint too', async (_, find) => {
    const field = await find();
    const text = getComputedStyle(field);
    expect(text.fontFamily).toBe(getComputedStyle(document.body).fontFamily);
    expect(text.fontSize).toBe('16px');
    // The hint is a pseudo-element with its own style, so it has to be read separately from the
    // field.
    const hint = getComputedStyle(field, '::placeholder');
    expect(hint.fontFamily).toBe(text.fontFamily);
  });
});
