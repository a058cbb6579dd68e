/*
 * Draws the host's log as a filtered list that stays at its newest entry. The parent supplies the
 * entries and does the clearing, while the component keeps only view state: the two filters and
 * whether the list follows. Each render filters the entries and cuts them to the newest, then
 * scrolls down if following; scrolling by hand turns following off or on.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LogEntry } from './host_bridge.ts';
import { isValueRead, logEntryLimit } from './host_log.ts';

/**
 * Strings are shown as they are, since JSON.stringify would add quotes and escape the JSON text
 * that many replies consist of.
 */
const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
/** Entries drawn at most; the log keeps more for the tests that read it. */
const drawnLimit = 300;

interface Props {
  entries: LogEntry[];
  /** The back-end calls are shown (and read from the sandbox) only while asked for. */
  onShowBackEndCalls(shown: boolean): void;
  onClear(): void;
}

const isBackEndCall = (entry: LogEntry) => entry.direction === 'module → back end';
const entryClass = (entry: LogEntry) =>
  `entry${entry.direction === 'host → module' ? ' to-module' : ''}${isBackEndCall(entry) ? ' to-back-end' : ''}${entry.jumpUrl ? ' jump' : ''}`;

/**
 * The host's log: follows new entries unless scrolled back, can hide the repeated value reads and
 * show the calls that reached the back end beside the bridge traffic.
 */
export function LogPanel({ entries, onShowBackEndCalls, onClear }: Props) {
  const [hideReads, setHideReads] = useState(true);
  const [backEndCalls, setBackEndCalls] = useState(false);
  const [following, setFollowing] = useState(true);
  const list = useRef<HTMLDivElement>(null);
  // The cut comes after the filter, so hidden entries take no places: of 500 entries with 250
  // hidden, the other 250 are all drawn.
  const shown = entries
    .filter((e) => !(hideReads && isValueRead(e)) && (backEndCalls || !isBackEndCall(e)))
    .slice(-drawnLimit);
  // There is no dependency list, so this runs after each render and before paint. New entries, a
  // changed filter and a click on "Follow new" thus all end at the bottom.
  useLayoutEffect(() => {
    if (following && list.current) list.current.scrollTop = list.current.scrollHeight;
  });
  const onScroll = () => {
    const box = list.current;
    // This is the distance left to the bottom: 1000 - 680 - 300 = 20 still counts as following, 30
    // does not. The scroll made by the layout effect lands at about 0, so it does not switch
    // following off.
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
        <label>
          <input
            type="checkbox"
            checked={backEndCalls}
            onChange={(e) => {
              setBackEndCalls(e.currentTarget.checked);
              // The local state only filters what is drawn; the parent has to be told separately
              // so that it can start or stop reading the calls.
              onShowBackEndCalls(e.currentTarget.checked);
            }}
          />{' '}
          show back-end calls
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
          <div key={e.seq} class={entryClass(e)} data-path={e.path}>
            <div>
              {e.time} {e.direction} <b>{e.path}</b> {e.method}
            </div>
            {e.jumpUrl && <div>jump URL: {e.jumpUrl}</div>}
            <div>
              {isBackEndCall(e) ? 'parameters' : 'form-data'}: {show(e.formData)}
            </div>
            {e.reply !== undefined && <div>reply: {show(e.reply)}</div>}
          </div>
        ))}
      </div>
    </section>
  );
}
