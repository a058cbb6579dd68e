/*
 * Draws the log entries in the order given, marking calls to the module and entries with a jump
 * URL by class. A missing reply is left out, but a null one is drawn as "null".
 */
import type { LogEntry } from './host_bridge.ts';

/**
 * Strings are shown as they are, so JSON reply text is not quoted and escaped a second time.
 */
const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

export function LogPanel({ entries }: { entries: LogEntry[] }) {
  return (
    <section class="log">
      <h2>Requests</h2>
      {entries.map((e) => (
        <div
          key={e.seq}
          class={`entry${e.direction === 'host → module' ? ' to-module' : ''}${e.jumpUrl ? ' jump' : ''}`}
          data-path={e.path}
        >
          <div>
            {e.time} {e.direction} <b>{e.path}</b> {e.method}
          </div>
          {e.jumpUrl && <div>jump URL: {e.jumpUrl}</div>}
          <div>form-data: {show(e.formData)}</div>
          {e.reply !== undefined && <div>reply: {show(e.reply)}</div>}
        </div>
      ))}
    </section>
  );
}
