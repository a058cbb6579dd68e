/*
 * Runs SingleRun with a task whose promise the test settles by hand, so one run can be held open
 * while another call arrives. It covers a run that resolves and one that rejects, and expects
 * `running` to be false and the next task to be taken after either.
 */
import { describe, expect, it } from 'vitest';
import { SingleRun } from './single_run.ts';

describe('SingleRun', () => {
  it('refuses a second run while one is under way, and takes the next once it ended', async () => {
    const submission = new SingleRun();
    let finish!: (value: string) => void;
    let runs = 0;
    const task = () => {
      runs++;
      return new Promise<string>((resolve) => (finish = resolve));
    };
    const first = submission.run(task);
    expect(submission.running).toBe(true);
    // The refused call never invokes `task`, so `finish` still settles the first run and three
    // calls count as two runs.
    await expect(submission.run(task)).resolves.toBeUndefined();
    finish('sent');
    await expect(first).resolves.toBe('sent');
    expect(submission.running).toBe(false);

    const next = submission.run(task);
    finish('again');
    await expect(next).resolves.toBe('again');
    expect(runs).toBe(2);
  });

  it('is free again after a run that failed', async () => {
    const submission = new SingleRun();
    await expect(submission.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(submission.running).toBe(false);
    await expect(submission.run(async () => 'ok')).resolves.toBe('ok');
  });
});
