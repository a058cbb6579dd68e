const rule = '─'.repeat(60);

/** A console logger that lets every level through and boxes each entry with the frames that called it. */
export class PrettyLogger {
  constructor(private readonly _methodCount: number) {}

  e(message: string): void {
    console.error(this._box(message));
  }

  private _box(message: string): string {
    const lines = [`┌${rule}`];
    const frames = this._callers();
    if (frames.length > 0) lines.push(...frames.map((frame) => `│ ${frame}`), `├${rule}`);
    lines.push(`│ ${message}`, `└${rule}`);
    return lines.join('\n');
  }

  /** The frames above the log call: the first lines of a stack trace are this logger and LogUtil. */
  private _callers(): string[] {
    const stack = new Error().stack?.split('\n').slice(1) ?? [];
    return stack
      .map((line) => line.trim())
      .filter((line) => !/PrettyLogger|LogUtil/.test(line))
      .slice(0, this._methodCount);
  }
}
