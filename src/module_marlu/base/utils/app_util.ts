import { isAndroid } from '#platform/device.ts';

/** How the module leaves: the system's back action on Android, ending the process elsewhere. */
export interface ModuleExit {
  popSystemNavigator(): void;
  exitProcess(code: number): void;
}

const unwired: ModuleExit = {
  popSystemNavigator: () => console.warn('AppUtil: 离开模块尚未接入宿主'),
  exitProcess: () => console.warn('AppUtil: 离开模块尚未接入宿主'),
};

export class AppUtil {
  private static _exit: ModuleExit = unwired;

  /** Start-up hands in how the host closes the module; null restores the unwired default (tests). */
  static configure(exit: ModuleExit | null): void {
    AppUtil._exit = exit ?? unwired;
  }

  static popFexloPage(): void {
    if (isAndroid()) AppUtil._exit.popSystemNavigator();
    else AppUtil._exit.exitProcess(0);
  }
}
