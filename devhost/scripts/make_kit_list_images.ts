/**
 * Draws the host stand-in's pictures for the images of the kit's list, search field and pull-down
 * indicator, at three image pixels per logical pixel. Run: npx tsx devhost/scripts/make_kit_list_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasterize, type Shape } from './png_writer.ts';

/** A shape drawn in logical pixels of an image `width` by `height`. */
type PixelShape = (x: number, y: number) => number | null;

const grey = 0xffc9cdd4;
const lightGrey = 0xffe5e6eb;
const paleGrey = 0xfff2f3f5;
const secondary = 0xff86909c;
const primary = 0xff532fe6;
const pale = 0xffd3c0fa;
const white = 0xffffffff;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number, colour: number): PixelShape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : null;

const rect =
  (left: number, top: number, right: number, bottom: number, colour: number): PixelShape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom ? colour : null;

/** A stroke of `width` from one point to another, with round ends. */
const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number, colour: number): PixelShape =>
  (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2 ? colour : null;
  };

/** Repeats a shape every `period` pixels across, so a picture that slides by one period loops without a seam. */
const repeatX =
  (period: number, shape: PixelShape): PixelShape =>
  (x, y) =>
    shape(((x % period) + period) % period, y);

/** A ring drawn as a thick outline of a circle. */
const ring = (cx: number, cy: number, radius: number, width: number, colour: number): PixelShape => {
  const outer = ellipse(cx, cy, radius + width / 2, radius + width / 2, colour);
  const inner = ellipse(cx, cy, radius - width / 2, radius - width / 2, colour);
  return (x, y) => (outer(x, y) !== null && inner(x, y) === null ? colour : null);
};

interface Picture {
  /** Under the asset base. */
  path: string;
  width: number;
  height: number;
  shapes: PixelShape[];
}

const pictures: Picture[] = [
  {
    path: 'assets/images/empty_shadow.png',
    width: 180,
    height: 107,
    shapes: [
      ellipse(90, 96, 70, 9, paleGrey),
      rect(58, 34, 122, 88, lightGrey),
      rect(64, 40, 116, 82, white),
      segment(52, 34, 72, 20, 6, lightGrey),
      segment(128, 34, 108, 20, 6, lightGrey),
      segment(72, 56, 108, 56, 4, paleGrey),
      segment(72, 68, 98, 68, 4, paleGrey),
    ],
  },
  {
    path: 'assets/images/load_faild_shadow.png',
    width: 180,
    height: 107,
    shapes: [
      ellipse(90, 96, 70, 9, paleGrey),
      ellipse(90, 52, 34, 34, pale),
      segment(90, 34, 90, 58, 7, white),
      ellipse(90, 70, 4, 4, white),
    ],
  },
  {
    path: 'assets/images/ic_search.png',
    width: 16,
    height: 16,
    shapes: [ring(7, 7, 5, 1.6, secondary), segment(10.8, 10.8, 14.5, 14.5, 1.8, secondary)],
  },
  {
    path: 'assets/images/ic_delete_grey.png',
    width: 16,
    height: 16,
    shapes: [
      ellipse(8, 8, 8, 8, grey),
      segment(5.2, 5.2, 10.8, 10.8, 1.4, white),
      segment(10.8, 5.2, 5.2, 10.8, 1.4, white),
    ],
  },
  {
    // Every feature repeats each 300 pixels: the road slides by 300 and starts again.
    path: 'packages/package_gui/assets/images/pull_down_loading_bg.png',
    width: 600,
    height: 50,
    shapes: [
      repeatX(300, ellipse(70, 40, 60, 22, paleGrey)),
      repeatX(300, ellipse(210, 42, 80, 16, paleGrey)),
      rect(0, 38, 600, 50, lightGrey),
      repeatX(60, segment(8, 44, 32, 44, 2, white)),
    ],
  },
  {
    path: 'packages/package_gui/assets/images/pull_down_loading_truck.png',
    width: 56,
    height: 34,
    shapes: [
      rect(2, 4, 36, 26, primary),
      rect(38, 12, 52, 26, primary),
      rect(41, 15, 49, 20, pale),
      ellipse(12, 28, 5, 5, secondary),
      ellipse(44, 28, 5, 5, secondary),
      ellipse(12, 28, 2, 2, white),
      ellipse(44, 28, 2, 2, white),
    ],
  },
];

const scale = 3;
const publicFolder = new URL('../public/', import.meta.url);
for (const picture of pictures) {
  const [width, height] = [picture.width * scale, picture.height * scale];
  // The rasterizer works in fractions of the image; the shapes in logical pixels.
  const shapes: Shape[] = picture.shapes.map(
    (shape) => (x, y) => shape(x * picture.width, y * picture.height),
  );
  const file = new URL(picture.path, publicFolder);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rasterize(width, height, shapes)));
  console.log(`${picture.path}: ${width} x ${height}`);
}
