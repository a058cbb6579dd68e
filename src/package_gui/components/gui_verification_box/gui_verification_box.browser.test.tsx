/*
 * Checks the code boxes through real keyboard and text input: filtering, cutting to length, the
 * cursor, the focus and when a code is submitted. `showBoxes` mounts three boxes and returns
 * readers for the hidden field and the visible boxes, which the tests compare after each edit.
 * Typing goes to whatever has the focus, so a test that types after a submit has to focus the
 * field again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { orderCodeBoxes } from '#kit/testing/kit_fixture.tsx';
import { mount, settle } from '#platform/testing/test_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
// Runs after failed tests too, so that no field left on the page keeps the focus from the next
// one.
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/** The order-code dialog's boxes. */
async function showBoxes() {
  const onSubmitted = vi.fn<(code: string) => void>();
  const mounted = await mount(orderCodeBoxes(onSubmitted));
  unmount = mounted.unmount;
  const field = mounted.host.querySelector('input')!;
  // Queried anew on each call, so the readers below see the boxes as last rendered.
  const boxes = () => [...mounted.host.querySelectorAll('[data-box]')];
  return {
    field,
    onSubmitted,
    digits: () => boxes().map((box) => box.textContent),
    // Gives -1 when no box holds the cursor, as with a full code: the text length 3 matches none
    // of the indexes 0 to 2.
    cursorAt: () => boxes().findIndex((box) => box.querySelector('[data-cursor]')),
    type: async (keys: string) => {
      await userEvent.keyboard(keys);
      await settle();
    },
    /** Several characters at once, as a paste, autofill or an input method puts them in. */
    insert: async (text: string) => {
      // Puts the whole text in with one edit, so the filter meets all of it at once instead of key
      // by key.
      document.execCommand('insertText', false, text);
      await settle();
    },
  };
}

describe('GuiVerificationBox', () => {
  it('takes the focus, shows one digit per box and submits the code when the last box fills', async () => {
    const boxes = await showBoxes();
    expect(document.activeElement).toBe(boxes.field);
    expect(boxes.cursorAt()).toBe(0);

    await boxes.type('47');
    expect(boxes.digits()).toEqual(['4', '7', '']);
    expect(boxes.cursorAt()).toBe(2);
    expect(boxes.onSubmitted).not.toHaveBeenCalled();

    await boxes.type('1');
    expect(boxes.onSubmitted).toHaveBeenCalledExactlyOnceWith('471');
    // Filling the last box gives up the focus, which closes an on-screen keyboard.
    expect(document.activeElement).not.toBe(boxes.field);
    expect(boxes.cursorAt()).toBe(-1);
  });

  it('accepts digits only, and no more than the boxes hold', async () => {
    const boxes = await showBoxes();
    await boxes.type('a-1.B 2');
    expect(boxes.field.value).toBe('12');
    expect(boxes.digits()).toEqual(['1', '2', '']);

    await boxes.type('3');
    boxes.field.focus();
    // The field briefly holds "1234", which is cut back to "123"; as that equals the code already
    // held, nothing is submitted again.
    await boxes.type('49');
    expect(boxes.field.value).toBe('123');
    expect(boxes.onSubmitted).toHaveBeenCalledExactlyOnceWith('123');
  });

  // The filter runs before the cut: "ab12cd3" must give "123", while cutting to three characters
  // first would leave only "1". Codes that end up short, such as "12", must not be submitted.
  it.each([
    ['pasted', '12a3', '123'],
    ['pasted', 'ab12cd3', '123'],
    ['pasted', '验证码：123', '123'],
    ['pasted', '您的取件码 4 7 1，请勿泄露', '471'],
    ['pasted', '98765', '987'],
    ['pasted', '1 2', '12'],
    ['pasted', 'abc', ''],
    ['typed', '12a3', '123'],
    ['typed', 'x9y', '9'],
  ])('%s %j gives the code %j', async (how, text, code) => {
    const boxes = await showBoxes();
    if (how === 'pasted') await boxes.insert(text);
    else await boxes.type(text);
    expect(boxes.field.value).toBe(code);
    // Pads a short code to three places and trims the padding to empty strings: "12" becomes "12 "
    // and then "1", "2" and "".
    expect(boxes.digits()).toEqual([...code.padEnd(3, ' ')].map((digit) => digit.trim()));
    if (code.length === 3) expect(boxes.onSubmitted).toHaveBeenCalledExactlyOnceWith(code);
    else expect(boxes.onSubmitted).not.toHaveBeenCalled();
  });

  it('a paste after typed digits fills the boxes that are left', async () => {
    const boxes = await showBoxes();
    await boxes.type('1');
    // The field then holds "1验证码：2345", whose digits "12345" are cut to "123".
    await boxes.insert('验证码：2345');
    expect(boxes.onSubmitted).toHaveBeenCalledExactlyOnceWith('123');
  });

  it('deleting after a submit moves the cursor back without submitting; a new digit submits again', async () => {
    const boxes = await showBoxes();
    await boxes.type('123');
    boxes.field.focus();
    // Two digits are left, so the edit counts as a change and not as a submit.
    await boxes.type('{Backspace}');
    expect(boxes.digits()).toEqual(['1', '2', '']);
    expect(boxes.cursorAt()).toBe(2);
    expect(boxes.onSubmitted).toHaveBeenCalledTimes(1);

    await boxes.type('8');
    expect(boxes.onSubmitted).toHaveBeenLastCalledWith('128');
    expect(boxes.onSubmitted).toHaveBeenCalledTimes(2);
  });

  it('a tap on the boxes gives the focus back to the field', async () => {
    const boxes = await showBoxes();
    boxes.field.blur();
    // The parent is the element whose click handler asks for the focus.
    await userEvent.click(boxes.field.parentElement!);
    expect(document.activeElement).toBe(boxes.field);
  });
});
