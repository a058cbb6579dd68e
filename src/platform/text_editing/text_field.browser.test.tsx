/*
 * Mounts a real input and checks both directions between it and its controller: typing and
 * selecting go in, values set by code come out. `show` keeps the unmount function in a shared
 * variable, and `afterEach` calls it so that the field's listeners on the document end with the
 * test.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mount } from '../testing/test_fixture.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { TextField, type TextFieldProps } from './text_field.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

async function show(props: TextFieldProps): Promise<HTMLInputElement> {
  const mounted = await mount(<TextField {...props} />);
  unmount = mounted.unmount;
  return mounted.host.querySelector('input') as HTMLInputElement;
}

describe('TextField', () => {
  it("puts the user's typing into the controller and reports each edit", async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const field = await show({ controller, onChanged });
    await userEvent.type(field, '张三');
    expect(controller.value).toEqual({ text: '张三', selection: { start: 2, end: 2 } });
    expect(onChanged).toHaveBeenLastCalledWith('张三');
  });

  it('shows what code sets on the controller without reporting it as an edit', async () => {
    const controller = new TextEditingController('old');
    const onChanged = vi.fn();
    const field = await show({ controller, onChanged });
    expect(field.value).toBe('old');
    await act(() => {
      controller.text = '440101199001011234';
    });
    expect(field.value).toBe('440101199001011234');
    // The controller's listener writes the field directly, and assigning `value` from code fires
    // no input event, so the edit handler that reports changes does not run.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('refuses the character past maxLength, in the field as in the controller', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const field = await show({ controller, onChanged, maxLength: 11 });
    // Twelve digits meet a limit of eleven. At the last one the previous value is already full, so
    // `limitLength` returns it and the field is written back; the text has not changed, hence
    // eleven reports and not twelve.
    await userEvent.type(field, '138001380001');
    expect(field.value).toBe('13800138000');
    expect(controller.text).toBe('13800138000');
    expect(onChanged).toHaveBeenCalledTimes(11);
  });

  it('takes the selection the user makes', async () => {
    const controller = new TextEditingController('abcdef');
    const field = await show({ controller });
    // A selection is taken only from the document's active element, so the field needs the focus
    // first.
    field.focus();
    await act(() => {
      field.setSelectionRange(1, 4);
      field.dispatchEvent(new Event('select'));
    });
    expect(controller.selection).toEqual({ start: 1, end: 4 });
  });
});
