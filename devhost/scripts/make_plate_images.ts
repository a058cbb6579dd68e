/**
 * Draws the host stand-in's pictures for the plate pickers (plate colour cards, the backspace key,
 * the new-energy mark). Run: npx tsx devhost/scripts/make_plate_images.ts
 */

import type { Shape } from './png_writer.ts';
import { box, disc, type ShapePicture, writeShapePictures } from './shapes.ts';

const white = 0xffffffff;
const black = 0xff1d2129;
const blue = 0xff1f4fc6;
const yellow = 0xfff6c21c;
const green = 0xff35b46a;

/** A plate: its ground, with a thin frame line in the frame colour just inside the edge. */
const plate = (ground: Shape, frame: number): Shape[] => {
  const inside = (left: number, top: number, radius: number): Shape => {
    const area = box(left, top, 1 - left, 1 - top, radius, 0);
    return (x, y) => (area(x, y) === null ? null : ground(x, y));
  };
  return [inside(0, 0, 0.08), box(0.03, 0.08, 0.97, 0.92, 0.07, frame), inside(0.04, 0.11, 0.06)];
};

const solid =
  (colour: number): Shape =>
  () =>
    colour;

/** The new-energy plate: white at the left, green to the right. */
const whiteToGreen: Shape = (x) => {
  const t = Math.min(1, x * 1.4);
  const mix = (from: number, to: number, shift: number) =>
    Math.round(((from >>> shift) & 0xff) * (1 - t) + ((to >>> shift) & 0xff) * t);
  return (
    (0xff000000 | (mix(white, green, 16) << 16) | (mix(white, green, 8) << 8) | mix(white, green, 0)) >>> 0
  );
};

/** A trailer of a large new-energy vehicle: a yellow band at the left, green after it. */
const yellowThenGreen: Shape = (x) => (x < 0.3 ? yellow : green);

/** A key cap pointing left with a cross cut out of it. */
const backspace: Shape[] = [
  box(0.32, 0.12, 0.94, 0.88, 0.08, black),
  (x, y) => (x >= 0.06 && x <= 0.33 && Math.abs(y - 0.5) <= ((x - 0.06) / 0.27) * 0.38 ? black : null),
  (x, y) => {
    const [u, v] = [x - 0.63, (y - 0.5) * 0.75];
    const onStroke = Math.abs(u - v) < 0.045 || Math.abs(u + v) < 0.045;
    return onStroke && Math.abs(u) < 0.14 ? white : null;
  },
];

/** A leaf-green disc with a white bolt. */
const newEnergy: Shape[] = [
  disc(0.5, 0.5, 0.46, green),
  (x, y) =>
    y >= 0.18 && y <= 0.52 && x >= 0.44 - (y - 0.18) * 0.5 && x <= 0.62 - (y - 0.18) * 0.6 ? white : null,
  (x, y) =>
    y >= 0.46 && y <= 0.82 && x >= 0.4 + (y - 0.46) * 0.4 && x <= 0.58 + (y - 0.46) * 0.2 ? white : null,
];

const certification: ShapePicture[] = [
  { name: 'card_blue.png', width: 160, height: 60, shapes: plate(solid(blue), white) },
  { name: 'card_yellow.png', width: 160, height: 60, shapes: plate(solid(yellow), black) },
  { name: 'card_green.png', width: 160, height: 60, shapes: plate(whiteToGreen, black) },
  { name: 'card_yg.png', width: 160, height: 60, shapes: plate(yellowThenGreen, black) },
  { name: 'icon_backspace.png', width: 24, height: 18, shapes: backspace },
];

writeShapePictures(new URL('../public/assets/images/certification/', import.meta.url), certification);
writeShapePictures(new URL('../public/assets/images/common/', import.meta.url), [
  { name: 'ic_picker_driver_card_new_engine.png', width: 16, height: 16, shapes: newEnergy },
]);
