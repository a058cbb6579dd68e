/*
 * Types plates on the sheet's own keys and checks the boxes, the selected box and the value the
 * pick settles with. The helpers read the page through roles and aria labels, so the model is
 * tested only through what the components draw. A table of key sequences covers the typing rules;
 * later blocks cover the keys' looks, the ways to close without a plate, and the layout on several
 * phone sizes. Steps run one after another, since the selected box decides which keyboard is shown
 * and which keys are disabled.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { tap } from '#kit/testing/kit_fixture.tsx';
import { byText, hitAtCentre } from '#platform/testing/test_fixture.tsx';
import { phoneSizes, usePhoneSizes, usePickerScreen } from '../testing/picker_fixture.tsx';
import { TruckNumberPicker } from './truck_number_picker.tsx';

const screen = usePickerScreen();
const openPicker = (value?: string) => screen.open((context) => TruckNumberPicker.pick(context, { value }));

/**
 * Key lookups start from this group because a typed character also stands in its box, where a
 * search of the whole page could find it first.
 */
const keyboard = () => document.querySelector<HTMLElement>('[role="group"][aria-label="键盘"]')!;
/**
 * Counts from 1, as the aria labels do.
 */
const box = (n: number) => document.querySelector<HTMLElement>(`[aria-label="第${n}位"]`)!;

/** What the eight boxes show ("" for an empty box, the eighth's new-energy mark included) and which is selected. */
function boxes(): { shown: string[]; selected: number } {
  const cards = [1, 2, 3, 4, 5, 6, 7, 8].map(box);
  // An empty eighth box draws the mark in place of a character, so its text has to be read as
  // empty.
  const shown = cards.map((card, i) => (i === 7 && card.textContent === '新能源' ? '' : card.textContent!));
  // Zero-based, unlike box(n): 7 means the eighth box, and -1 that no box is selected.
  return { shown, selected: cards.findIndex((card) => card.getAttribute('aria-current') === 'true') };
}

/** A key by its text, "⌫" for backspace, "#n" for a tap on box n. */
async function press(step: string): Promise<void> {
  if (step.startsWith('#')) await tap(box(Number(step.slice(1))));
  else if (step === '⌫') await tap(keyboard().querySelector('[aria-label="删除"]')!);
  else {
    // A disabled trailer key renders no text, so the search misses it. The fallback takes the
    // first hidden key, which is the trailer key itself, as it comes before the blanks in the key
    // list.
    const key = [...keyboard().children].find((element) => element.textContent === step);
    // A key that is not drawn (a disabled trailer mark) still stands in its place.
    await tap(key ?? [...keyboard().children].find((element) => element.getAttribute('aria-hidden'))!);
  }
}

/** The eight boxes of a plate text; "_" stands for an empty box. */
const split = (plate: string) => {
  // "_A12345" becomes an empty box, then A, 1, 2, 3, 4, 5, then another empty box because the text
  // ends after seven characters.
  const chars = Array.from(plate);
  return Array.from({ length: 8 }, (_, i) => (chars[i] === '_' ? '' : (chars[i] ?? '')));
};

describe('TruckNumberPicker key sequences', () => {
  // In the steps "#3" is the third box, while selected counts from 0. A row without a plate
  // expects "完成" to be refused. For example 川, 1, 9, B: 川 fills box 1 and moves on, 1 and 9 are
  // disabled in box 2, and B lands there, leaving index 2 selected.
  it.each<{ name: string; start?: string; steps: string[]; boxes: string; selected: number; plate?: string }>(
    [
      {
        name: 'seven characters fill boxes 1 to 7 and select box 8',
        steps: ['川', 'A', '1', '2', '3', '4', '5'],
        boxes: '川A12345',
        selected: 7,
        plate: '川A12345',
      },
      {
        name: 'an eighth character makes a new-energy plate',
        steps: ['川', 'A', '1', '2', '3', '4', '5', '6'],
        boxes: '川A123456',
        selected: 7,
        plate: '川A123456',
      },
      {
        name: 'digits cannot go into box 2',
        steps: ['川', '1', '9', 'B'],
        boxes: '川B',
        selected: 2,
      },
      {
        name: 'provinces outside the mainland are disabled',
        steps: ['港', '澳', '台'],
        boxes: '',
        selected: 0,
      },
      {
        name: 'the trailer mark does nothing before box 7',
        steps: ['川', 'A', '挂'],
        boxes: '川A',
        selected: 2,
      },
      {
        name: 'the trailer mark in box 7 keeps box 7 selected, and box 8 cannot be chosen',
        steps: ['川', 'A', '1', '2', '3', '4', '挂', '#8'],
        boxes: '川A1234挂',
        selected: 6,
        plate: '川A1234挂',
      },
      {
        name: 'the trailer mark in box 7 empties box 8',
        start: '川A123456',
        steps: ['#7', '挂'],
        boxes: '川A1234挂',
        selected: 6,
        plate: '川A1234挂',
      },
      {
        name: 'the trailer mark is disabled in box 8',
        start: '川A12345',
        steps: ['#8', '挂'],
        boxes: '川A12345',
        selected: 7,
        plate: '川A12345',
      },
      {
        name: 'backspace on box 1 empties it and stays',
        start: '川A12345',
        steps: ['⌫'],
        boxes: '_A12345',
        selected: 0,
      },
      {
        name: 'backspace empties the selected box and moves back',
        steps: ['川', 'A', '1', '#3', '⌫', '⌫'],
        boxes: '川',
        selected: 0,
      },
      {
        name: 'emptying box 8 of an eight-character plate leaves seven',
        start: '川A123456',
        steps: ['#8', '⌫'],
        boxes: '川A12345',
        selected: 6,
        plate: '川A12345',
      },
      {
        name: 'a stored value longer than eight characters keeps the first eight',
        start: '川A1234567',
        steps: [],
        boxes: '川A123456',
        selected: 0,
        plate: '川A123456',
      },
    ],
  )('$name', async ({ start, steps, boxes: expected, selected, plate }) => {
    const picker = await openPicker(start);
    for (const step of steps) await press(step);
    expect(boxes()).toEqual({ shown: split(expected), selected });
    // Typing alone does not end a pick, not even an eighth character; only the tap below may.
    expect(picker.settled()).toBe(false);

    await tap(byText('完成')!);
    if (plate === undefined) {
      // Incomplete: "完成" does nothing.
      await Promise.resolve();
      expect(picker.settled()).toBe(false);
      expect(keyboard()).not.toBeNull();
    } else {
      // The plate is the boxes joined, so an empty eighth box adds nothing and the result has
      // seven characters.
      expect(await picker.result).toBe(plate);
      expect(byText('输入车牌号')).toBeNull();
    }
  });
});

describe('TruckNumberPicker sheet', () => {
  it('opens on box 1 with the province keyboard, its outside provinces greyed and "完成" grey', async () => {
    await openPicker();
    expect(boxes().selected).toBe(0);
    const disabled = [...keyboard().children]
      .filter((key) => key.getAttribute('aria-disabled') === 'true')
      .map((key) => key.textContent);
    // The order is that of the province key list. Backspace sets no aria-disabled and so drops out
    // of the filter.
    expect(disabled).toEqual(['澳', '港', '台']);
    // The secondary text colour 0x86909c in decimal: 134, 144, 156.
    expect(getComputedStyle(byText('完成')!).color).toBe('rgb(134, 144, 156)');
    expect(byText('新能源')).not.toBeNull();
  });

  it('turns "完成" dark once the first seven boxes are filled', async () => {
    await openPicker('川A12345');
    // The primary text colour 0x1d2129 in decimal. The eighth box is still empty here, as it is
    // not needed for a complete plate.
    expect(getComputedStyle(byText('完成')!).color).toBe('rgb(29, 33, 41)');
  });

  it('hides the blank keys and, outside box 7, the trailer mark', async () => {
    await openPicker('川A');
    // A starting value fills the boxes but leaves box 1 selected, so box 3 must be tapped to bring
    // up the letter keyboard.
    await press('#3');
    const hidden = [...keyboard().children].filter((key) => key.getAttribute('aria-hidden') === 'true');
    // The trailer key and the four blanks.
    expect(hidden).toHaveLength(5);
    expect(hidden.every((key) => getComputedStyle(key).backgroundColor === 'rgba(0, 0, 0, 0)')).toBe(true);
    await press('#7');
    expect(byText('挂', keyboard())).not.toBeNull();
  });

  it.each([
    ['"取消"', () => tap(byText('取消')!)],
    ['a tap outside', () => tap(document.elementFromPoint(180, 40)!)],
  ])('%s closes the sheet without a plate', async (_how, close) => {
    // Starts from a complete plate, so an undefined result comes from the way of closing and not
    // from missing characters.
    const picker = await openPicker('川A12345');
    await close();
    expect(await picker.result).toBeUndefined();
    expect(byText('输入车牌号')).toBeNull();
  });
});

describe('TruckNumberPicker on phones of every width', () => {
  const { onPhone } = usePhoneSizes();

  /** Every key of the shown keyboard in its area, on screen, above the inset, and hit by a tap at its centre. */
  function expectKeysReachable(width: number, inset: number) {
    const area = keyboard().getBoundingClientRect();
    // Backspace is a child too and ends the fifth row: after six provinces on one keyboard, after
    // seven keys on the other.
    const keys = [...keyboard().children];
    for (const key of keys) {
      const rect = key.getBoundingClientRect();
      expect(rect.left).toBeGreaterThanOrEqual(Math.max(area.left, 0));
      expect(rect.right).toBeLessThanOrEqual(Math.min(area.right, width));
      // Half a pixel of slack is allowed against the keyboard's own edge, none against the inset.
      expect(rect.bottom).toBeLessThanOrEqual(Math.min(area.bottom + 0.5, window.innerHeight - inset));
      // The hit may be a child of the key, such as the backspace picture, hence contains rather
      // than equality.
      expect(key.contains(hitAtCentre(key))).toBe(true);
    }
    // The keys flow in the five rows of their table.
    expect(new Set(keys.map((key) => Math.round(key.getBoundingClientRect().top))).size).toBe(5);
  }

  it.each(phoneSizes)(
    'at %i x %i with an inset of %i every key can be tapped and the boxes keep off the edges',
    async (width, height, inset) => {
      await onPhone(width, height, inset);
      await openPicker();
      expectKeysReachable(width, inset);
      // Box 2 swaps the keyboard, so the check runs again on the narrower keys: 40 with backspace
      // instead of 35. Finding "A" first proves that the swap has happened.
      await press('#2');
      expect(byText('A', keyboard())).not.toBeNull();
      expectKeysReachable(width, inset);

      const cards = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => box(n).getBoundingClientRect());
      expect(cards[0]!.left).toBeGreaterThanOrEqual(16);
      expect(cards[7]!.right).toBeLessThanOrEqual(width - 16);
      // Neighbours must stay more than 4 px apart; the dot between boxes 2 and 3 is not measured.
      for (let i = 1; i < 8; i++) expect(cards[i]!.left).toBeGreaterThan(cards[i - 1]!.right + 4);
      // The new-energy mark stays on one line inside its box.
      const mark = byText('新能源')!.getBoundingClientRect();
      expect(mark.height).toBeLessThan(16);
      expect(mark.left).toBeGreaterThanOrEqual(cards[7]!.left);
      expect(mark.right).toBeLessThanOrEqual(cards[7]!.right);
    },
  );

  // Both widths expect the same numbers, so the keyboard must not grow with the screen: at 390 it
  // is still 375 wide.
  it.each([375, 390])('at %i wide draws the keyboard at its own sizes', async (width) => {
    await page.viewport(width, 812);
    await openPicker();
    const size = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return [rect.width, rect.height];
    };
    expect(size(keyboard())).toEqual([375, 260]);
    expect(size(byText('新', keyboard())!)).toEqual([44, 44]);
    expect(size(box(1))).toEqual([34, 44]);
    // Keys are 44 wide for box 1 and 35 for the other boxes, and backspace follows the same width.
    await press('#2');
    expect(size(byText('A', keyboard())!)).toEqual([35, 44]);
    expect(size(keyboard().querySelector('[aria-label="删除"]')!)).toEqual([35, 44]);
  });
});
