import { afterAll } from 'vitest';
import { OpfsFileSystem } from './opfs_file_system.ts';
import { describeFileSystemContract } from './testing/file_system_contract.ts';

// Each instance gets a folder of its own under the real root, so runs never see each other's files.
const folders: string[] = [];

describeFileSystemContract(async () => {
  const name = `contract_${Date.now()}_${folders.length}`;
  folders.push(name);
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(name, { create: true });
  return new OpfsFileSystem(async () => folder);
});

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of folders) await root.removeEntry(name, { recursive: true });
});
