/*
 * Runs the shared contract against a new in-memory instance per test.
 */
import { describeFileSystemContract } from './file_system_contract.ts';
import { MemoryFileSystem } from './memory_file_system.ts';

describeFileSystemContract(async () => new MemoryFileSystem());
