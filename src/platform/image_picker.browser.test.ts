/*
 * Drives the picker through the hidden file input it puts in the page, with synthetic events
 * standing in for the browser's chooser. Each test starts a pick, finds the input, sends change or
 * cancel, and then awaits the path. Files land in an in-memory file system.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './file_system/memory_file_system.ts';
import { FileInputImagePicker } from './image_picker.ts';

/**
 * Works right after pickImage is called, without awaiting, because the input is appended before
 * the promise is returned.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('the picker put no file input in the page');
  return input;
}

/** What the browser does when the user picks a file in its chooser. */
function choose(input: HTMLInputElement, file: File): void {
  // An input's files property takes a FileList, which has no constructor; a DataTransfer supplies
  // one.
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  // Setting files from script fires no event, so the picker would wait forever without this.
  input.dispatchEvent(new Event('change'));
}

describe('FileInputImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'writes the picture picked from the %s into the temporary directory',
    async (source, capture) => {
      const fs = new MemoryFileSystem();
      const picking = new FileInputImagePicker(fs).pickImage(source);
      const input = openInput();
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      // Only the extension may survive from this name: the expected path has a lower-case png and
      // no trace of the "../".
      choose(input, new File([new Uint8Array([1, 2, 3])], '../../evil name.PNG', { type: 'image/png' }));
      const path = await picking;
      expect(path).toMatch(/^\/tmp\/IMG_[a-z0-9_]+\.png$/);
      expect(await fs.readBytes(path!)).toEqual(new Uint8Array([1, 2, 3]));
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it('gives null when the chooser is cancelled', async () => {
    const fs = new MemoryFileSystem();
    const picking = new FileInputImagePicker(fs).pickImage('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    // Cancelling settles before anything is stored.
    expect(await fs.list('/')).toEqual([]);
  });

  it('gives two pictures with the same file name two paths', async () => {
    const picker = new FileInputImagePicker(new MemoryFileSystem());
    const paths: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      const picking = picker.pickImage('gallery');
      // The first pick removed its input, so the query finds the second one.
      choose(openInput(), new File([new Uint8Array([i])], 'IMG_0001.jpg'));
      paths.push(await picking);
    }
    expect(paths[0]).not.toBe(paths[1]);
  });
});
