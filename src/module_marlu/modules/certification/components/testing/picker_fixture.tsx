import { afterEach } from 'vitest';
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
