/**
 * Draws the host stand-in's pictures for the images the UI kit reads but does not contain, at three
 * image pixels per logical pixel, into devhost/public/assets/images/. Run: npx tsx devhost/scripts/make_kit_images.ts
 */
import type { Shape } from './png_writer.ts';
import { arc, box, disc, type ShapePicture, writeShapePictures } from './shapes.ts';

const primary = 0xff532fe6;
const light = 0xffd3c0fa;
const white = 0xffffffff;

/** A spinning ring with a gap and a round head, so that its turning shows. */
const ring = (width: number, colour: number): Shape[] => {
  const [outer, inner] = [0.5, 0.5 - width];
  const middle = (outer + inner) / 2;
  return [arc(0.5, 0.5, inner, outer, 0, 270, colour), disc(0.5 + middle, 0.5, width / 2, colour)];
};

/** Logical sizes; the files are three times as large. */
const images: ShapePicture[] = [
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

writeShapePictures(new URL('../public/assets/images/', import.meta.url), images);
