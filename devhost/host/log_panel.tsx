import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LogEntry } from './host_bridge.ts';
import { isValueRead, logEntryLimit } from './host_log.ts';

const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
/** Entries drawn at most; the log keeps more for the tests that read it. */
const drawnLimit = 300;

interface Props {
  entries: LogEntry[];
  onClear(): void;
}

/** The host's log: follows new entries unless scrolled back, can hide the repeated value reads. */
export function LogPanel({ entries, onClear }: Props) {
  const [hideReads, setHideReads] = useState(true);
  const [following, setFollowing] = useState(true);
  const list = useRef<HTMLDivElement>(null);
  const shown = (hideReads ? entries.filter((e) => !isValueRead(e)) : entries).slice(-drawnLimit);
  useLayoutEffect(() => {
    if (following && list.current) list.current.scrollTop = list.current.scrollHeight;
  });
  const onScroll = () => {
    const box = list.current;
    if (box) setFollowing(box.scrollHeight - box.scrollTop - box.clientHeight < 24);
  };
  return (
    <section class="log">
      <div class="row log-tools">
        <h2>Requests</h2>
        <label>
          <input
            type="checkbox"
            checked={hideReads}
            onChange={(e) => setHideReads(e.currentTarget.checked)}
          />{' '}
          hide value reads
        </label>
        <button type="button" onClick={onClear}>
          Clear
        </button>
        {!following && (
          <button type="button" onClick={() => setFollowing(true)}>
            Follow new
          </button>
        )}
        <small>
          {entries.length} kept (at most {logEntryLimit})
        </small>
      </div>
      <div class="log-scroll" ref={list} onScroll={onScroll}>
        {shown.map((e) => (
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
      </div>
    </section>
  );
}
