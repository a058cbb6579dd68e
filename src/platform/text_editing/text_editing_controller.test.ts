/*
 * Exercises the controller without a DOM. Writes through `text`, `selection` and `clear` all end
 * in the `value` setter, which clamps the selection, drops a value equal to the current one and
 * otherwise notifies.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller.ts';

describe('TextEditingController', () => {
  it('starts with its text and the caret after it', () => {
    expect(new TextEditingController('京A').value).toEqual({ text: '京A', selection: { start: 2, end: 2 } });
  });

  it('tells its listeners of a new text and a new selection, and not of a value that did not change', () => {
    const controller = new TextEditingController('abc');
    const listener = vi.fn();
    controller.addListener(listener);
    // The caret already stands at 3 after construction, so this write and the next return before
    // notifying.
    controller.text = 'abc';
    controller.selection = { start: 3, end: 3 };
    expect(listener).not.toHaveBeenCalled();
    controller.selection = { start: 0, end: 1 };
    controller.text = 'abcd';
    expect(listener).toHaveBeenCalledTimes(2);
    // Setting the text replaced the selection 0..1 with a caret at the new length, 4.
    expect(controller.selection).toEqual({ start: 4, end: 4 });
  });

  // Start is clamped to 0..3 first, then end to start..3, so a reversed 2..1 collapses to 2..2.
  it.each([
    [
      { start: -2, end: 9 },
      { start: 0, end: 3 },
    ],
    [
      { start: 2, end: 1 },
      { start: 2, end: 2 },
    ],
  ])('keeps a selection %o inside the text as %o', (selection, expected) => {
    const controller = new TextEditingController('abc');
    controller.selection = selection;
    expect(controller.selection).toEqual(expected);
  });

  it('clear empties the text', () => {
    const controller = new TextEditingController('abc');
    controller.clear();
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });
});
