/**
 * Draws the host stand-in's pictures for the certification screens, at three image pixels per
 * logical pixel, into devhost/public/assets/images/certification/: a placeholder per document
 * kind (old and new tile style), the example dialogs' sample pictures, the camera mark, the
 * "uploaded" badge, the failed-check warning, the result page's tick, the recognition error mark
 * and the plate colour hint. Run: npx tsx devhost/scripts/make_cert_images.ts
 */
import type { Shape } from './png_writer.ts';
import { box, disc, type ShapePicture, segment, writeShapePictures } from './shapes.ts';

const primary = 0xff532fe6;
const white = 0xffffffff;
const line = 0xffd6dce6;

/** How a document looks from afar: its tint, and whether it carries a portrait or an emblem. */
interface DocumentLook {
  paper: number;
  accent: number;
  mark: 'portrait' | 'emblem' | 'truck' | 'lines';
}

const looks = {
  plain: { paper: 0xfff2f3f5, accent: 0xffc9cdd4, mark: 'lines' },
  idFront: { paper: 0xfff0f3f8, accent: 0xff9fb3d1, mark: 'portrait' },
  idBack: { paper: 0xfff0f3f8, accent: 0xffd98c7a, mark: 'emblem' },
  driver: { paper: 0xfff3eefb, accent: 0xff8f7ad9, mark: 'portrait' },
  qualification: { paper: 0xffeef6f1, accent: 0xff6fb48c, mark: 'portrait' },
  vehicle: { paper: 0xffeef2fb, accent: 0xff6f8fd9, mark: 'truck' },
  transport: { paper: 0xfffbf4ea, accent: 0xffd9a66f, mark: 'lines' },
  operating: { paper: 0xfffbeeee, accent: 0xffd97a7a, mark: 'emblem' },
  bodyTruck: { paper: 0xffeef6fb, accent: 0xff6fb4d9, mark: 'truck' },
  insurance: { paper: 0xfff6f1e8, accent: 0xffb4936f, mark: 'lines' },
} satisfies Record<string, DocumentLook>;

/** A document card: paper, a header band, text lines and its mark; darker for the new tile style. */
function documentCard(look: DocumentLook, dark = false): Shape[] {
  const shapes: Shape[] = [
    box(0, 0, 1, 1, 0.06, dark ? 0xff4e5969 : 0xffffffff),
    box(0.05, 0.08, 0.95, 0.92, 0.05, look.paper),
    box(0.05, 0.08, 0.95, 0.24, 0.05, look.accent),
  ];
  const lines = look.mark === 'lines' ? [0.36, 0.5, 0.64, 0.78] : [0.36, 0.5, 0.64];
  const right = look.mark === 'lines' ? 0.86 : 0.58;
  for (const top of lines) shapes.push(box(0.12, top, right, top + 0.06, 0.02, line));
  if (look.mark === 'portrait') {
    shapes.push(box(0.66, 0.32, 0.88, 0.82, 0.03, look.accent), disc(0.77, 0.48, 0.07, white));
    shapes.push(box(0.7, 0.6, 0.84, 0.78, 0.05, white));
  } else if (look.mark === 'emblem') {
    shapes.push(disc(0.77, 0.56, 0.15, look.accent), disc(0.77, 0.56, 0.09, look.paper));
  } else if (look.mark === 'truck') {
    shapes.push(box(0.62, 0.42, 0.8, 0.72, 0.02, look.accent), box(0.8, 0.52, 0.9, 0.72, 0.02, look.accent));
    shapes.push(disc(0.68, 0.76, 0.04, 0xff4e5969), disc(0.85, 0.76, 0.04, 0xff4e5969));
  }
  return shapes;
}

const tile = (name: string, look: DocumentLook, dark = false): ShapePicture => ({
  name,
  width: 165,
  height: 104,
  shapes: documentCard(look, dark),
});

const sample = (name: string, look: DocumentLook): ShapePicture => ({
  name,
  width: 280,
  height: 180,
  shapes: documentCard(look),
});

const check = (colour: number, width: number): Shape[] => [
  segment(0.3, 0.52, 0.45, 0.66, width, colour),
  segment(0.45, 0.66, 0.72, 0.38, width, colour),
];

/** A camera: body, lens and the shutter bump. */
const cameraMark: Shape[] = [
  disc(0.5, 0.5, 0.5, 0x99000000),
  box(0.22, 0.34, 0.78, 0.72, 0.06, white),
  box(0.38, 0.26, 0.62, 0.36, 0.03, white),
  disc(0.5, 0.53, 0.13, 0x99000000),
  disc(0.5, 0.53, 0.08, white),
];

/** A red warning: a disc with an exclamation mark. */
const formError: Shape[] = [
  disc(0.5, 0.5, 0.5, 0xfff53f3f),
  segment(0.5, 0.24, 0.5, 0.58, 0.11, white),
  disc(0.5, 0.75, 0.065, white),
];

/** The badge in a tile's top right corner: violet, rounded on the lower left. */
const uploadedBadge: Shape[] = [box(0, -0.5, 1.2, 1, 0.45, primary)];

const oldTiles: [string, DocumentLook][] = [
  ['photo_upload_placeholder_default', looks.plain],
  ['bg_id_card_back', looks.idBack],
  ['bg_driver', looks.driver],
  ['bg_qualification_certificate', looks.qualification],
  ['bg_driving_license', looks.vehicle],
  ['bg_road_transport_certificate', looks.transport],
  ['bg_road_operating_permit', looks.operating],
  ['bg_body_truck', looks.bodyTruck],
  ['bg_insurance_card', looks.insurance],
];

const newTiles: [string, DocumentLook][] = [
  ['photo_upload_placeholder_default_new', looks.plain],
  ['bg_id_card_front_new', looks.idFront],
  ['bg_id_card_back_new', looks.idBack],
  ['bg_driver_new', looks.driver],
  ['bg_qualification_certificate_new', looks.qualification],
  ['bg_driving_license_new', looks.vehicle],
  ['bg_road_transport_certificate_new', looks.transport],
  ['bg_road_operating_permit_new', looks.operating],
  ['bg_body_truck_new', looks.bodyTruck],
  ['bg_insurance_card_new', looks.insurance],
  ['bg_driving_license_back_new', looks.vehicle],
  ['bg_driving_license_renewal', looks.vehicle],
  ['bg_road_transport_certificate_renewal', looks.transport],
];

const samples: [string, DocumentLook][] = [
  ['sample_id_card_front', looks.idFront],
  ['sample_driving_licence', looks.driver],
  ['sample_qualification_certificateImage', looks.qualification],
  ['sample_driving_permit', looks.vehicle],
  ['sample_road_transport_certificateImage1', looks.transport],
  ['sample_road_transport_certificateImage2', looks.transport],
  ['sample_road_transport_certificateImage3', looks.transport],
  ['sample_road_operating_permitImage1', looks.operating],
  ['sample_road_operating_permitImage2', looks.operating],
];

const errorRed = 0xfff53f3f;

/** A red disc with a white exclamation mark. */
const errorTip: Shape[] = [
  disc(0.5, 0.5, 0.5, errorRed),
  segment(0.5, 0.24, 0.5, 0.58, 0.13, white),
  disc(0.5, 0.76, 0.075, white),
];

/** Four plates, one per colour, each with as many character blocks as its plates have (7, or 8 for green ones). */
function plateHint(): Shape[] {
  const plates: [number, number, number][] = [
    [0xff1f5bd6, white, 7],
    [0xfff2c230, 0xff1d2129, 7],
    [0xff3fbf6a, 0xff1d2129, 8],
    [0xffb7d94a, 0xff1d2129, 8],
  ];
  const shapes: Shape[] = [box(0, 0, 1, 1, 0.04, white)];
  plates.forEach(([ground, ink, characters], row) => {
    const top = 0.06 + row * 0.235;
    shapes.push(box(0.08, top, 0.92, top + 0.18, 0.03, ground));
    const step = 0.76 / characters;
    for (let i = 0; i < characters; i++) {
      const left = 0.12 + i * step;
      shapes.push(box(left + step * 0.18, top + 0.04, left + step * 0.82, top + 0.14, 0.01, ink));
    }
  });
  return shapes;
}

/** Logical sizes; the files are three times as large. */
const images: ShapePicture[] = [
  { name: 'ic_ocr_error_tip.png', width: 14, height: 14, shapes: errorTip },
  { name: 'bg_plate_color_hint.png', width: 300, height: 220, shapes: plateHint() },
  ...oldTiles.map(([name, look]) => tile(`${name}.png`, look)),
  ...newTiles.map(([name, look]) => tile(`${name}.png`, look, true)),
  ...samples.map(([name, look]) => sample(`${name}.png`, look)),
  { name: 'camera_placeholder.png', width: 44, height: 44, shapes: cameraMark },
  { name: 'mask_uploaded.png', width: 57, height: 27, shapes: uploadedBadge },
  // Drawn at one and a half image pixels per logical pixel, it shows 80 across.
  { name: 'icon_form_error.png', width: 40, height: 40, shapes: formError },
  {
    name: 'success_tip.png',
    width: 72,
    height: 72,
    shapes: [disc(0.5, 0.5, 0.5, primary), ...check(white, 0.08)],
  },
];

writeShapePictures(new URL('../public/assets/images/certification/', import.meta.url), images);
