import type { Envelope } from '../envelope.ts';
import type { GatewayParams } from '../gateway.ts';
import type { SandboxStore } from '../store.ts';

/** One back-end operation: its parameters (body over query) and the store in, the envelope out. */
export type OperationHandler = (params: GatewayParams, store: SandboxStore) => Envelope;

export type OperationTable = Readonly<Record<string, OperationHandler>>;
