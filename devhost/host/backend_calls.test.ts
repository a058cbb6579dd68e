/*
 * Checks how a reader pages through the sandbox's call log: each page carries the next number to
 * ask for and the log it belongs to, and both go into the next request. Two tests drive a real
 * SandboxControl, while the table cases use a hand-made log.
 */
import { describe, expect, it } from 'vitest';
import { SandboxControl } from '../sandbox/control.ts';
import { createStore } from '../sandbox/store.ts';
import { backendCallsPage } from './backend_calls.ts';

/** A control whose log took `count` calls, named "op0", "op1", … */
function controlWithCalls(count: number): SandboxControl {
  const control = new SandboxControl(createStore());
  for (let i = 0; i < count; i++) control.decide(`op${i}`, {}, { query: [], body: [] });
  return control;
}

/**
 * Turns a failed reply into a thrown error and fills absent fields, which gives the shape
 * backendCallsPage takes.
 */
function callLog(control: SandboxControl) {
  const reply = control.handle({ action: 'calls' });
  if (!reply.ok) throw new Error(reply.error);
  return { calls: reply.calls ?? [], first: reply.first ?? 0, log: reply.log ?? 0 };
}

const names = (page: { calls: { operation: string }[] }) => page.calls.map((call) => call.operation);

describe("the stand-in's pages of the sandbox's call log", () => {
  it('goes on past the thousand calls the log keeps', () => {
    const control = controlWithCalls(1003);
    const current = callLog(control);
    expect(current.calls).toHaveLength(1000);
    // The 1003 calls are numbered 0 to 1002 and 1000 are kept, so 0 to 2 are gone and number 3
    // comes first.
    expect(current.first).toBe(3);
    const page = backendCallsPage(current, 1001, current.log);
    expect(names(page)).toEqual(['op1001', 'op1002']);
    expect(page.next).toBe(1003);
    control.decide('op1003', {}, { query: [], body: [] });
    expect(names(backendCallsPage(callLog(control), page.next, page.log))).toEqual(['op1003']);
  });

  // a log of which the first three calls dropped out
  const dropped = {
    calls: ['op3', 'op4'].map((operation) => ({
      operation,
      params: {},
      body: {},
      wire: { query: [], body: [] },
    })),
    first: 3,
    log: 2,
  };
  it.each([
    ['calls that dropped out before they were asked for are skipped', 1, 2, ['op3', 'op4']],
    ['nothing new gives nothing', 5, 2, []],
    ['a first ask gives the whole log', 0, null, ['op3', 'op4']],
  ] as const)('%s', (_case, from, log, expected) => {
    // From 1, the index 1 - 3 is negative and is raised to 0, so both calls come; from 5 it is 2,
    // just past the end.
    const page = backendCallsPage(dropped, from, log);
    expect(names(page)).toEqual(expected);
    expect(page.next).toBe(5);
  });

  it('starts from the beginning of a new log after a reset, however many calls came since', () => {
    const control = controlWithCalls(4);
    const before = backendCallsPage(callLog(control), 0, null);
    control.handle({ action: 'reset' });
    // Six new calls go past the old position of 4, so a reader going by number alone would miss
    // new0 to new3.
    for (let i = 0; i < 6; i++) control.decide(`new${i}`, {}, { query: [], body: [] });
    const after = backendCallsPage(callLog(control), before.next, before.log);
    expect(names(after)).toEqual(['new0', 'new1', 'new2', 'new3', 'new4', 'new5']);
    expect(after.next).toBe(6);
  });
});
