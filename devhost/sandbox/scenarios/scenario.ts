import type { SandboxStore } from '../store.ts';

/** A named case an end-to-end test starts from: it changes the freshly reset store. */
export type Scenario = (store: SandboxStore) => void;

export type ScenarioTable = Readonly<Record<string, Scenario>>;
