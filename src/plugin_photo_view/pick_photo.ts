import { fileSystem } from '#platform/file_system/default_file_system.ts';
import { writePictureFile } from '#platform/file_system/picture_files.ts';
import { reencode } from '#platform/image/image_codec.ts';
import { imageCodec } from '#platform/image/worker_image_codec.ts';
import { FileInputImagePicker, type ImageSource } from '#platform/image_picker.ts';

/** Largest width of a replacing photo, and its JPEG quality. */
const maxWidth = 750;
const quality = 75;

/**
 * One picture from the album or the camera (the rear one), as a JPEG at most 750 wide;
 * null when the user cancels. Call it from a tap's handler: the browser opens its chooser only then.
 */
export async function pickPhoto(source: ImageSource): Promise<string | null> {
  const files = fileSystem();
  const path = await new FileInputImagePicker(files).pickImage(source);
  if (path === null) return null;
  // A minimum height of 1 leaves the width as the only bound: the scale is width / 750.
  const jpeg = await reencode(imageCodec(), await files.readBytes(path), {
    quality,
    minWidth: maxWidth,
    minHeight: 1,
  });
  if (!jpeg) return path;
  return writePictureFile(files, await files.temporaryDirectory(), jpeg);
}
