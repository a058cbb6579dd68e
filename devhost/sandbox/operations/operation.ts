import type { Envelope } from '../envelope.ts';
import type { GatewayParams } from '../gateway.ts';
import type { SandboxStore } from '../store.ts';

/** One back-end operation: its parameters (body over query) and the store in, the envelope out. */
export type OperationHandler = (params: GatewayParams, store: SandboxStore) => Envelope;

export type OperationTable = Readonly<Record<string, OperationHandler>>;

/** The table's own entry under the key: inherited names such as "__proto__" or "constructor" find nothing. */
export function ownEntry<T>(
  table: Readonly<Record<string | number, T>>,
  key: string | number,
): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
