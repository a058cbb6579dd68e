/** Camera, album and sample cards: filled in once the module's file system is there. */
export async function takePicture(): Promise<string> {
  return '';
}
