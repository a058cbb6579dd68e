import { encodePng, rasterize, type Shape } from '../scripts/png_writer.ts';
import { box, disc } from '../scripts/shapes.ts';

/** The path under which the sandbox serves its pictures (banners, shipper photos). */
export const picturesPath = '/pictures/';

interface Drawn {
  width: number;
  height: number;
  shapes: Shape[];
}

const white = 0xffffffff;

/** A banner: a coloured band with a truck on it, told apart by colour and by the number of its wheels. */
const banner = (colour: number, wheels: number): Drawn => ({
  width: 375,
  height: 150,
  shapes: [
    box(0, 0, 1, 1, 0, colour),
    box(0.3, 0.3, 0.62, 0.66, 0.01, white),
    box(0.62, 0.42, 0.72, 0.66, 0.01, white),
    ...Array.from({ length: wheels }, (_, at) => disc(0.34 + at * 0.06, 0.72, 0.045, 0xff1d2129)),
  ],
});

const avatar = (colour: number): Drawn => ({
  width: 120,
  height: 120,
  shapes: [box(0, 0, 1, 1, 0, colour), disc(0.5, 0.4, 0.18, white), disc(0.5, 0.98, 0.36, white)],
});

const pictures: Record<string, Drawn> = {
  'banner_1.png': banner(0xff532fe6, 2),
  'banner_2.png': banner(0xffff7d00, 3),
  'banner_3.png': banner(0xff00b42a, 4),
  'banner_4.png': banner(0xff165dff, 5),
  'banner_5.png': banner(0xfff53f3f, 2),
  'banner_6.png': banner(0xff722ed1, 3),
  'banner_7.png': banner(0xff0fc6c2, 4),
  'shipper_1.png': avatar(0xff4080ff),
  'shipper_2.png': avatar(0xffff9a2e),
  'shipper_3.png': avatar(0xff23c343),
};

const encoded = new Map<string, Buffer>();

/** The PNG of a named picture, drawn on first request; null for a name it does not have. */
export function sandboxPicture(name: string): Buffer | null {
  const drawn = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  if (!drawn) return null;
  let png = encoded.get(name);
  if (!png) {
    png = encodePng(drawn.width, drawn.height, rasterize(drawn.width, drawn.height, drawn.shapes));
    encoded.set(name, png);
  }
  return png;
}
