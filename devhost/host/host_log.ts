import type { LogEntry } from './host_bridge.ts';

/** The stand-in keeps this many entries; older ones go, so long sessions stay small. */
export const logEntryLimit = 1000;
/** A text longer than this (a data: URL photo, a long list) is kept shortened. */
const longText = 2000;

/** The host's log of calls and container messages, bounded; an entry seen again (its reply) replaces itself. */
export class HostLog {
  /** The entries, oldest first; the same array for the page's lifetime (tests read it). */
  readonly entries: LogEntry[] = [];

  put(entry: LogEntry): void {
    const kept = shortenEntry(entry);
    const at = this.entries.findLastIndex((e) => e.seq === kept.seq);
    if (at >= 0) this.entries[at] = kept;
    else this.entries.push(kept);
    if (this.entries.length > logEntryLimit) this.entries.splice(0, this.entries.length - logEntryLimit);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Reads of a value the module repeats on every request; the panel can hide them. */
export function isValueRead(entry: LogEntry): boolean {
  return entry.method === 'getString';
}

function shortenEntry(entry: LogEntry): LogEntry {
  return { ...entry, formData: shorten(entry.formData), reply: shorten(entry.reply) };
}

function shorten(value: unknown): unknown {
  if (typeof value === 'string')
    return value.length > longText ? `${value.slice(0, longText)}… (${value.length} characters)` : value;
  if (Array.isArray(value)) return value.map(shorten);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shorten(inner)]));
  return value;
}
