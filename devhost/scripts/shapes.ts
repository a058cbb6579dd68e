import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, rasterize, type Shape } from './png_writer.ts';

/** A filled circle; coordinates are fractions of the picture's width and height. */
export const disc =
  (cx: number, cy: number, radius: number, colour: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? colour : null;

/** A ring between two radii, over the angles from `from` to `to` (degrees, clockwise from the right). */
export const arc =
  (cx: number, cy: number, inner: number, outer: number, from: number, to: number, colour: number): Shape =>
  (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    if (distance < inner || distance > outer) return null;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return angle >= from && angle <= to ? colour : null;
  };

export const box =
  (left: number, top: number, right: number, bottom: number, radius: number, colour: number): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return x >= left && x <= right && y >= top && y <= bottom && dx ** 2 + dy ** 2 <= radius ** 2
      ? colour
      : null;
  };

/** A straight stroke of the given width with round ends. */
export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number, colour: number): Shape =>
  (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2 ? colour : null;
  };

/** A picture drawn from shapes, in logical pixels. */
export interface ShapePicture {
  name: string;
  width: number;
  height: number;
  shapes: Shape[];
}

/** Writes each picture into the folder at three image pixels per logical pixel. */
export function writeShapePictures(folder: URL, pictures: readonly ShapePicture[]): void {
  mkdirSync(folder, { recursive: true });
  for (const picture of pictures) {
    const [width, height] = [picture.width * 3, picture.height * 3];
    writeFileSync(
      new URL(picture.name, folder),
      encodePng(width, height, rasterize(width, height, picture.shapes)),
    );
    console.log(`${picture.name}: ${width} x ${height}`);
  }
}
