/**
 * Draws the host stand-in's pictures for the images the UI kit reads but does not contain, at three
 * image pixels per logical pixel, into devhost/public/assets/images/. Run: npx tsx devhost/scripts/make_kit_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasterize, type Shape } from './png_writer.ts';

const primary = 0xff532fe6;
const light = 0xffd3c0fa;
const white = 0xffffffff;

const disc =
  (cx: number, cy: number, radius: number, colour: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? colour : null;

/** A ring between two radii, over the angles from `from` to `to` (degrees, clockwise from the right). */
const arc =
  (cx: number, cy: number, inner: number, outer: number, from: number, to: number, colour: number): Shape =>
  (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    if (distance < inner || distance > outer) return null;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return angle >= from && angle <= to ? colour : null;
  };

const box =
  (left: number, top: number, right: number, bottom: number, radius: number, colour: number): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return x >= left && x <= right && y >= top && y <= bottom && dx ** 2 + dy ** 2 <= radius ** 2
      ? colour
      : null;
  };

/** A spinning ring with a gap and a round head, so that its turning shows. */
const ring = (width: number, colour: number): Shape[] => {
  const [outer, inner] = [0.5, 0.5 - width];
  const middle = (outer + inner) / 2;
  return [arc(0.5, 0.5, inner, outer, 0, 270, colour), disc(0.5 + middle, 0.5, width / 2, colour)];
};

/** Logical sizes; the files are three times as large. */
const images: { name: string; width: number; height: number; shapes: Shape[] }[] = [
  {
    name: 'ic_phone.png',
    width: 21,
    height: 21,
    shapes: [
      arc(0.72, 0.28, 0.42, 0.62, 90, 180, white),
      disc(0.72, 0.82, 0.13, white),
      disc(0.18, 0.28, 0.13, white),
    ],
  },
  {
    name: 'loading_middle.png',
    width: 41,
    height: 51,
    shapes: [
      box(0.08, 0.22, 0.62, 0.72, 0.06, primary),
      box(0.62, 0.38, 0.94, 0.72, 0.06, light),
      disc(0.28, 0.78, 0.1, primary),
      disc(0.76, 0.78, 0.1, primary),
    ],
  },
  { name: 'loading_anticlockwise.png', width: 96, height: 96, shapes: ring(0.06, primary) },
  { name: 'loading_clockwise.png', width: 120, height: 120, shapes: ring(0.04, light) },
];

const folder = new URL('../public/assets/images/', import.meta.url);
mkdirSync(folder, { recursive: true });
for (const image of images) {
  const [width, height] = [image.width * 3, image.height * 3];
  writeFileSync(
    new URL(image.name, folder),
    encodePng(width, height, rasterize(width, height, image.shapes)),
  );
  console.log(`${image.name}: ${width} x ${height}`);
}
