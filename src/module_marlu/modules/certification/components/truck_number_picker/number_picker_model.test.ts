/*
 * Checks the plate model without a screen: how a text is spread over the eight boxes, when a plate
 * counts as complete, and how the selection moves. Each test builds its own model, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { NumberPickerModel } from './number_picker_model.ts';

function modelOf(value: string): NumberPickerModel {
  const model = new NumberPickerModel();
  model.initData(value);
  return model;
}

describe('NumberPickerModel', () => {
  it.each([
    ['', ['', '', '', '', '', '', '', ''], false],
    ['川A12345', ['川', 'A', '1', '2', '3', '4', '5', ''], true],
    ['川A123456', ['川', 'A', '1', '2', '3', '4', '5', '6'], true],
    // A stored value longer than the boxes keeps its first eight characters.
    ['川A1234567', ['川', 'A', '1', '2', '3', '4', '5', '6'], true],
    ['川A', ['川', 'A', '', '', '', '', '', ''], false],
  ])('initData(%j) fills the boxes %j', (value, boxes, complete) => {
    const model = modelOf(value);
    expect(model.numberList).toEqual(boxes);
    expect(model.currentIndex).toBe(0);
    expect(model.checkIsComplete()).toBe(complete);
    expect(model.value).toBe(boxes.join(''));
  });

  it('notifies on every change', () => {
    const model = new NumberPickerModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.initData('川A');
    model.doInput('川');
    model.switchIndex(6);
    model.switchNext();
    model.deleteForward();
    // Five calls, five notifications: doInput notifies through switchNext alone, so a call of its
    // own would make this six.
    expect(notified).toBe(5);
  });

  it('stays on the last box and on a trailer mark', () => {
    const model = modelOf('川A1234挂');
    model.switchIndex(6);
    model.switchNext();
    expect(model.currentIndex).toBe(6);
    // On index 7 the upper bound holds the selection: "9" is written there and the index stays 7.
    model.switchIndex(7);
    model.doInput('9');
    expect(model.currentIndex).toBe(7);
  });
});
