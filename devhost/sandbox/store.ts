import { type Seed, seed } from './data/seed.ts';
import { SandboxObjectStore } from './object_store.ts';

/** What one sandbox keeps for the life of its process: the seeded world, changed by saves, and its stored files. */
export type SandboxStore = Seed & { objects: SandboxObjectStore };

export function createStore(): SandboxStore {
  return { ...structuredClone(seed), objects: new SandboxObjectStore() };
}

/** Puts the seeded world and a fresh object store back in place, in the same store object. */
export function resetStore(store: SandboxStore): void {
  const objects = new SandboxObjectStore();
  objects.origin = store.objects.origin;
  Object.assign(store, structuredClone(seed), { objects });
}
