import { PrettyLogger } from './pretty_logger.ts';

/** The kit's error log; the host bridge has a log of the same name of its own. */
export class LogUtil {
  static _releaseIsShowLog = true;
  static _isShowLog = false;
  /** Stack frames above each entry. */
  static _methodCount = 2;
  static _logger: PrettyLogger | null = null;

  static e(message: string): void {
    LogUtil._isShowLog = false;
    if (LogUtil._releaseIsShowLog) LogUtil._isShowLog = true;
    if (LogUtil._isShowLog) LogUtil._getLogger().e(`fexlo_log :: ${message}`);
  }

  static _getLogger(): PrettyLogger {
    LogUtil._logger ??= new PrettyLogger(LogUtil._methodCount);
    return LogUtil._logger;
  }
}
