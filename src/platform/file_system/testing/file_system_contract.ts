/*
 * States the behaviour an implementation of `FileSystem` has to show, as a suite its own test file
 * runs by passing a factory. Nearly every test makes its own instance and builds the folders it
 * needs, so paths from one test must not show up in another. Failures are compared through
 * `codeOf`, which turns a rejected operation into a plain string; the contract therefore fixes
 * error codes and leaves the messages free.
 */
import { describe, expect, it } from 'vitest';
import type { FileSystem } from '../file_system.ts';

const bytes = (...values: number[]) => new Uint8Array(values);

/** The failure's code, "no error" when the operation succeeded. */
export async function codeOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    // An error without a code keeps its text, so it cannot pass for an expected code and the
    // failed comparison shows what was thrown.
    return (error as { code?: string }).code ?? `uncoded ${String(error)}`;
  }
  return 'no error';
}

/** The behaviour every file system shares; each implementation runs it with a fresh instance. */
export function describeFileSystemContract(make: () => Promise<FileSystem>): void {
  describe('file system contract', () => {
    it('gives /tmp as an existing temporary folder', async () => {
      const fs = await make();
      expect(await fs.temporaryDirectory()).toBe('/tmp');
      expect(await fs.exists('/tmp', 'directory')).toBe(true);
    });

    it('writes, replaces, reads and measures a file', async () => {
      const fs = await make();
      await fs.createDirectory('/a');
      const written = bytes(1, 2, 3, 4);
      await fs.writeBytes('/a/f.jpg', written);
      // Changes the caller's array after the write: a store that kept a reference would read back
      // 9, 2, 3, 4.
      written[0] = 9;
      expect(await fs.readBytes('/a/f.jpg')).toEqual(bytes(1, 2, 3, 4));
      // The new content is shorter on purpose. A write that did not cut the old file would leave
      // 7, 2, 3, 4 and a length of 4.
      await fs.writeBytes('/a/f.jpg', bytes(7));
      expect(await fs.readBytes('/a/f.jpg')).toEqual(bytes(7));
      expect(await fs.length('/a/f.jpg')).toBe(1);
    });

    it('makes folders one level or recursively', async () => {
      const fs = await make();
      // Without `recursive` only the last name may be new; here `/x` is missing too.
      expect(await codeOf(fs.createDirectory('/x/y'))).toBe('notFound');
      await fs.createDirectory('/x/y/z', { recursive: true });
      // Making a folder that exists is no error, even without `recursive`, so callers need not
      // check first. A file of that name is an error, as the last step shows.
      await fs.createDirectory('/x/y/z');
      expect(await fs.exists('/x/y/z', 'directory')).toBe(true);
      await fs.writeBytes('/x/file', bytes(1));
      expect(await codeOf(fs.createDirectory('/x/file'))).toBe('typeMismatch');
    });

    it('tells files from folders', async () => {
      const fs = await make();
      await fs.createDirectory('/d');
      await fs.writeBytes('/d/f', bytes(1));
      expect(await fs.exists('/d/f')).toBe(true);
      expect(await fs.exists('/d/f', 'file')).toBe(true);
      expect(await fs.exists('/d/f', 'directory')).toBe(false);
      expect(await fs.exists('/d', 'file')).toBe(false);
      expect(await fs.exists('/d/missing')).toBe(false);
      // A path that runs through a file counts as absent: `exists` answers false here and does not
      // reject with `typeMismatch`.
      expect(await fs.exists('/d/f/below')).toBe(false);
      expect(await fs.exists('/')).toBe(true);
    });

    it('lists direct children by name', async () => {
      const fs = await make();
      // Entries are made in the order b, c, a, so the expected list holds only if the result is
      // sorted by name, with files and folders mixed. `deep.jpg` lies one level lower and must not
      // appear.
      await fs.createDirectory('/l/b', { recursive: true });
      await fs.writeBytes('/l/c.jpg', bytes(1));
      await fs.writeBytes('/l/a.jpg', bytes(1));
      await fs.writeBytes('/l/b/deep.jpg', bytes(1));
      expect(await fs.list('/l')).toEqual([
        { path: '/l/a.jpg', name: 'a.jpg', kind: 'file' },
        { path: '/l/b', name: 'b', kind: 'directory' },
        { path: '/l/c.jpg', name: 'c.jpg', kind: 'file' },
      ]);
    });

    it('deletes files, and folders with content only when recursive', async () => {
      const fs = await make();
      await fs.createDirectory('/r/s', { recursive: true });
      await fs.writeBytes('/r/s/f', bytes(1));
      // The refusal must leave the content alone: the next step still finds `/r/s/f` to delete.
      expect(await codeOf(fs.delete('/r'))).toBe('notEmpty');
      await fs.delete('/r/s/f');
      expect(await fs.exists('/r/s/f')).toBe(false);
      await fs.writeBytes('/r/s/g', bytes(1));
      await fs.delete('/r', { recursive: true });
      expect(await fs.exists('/r')).toBe(false);
    });

    it.each([
      ['reading a missing file', (fs: FileSystem) => fs.readBytes('/nothing.jpg'), 'notFound'],
      ['measuring a missing file', (fs: FileSystem) => fs.length('/nothing.jpg'), 'notFound'],
      ['writing into a missing folder', (fs: FileSystem) => fs.writeBytes('/no/f.jpg', bytes(1)), 'notFound'],
      ['listing a missing folder', (fs: FileSystem) => fs.list('/no'), 'notFound'],
      ['deleting what is not there', (fs: FileSystem) => fs.delete('/no'), 'notFound'],
      ['reading a folder', (fs: FileSystem) => fs.readBytes('/tmp'), 'typeMismatch'],
      ['listing a file', (fs: FileSystem) => fs.list('/tmp/f'), 'typeMismatch'],
      ['writing over a folder', (fs: FileSystem) => fs.writeBytes('/tmp', bytes(1)), 'typeMismatch'],
      ['deleting the root', (fs: FileSystem) => fs.delete('/'), 'invalidPath'],
    ])('fails %s', async (_name, operation, code) => {
      const fs = await make();
      await fs.temporaryDirectory();
      // Gives the "listing a file" case its file. The temporary folder is asked for first because
      // a write into a missing folder fails with `notFound`.
      await fs.writeBytes('/tmp/f', bytes(1));
      expect(await codeOf(operation(fs))).toBe(code);
    });

    // The first two paths are not absolute. The others hold a forbidden name or separator: `/tmp/`
    // splits into "tmp" and an empty name, and the last one holds a single backslash once the
    // string is read.
    it.each(['', 'tmp/a.jpg', '/tmp/../a.jpg', '/..', '/tmp//a.jpg', '/tmp/', '/./a.jpg', '/tmp/a\\b.jpg'])(
      'refuses the path %j for every operation',
      async (path) => {
        const fs = await make();
        await fs.temporaryDirectory();
        // `exists` has to reject as well, although a well-formed path to nothing gives false, and
        // `recursive` must not get round the check.
        for (const operation of [
          fs.readBytes(path),
          fs.writeBytes(path, bytes(1)),
          fs.exists(path),
          fs.length(path),
          fs.list(path),
          fs.createDirectory(path, { recursive: true }),
          fs.delete(path, { recursive: true }),
        ]) {
          expect(await codeOf(operation)).toBe('invalidPath');
        }
      },
    );
  });
}
