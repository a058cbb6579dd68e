import { encodePng } from '../../scripts/png_writer.ts';

/**
 * The stored sample photo: a card-like picture drawn here, so the sandbox ships no binary file.
 * A pale card with a photo box and text lines on a blue-grey ground.
 */
export function samplePhotoPng(width = 640, height = 400): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const inside = (x: number, y: number, left: number, top: number, right: number, bottom: number) =>
    x >= left * width && x < right * width && y >= top * height && y < bottom * height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = (x + y) / (width + height);
      let colour = [150 - 40 * shade, 170 - 40 * shade, 190 - 30 * shade];
      if (inside(x, y, 0.06, 0.1, 0.94, 0.9)) colour = [247, 243, 232];
      if (inside(x, y, 0.66, 0.2, 0.88, 0.7)) colour = [200, 208, 220];
      for (const top of [0.22, 0.36, 0.5, 0.64]) {
        if (inside(x, y, 0.12, top, 0.58, top + 0.05)) colour = [60, 66, 80];
      }
      rgba.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}
