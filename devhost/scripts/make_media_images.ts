/**
 * Draws the media services' pictures: the photo viewer's two masks (shipped with the viewer)
 * and the host stand-in's ID card placeholder. Run: npx tsx devhost/scripts/make_media_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png_writer.ts';

type Pixel = (x: number, y: number) => [number, number, number, number];

function draw(width: number, height: number, pixel: Pixel): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pixel(x / width, y / height), (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}

/** Black fading to clear, away from the edge the mask sits on. */
const mask =
  (fromTop: boolean): Pixel =>
  (_x, y) => [0, 0, 0, Math.round(150 * (fromTop ? 1 - y : y) ** 1.5)];

/** A pale card with a portrait box on the right and text lines on the left. */
const idCardFront: Pixel = (x, y) => {
  const inBox = (left: number, top: number, right: number, bottom: number) =>
    x >= left && x < right && y >= top && y < bottom;
  if (!inBox(0.04, 0.06, 0.96, 0.94)) return [0, 0, 0, 0];
  if (inBox(0.66, 0.2, 0.9, 0.72)) return [206, 214, 228, 255];
  for (const top of [0.22, 0.36, 0.5, 0.64, 0.78])
    if (inBox(0.1, top, 0.56, top + 0.05)) return [214, 220, 230, 255];
  return [240, 243, 248, 255];
};

const pictures: { folder: URL; name: string; width: number; height: number; pixel: Pixel }[] = [
  {
    folder: new URL('../../src/plugin_photo_view/assets/images/', import.meta.url),
    name: 'mask_top.png',
    width: 1125,
    height: 300,
    pixel: mask(true),
  },
  {
    folder: new URL('../../src/plugin_photo_view/assets/images/', import.meta.url),
    name: 'mask_bottom.png',
    width: 1125,
    height: 300,
    pixel: mask(false),
  },
  {
    folder: new URL('../public/assets/images/certification/', import.meta.url),
    name: 'bg_id_card_front.png',
    width: 690,
    height: 432,
    pixel: idCardFront,
  },
];

for (const picture of pictures) {
  mkdirSync(picture.folder, { recursive: true });
  writeFileSync(new URL(picture.name, picture.folder), draw(picture.width, picture.height, picture.pixel));
  console.log(`${picture.name}: ${picture.width} x ${picture.height}`);
}
