/*
 * Checks the bounded log of host traffic: old entries drop out past the limit, a repeated seq
 * replaces its entry, and long strings are cut at any depth.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from './host_bridge.ts';
import { HostLog, logEntryLimit } from './host_log.ts';

const entry = (seq: number, change: Partial<LogEntry> = {}): LogEntry => ({
  seq,
  time: '12:00:00',
  direction: 'module → host',
  channel: 'fexloBridge://fexlo.com',
  path: '/bridge/pictures/camera',
  method: 'JUMP',
  formData: { type: 6 },
  ...change,
});

describe('the host log', () => {
  it('keeps the newest entries only, in order, and one entry per call with its reply', () => {
    const log = new HostLog();
    // With a limit of 1000, entries 1 to 50 of the 1050 drop out and 51 comes first. The second
    // put of 1050 replaces that entry, so nothing more is pushed out.
    for (let seq = 1; seq <= logEntryLimit + 50; seq++) log.put(entry(seq));
    log.put(entry(logEntryLimit + 50, { reply: 'ok' }));
    expect(log.entries).toHaveLength(logEntryLimit);
    expect(log.entries[0]!.seq).toBe(51);
    expect(log.entries.at(-1)).toMatchObject({ seq: logEntryLimit + 50, reply: 'ok' });
  });

  it('shortens long texts wherever they are, so photos handed over as data: URLs stay small', () => {
    const log = new HostLog();
    const photo = `data:image/jpeg;base64,${'A'.repeat(3_000_000)}`;
    log.put(entry(1, { reply: JSON.stringify({ code: 200, data: photo }), formData: { nested: [photo] } }));
    const [kept] = log.entries;
    expect(String(kept!.reply).length).toBeLessThan(2100);
    expect(String(kept!.reply)).toMatch(/… \(\d+ characters\)$/);
    expect(JSON.stringify(kept!.formData).length).toBeLessThan(2100);
  });

  it('empties in place: whoever holds the entries sees the clear', () => {
    const log = new HostLog();
    // Taken before the put and the clear: if clear assigned a new array, this one would still hold
    // entry 1.
    const held = log.entries;
    log.put(entry(1));
    log.clear();
    expect(held).toEqual([]);
  });
});
