/*
 * Holds the README's list of sandbox scenarios equal to the keys of the scenario table, order
 * included, so adding, renaming or moving a scenario means editing both.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scenarios } from './index.ts';

/** The scenario names the README's "Sandbox scenarios" section lists, in its order. */
function readmeScenarioNames(): string[] {
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
  // A missing heading yields an empty list, which fails the comparison instead of throwing here.
  const section = readme.split('### Sandbox scenarios')[1]?.split('\n#')[0] ?? '';
  const list = section.split('The names:')[1]?.split('. To add one')[0] ?? '';
  return [...list.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
}

describe("the README's list of sandbox scenarios", () => {
  it('names every scenario the sandbox offers, and only those', () => {
    expect(readmeScenarioNames()).toEqual(Object.keys(scenarios));
  });
});
