/*
 * Tests the certification form's building blocks by mounting them in a real browser, acting on
 * them as a user or an owner would, and reading the DOM, the callbacks or the navigator's routes.
 * Simple views go through `show`; those that open or close pages need a caller screen with a
 * navigator. Both are recorded in module variables, so that the shared clean-up can remove them
 * after each test. Several cases wrap a view in a small `Owner` component to show which side holds
 * the state.
 */
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { GuiDialog } from '#kit/gui_dialog/gui_dialog.tsx';
import { type CallerScreen, flush, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import { cssColor } from '#platform/color.ts';
import { byText, mount } from '#platform/testing/test_fixture.tsx';
import { TextEditingController } from '#platform/text_editing/text_editing_controller.ts';
import { buildAppBar } from './app_bar/build_app_bar.tsx';
import { FormCell } from './form_cell/form_cell.tsx';
import { FormCellText } from './form_cell/form_cell_text.tsx';
import { FormInputItem } from './form_input_item/form_input_item.tsx';
import { FormUploadCard } from './form_upload_card/form_upload_card.tsx';
import { PrimaryButton } from './primary_button/primary_button.tsx';
import { RoundCheckBox } from './round_check_box/round_check_box.tsx';

let unmount: (() => Promise<void>) | null = null;
let screen: CallerScreen | null = null;
afterEach(async () => {
  // The mounted view goes before the screen, since a dialog in it may be built on that screen's
  // context. Both calls are optional because a test may use just one of the two.
  await unmount?.();
  await screen?.unmount();
  unmount = null;
  screen = null;
});

/**
 * Keeps the clean-up of the latest mount only, so a test that needs two views puts them in one
 * fragment.
 */
async function show(vnode: preact.VNode): Promise<HTMLElement> {
  const mounted = await mount(vnode);
  unmount = mounted.unmount;
  return mounted.host;
}

describe('FormCell', () => {
  it('without a value shows "请选择" and, with an empty error text, no error line', async () => {
    const host = await show(<FormCell isRequired label="车牌颜色" errorText="" />);
    expect(byText('请选择', host)).not.toBeNull();
    // `ErrorTipBox` has the role "alert", so finding none means the error line was left out and
    // not merely drawn empty.
    expect(host.querySelector('[role="alert"]')).toBeNull();
    expect(byText('*', host)).not.toBeNull();
  });

  it('shows its value and error line, and a tap anywhere on the row calls onTap', async () => {
    const onTap = vi.fn();
    const host = await show(
      <FormCell
        isRequired={false}
        label="车长"
        value={<FormCellText value="4.2米" />}
        onTap={onTap}
        errorText="请选择车长"
      />,
    );
    expect(byText('请选择', host)).toBeNull();
    expect(byText('*', host)).toBeNull();
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('请选择车长');
    // Taps the label, far from the value and the arrow, because the handler sits on the row's
    // outermost element.
    await tap(byText('车长', host) as HTMLElement);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('FormInputItem', () => {
  it('with maxLength 11 refuses the twelfth character and shows no counter', async () => {
    const onChanged = vi.fn();
    const host = await show(
      <FormInputItem
        isRequired
        label="手机"
        hintText="请输入手机号码"
        keyboardType="number"
        maxLength={11}
        onChanged={onChanged}
      />,
    );
    const field = host.querySelector('input') as HTMLInputElement;
    expect(field.placeholder).toBe('请输入手机号码');
    // Twelve digits are typed; the first eleven stay and the final 9 is dropped, and it must not
    // reach `onChanged` either.
    await userEvent.type(field, '138001380009');
    expect(field.value).toBe('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
    // An input's value is not part of `textContent`, so the digits typed cannot match here; a
    // counter such as "11/11" would.
    expect(host.textContent).not.toMatch(/11/);
  });

  it('takes its starting text once; an owner that changes the text does it through its own controller', async () => {
    const controller = new TextEditingController('张三');
    let setText!: (text: string) => void;
    // Hands its state setter out to the test, which can then render the owner again with another
    // text.
    function Owner() {
      const [text, set] = useState('初始');
      setText = set;
      return (
        <>
          <FormInputItem isRequired label="姓名" text={text} />
          <FormInputItem isRequired label="身份证号" controller={controller} />
        </>
      );
    }
    const host = await show(<Owner />);
    const [own, owned] = [...host.querySelectorAll('input')];
    expect([own.value, owned.value]).toEqual(['初始', '张三']);
    // The first row made its controller from "初始" on its first render and keeps it, so the new
    // prop changes nothing.
    await act(() => setText('后来'));
    // Here the owner does not render at all: the field follows its controller directly.
    await act(() => {
      controller.text = '李四';
    });
    expect([own.value, owned.value]).toEqual(['初始', '李四']);
  });
});

describe('FormUploadCard', () => {
  // The star and the "（非必填）" note exclude each other: each row expects exactly one of them.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('required %s: star %s, "（非必填）" %s', async (isRequired, star, optional) => {
    const host = await show(
      <FormUploadCard title="身份证" isRequired={isRequired} showExample={false} errorText="">
        <div>tiles</div>
      </FormUploadCard>,
    );
    expect(byText('*', host) !== null).toBe(star);
    expect(byText('（非必填）', host) !== null).toBe(optional);
    expect(byText('查看示例', host)).toBeNull();
  });

  it('"查看示例" without a dialog does nothing; with one it shows it', async () => {
    screen = await mountCallerScreen();
    // Built on the screen's context, so showing it adds a route to the navigator that is counted
    // below.
    const dialog = new GuiDialog(screen.context, { titleText: '示例', isSingle: true, singleText: '知道了' });
    const host = await show(
      <>
        <FormUploadCard title="行驶证" isRequired showExample errorText="">
          <div />
        </FormUploadCard>
        <FormUploadCard title="身份证" isRequired showExample exampleDialog={dialog} errorText="照片不清晰">
          <div />
        </FormUploadCard>
      </>,
    );
    const [without, withDialog] = [...host.querySelectorAll('section')];
    await act(() => (byText('查看示例', without) as HTMLElement).click());
    await flush();
    // Two routes are the starting count, so this proves that the click opened nothing. The dialog
    // then brings it to three.
    expect(screen.navigator.routes).toHaveLength(2);
    await act(() => (byText('查看示例', withDialog) as HTMLElement).click());
    await flush();
    expect(screen.navigator.routes).toHaveLength(3);
    expect(withDialog.querySelector('[role="alert"]')?.textContent).toBe('照片不清晰');
  });
});

describe('PrimaryButton', () => {
  // Loading and disabled both block the tap, but only loading shows the spinner. The last two
  // columns are the expected number of calls and whether a spinner is present.
  it.each([
    ['plain', {}, 1, false],
    ['loading', { loading: true }, 0, true],
    ['disabled', { disabled: true }, 0, false],
  ])('%s: taps reach onPressed %i time(s), spinner %s', async (_case, state, taps, spinner) => {
    const onPressed = vi.fn();
    const host = await show(<PrimaryButton text="提交" radius={4} onPressed={onPressed} {...state} />);
    (host.querySelector('[role="button"]') as HTMLElement).click();
    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(host.querySelector('[role="progressbar"]') !== null).toBe(spinner);
  });

  it('keeps the disabled colour even when a colour is given, and is 48 high', async () => {
    const host = await show(<PrimaryButton text="提交" radius={22} disabled color={0xff00aa00} />);
    const button = host.querySelector('[role="button"]') as HTMLElement;
    // Compares strings, so `cssColor` has to give the same notation as the browser's computed
    // style.
    expect(getComputedStyle(button).backgroundColor).toBe(cssColor(0xffb59af5));
    expect(button.getBoundingClientRect().height).toBe(48);
  });
});

describe('RoundCheckBox', () => {
  it('reports the opposite of the value its owner holds now, and follows the owner', async () => {
    const reported: boolean[] = [];
    let setValue!: (value: boolean) => void;
    function Owner() {
      const [value, set] = useState(false);
      setValue = set;
      // Only records the answer and leaves its own state alone, so the box can change only when
      // the test calls `setValue`.
      return <RoundCheckBox value={value} onChanged={(next) => reported.push(next)} />;
    }
    const host = await show(<Owner />);
    const box = host.querySelector('[role="checkbox"]') as HTMLElement;
    box.click();
    // The owner did not take the answer: the box still shows, and reports from, false.
    box.click();
    expect(box.getAttribute('aria-checked')).toBe('false');
    // `act` lets the new value render before the next click; otherwise the box could still report
    // from false.
    await act(() => setValue(true));
    box.click();
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Two clicks at false both report true; the click after the owner moved to true reports false.
    // A box with state of its own would have given true, false.
    expect(reported).toEqual([true, true, false]);
  });
});

describe('buildAppBar', () => {
  it('back without onBackPressed closes the page', async () => {
    screen = await mountCallerScreen(() => <TitleBar title="基础信息" />);
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement);
    await flush();
    // One route fewer than the two a caller screen starts with: the page holding the bar is gone.
    expect(screen.navigator.routes).toHaveLength(1);
  });

  it('back with onBackPressed runs only that', async () => {
    const onBackPressed = vi.fn();
    screen = await mountCallerScreen(() => <TitleBar title="证件拍照" onBackPressed={onBackPressed} />);
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement);
    await flush();
    expect(onBackPressed).toHaveBeenCalledOnce();
    // Both routes are still there, so the handler ran in place of the pop.
    expect(screen.navigator.routes).toHaveLength(2);
    expect(byText('证件拍照')).not.toBeNull();
  });
});

/**
 * `buildAppBar` needs a context, and the hook that supplies it works only inside a component. An
 * absent `onBackPressed` is passed on as undefined, which the bar treats as not given.
 */
function TitleBar({ title, onBackPressed }: { title: string; onBackPressed?: () => void }) {
  const context = useBuildContext();
  return buildAppBar(context, title, { onBackPressed });
}
