import { goodsHallSeed } from './data/goods_hall_seed.ts';
import { hallSeed } from './data/hall_seed.ts';
import { seed } from './data/seed.ts';
import { SandboxObjectStore } from './object_store.ts';

const world = { ...seed, goodsHall: goodsHallSeed, hall: hallSeed };

/** What one sandbox keeps for the life of its process: the seeded world, changed by saves, and its stored files. */
export type SandboxStore = typeof world & { objects: SandboxObjectStore };

export function createStore(): SandboxStore {
  return { ...structuredClone(world), objects: new SandboxObjectStore() };
}

/** Puts the seeded world and a fresh object store back in place, in the same store object. */
export function resetStore(store: SandboxStore): void {
  const objects = new SandboxObjectStore();
  objects.origin = store.objects.origin;
  Object.assign(store, structuredClone(world), { objects });
}
