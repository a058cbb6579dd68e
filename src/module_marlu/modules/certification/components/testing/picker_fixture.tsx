import { afterEach } from 'vitest';
import { page } from 'vitest/browser';
import { animationsDone, type CallerScreen, flush, mountCallerScreen } from '#kit/testing/kit_fixture.tsx';
import type { BuildContext } from '#platform/build_context.ts';

export interface OpenedPicker<T> {
  result: Promise<T>;
  /** Whether the pick has settled yet. */
  settled(): boolean;
}

/** For a test file: opens a picker over a fresh caller screen, which goes away after each test. */
export function usePickerScreen(): {
  open<T>(pick: (context: BuildContext) => Promise<T>): Promise<OpenedPicker<T>>;
} {
  let screen: CallerScreen | null = null;
  afterEach(async () => {
    await screen?.unmount();
    screen = null;
  });
  return {
    async open(pick) {
      screen = await mountCallerScreen();
      let done = false;
      const result = pick(screen.context);
      void result.then(() => {
        done = true;
      });
      await flush();
      await animationsDone();
      return { result, settled: () => done };
    },
  };
}

/** Phones a sheet is checked on: width, height and bottom inset (34 as an iPhone's home indicator, 0 as on Android). */
export const phoneSizes: readonly [number, number, number][] = [
  [320, 568, 0],
  [320, 568, 34],
  [360, 800, 0],
  [360, 800, 34],
  [390, 844, 0],
  [390, 844, 34],
];

/** For a test file: `onPhone` sizes the page and sets the inset as a host frame does; both go back after each test. */
export function usePhoneSizes(): { onPhone(width: number, height: number, inset: number): Promise<void> } {
  afterEach(async () => {
    document.documentElement.style.removeProperty('--marlu-safe-bottom');
    await page.viewport(375, 812);
  });
  return {
    async onPhone(width, height, inset) {
      await page.viewport(width, height);
      document.documentElement.style.setProperty('--marlu-safe-bottom', `${inset}px`);
    },
  };
}
