/*
 * Runs the shared file system contract against the in-memory store.
 */
import { MemoryFileSystem } from './memory_file_system.ts';
import { describeFileSystemContract } from './testing/file_system_contract.ts';

describeFileSystemContract(async () => new MemoryFileSystem());
