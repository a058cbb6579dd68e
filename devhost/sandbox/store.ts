import { type Seed, seed } from './data/seed.ts';

/** What one sandbox keeps for the life of its process: the seeded world, changed by saves. */
export type SandboxStore = Seed;

export function createStore(): SandboxStore {
  return structuredClone(seed);
}
