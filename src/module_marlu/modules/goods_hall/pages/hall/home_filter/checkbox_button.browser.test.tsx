/*
 * Mounts five chips in a grid with the real stylesheet and measures their boxes. Each width runs
 * with aspect-ratio support forced on and then off, so both ways of sizing must give the same
 * result. The cleanup after each case unmounts the grid and resets the forced setting, so neither
 * leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forceEngineSupport } from '#platform/engine_support.ts';
import { mount } from '#platform/testing/test_fixture.tsx';
import { CheckboxButton } from './checkbox_button.tsx';
import './filter_panels.css';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
  forceEngineSupport(null);
});

describe.each([
  ['with aspect-ratio', true],
  ['on an engine without aspect-ratio', false],
])('CheckboxButton %s', (_engine, aspectRatio) => {
  // Four chips share what three gaps of 12 leave: (375 - 36) / 4 = 84.75 and (300 - 36) / 4 = 66.
  it.each([
    [375, 84.75],
    [300, 66],
  ])('in a grid %i wide, is a quarter less the gaps wide and 77:32 of that high', async (width, chip) => {
    forceEngineSupport({ aspectRatio });
    ({ unmount } = await mount(
      <div class="choice-grid" style={{ width: `${width}px` }}>
        {['不限', '4.2米', '6.8米', '9.6米', '13米'].map((name, index) => (
          <CheckboxButton key={name} name={name} selected={index === 1} onTap={() => {}} />
        ))}
      </div>,
    ));
    const chips = [...document.querySelectorAll('.checkbox-button')].map((chip) =>
      chip.getBoundingClientRect(),
    );
    for (const box of chips) {
      expect(box.width).toBeCloseTo(chip, 1);
      expect(box.height).toBeCloseTo((chip * 32) / 77, 0);
    }
    // The chips of the second row start a row height and a gap below the first.
    expect(chips[4]!.top - chips[0]!.top).toBeCloseTo((chip * 32) / 77 + 12, 0);
  });
});
