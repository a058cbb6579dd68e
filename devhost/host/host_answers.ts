import { faceTicket } from '../sandbox/face_tickets.ts';
import type { HostAnswer } from './host_bridge.ts';
import type { EditableValue } from './host_values.ts';
import { valueOfPath } from './host_values.ts';
import type { PictureKind } from './pictures.ts';

export interface FaceOutcome {
  code: number;
  /** Empty: a passed check gets the ticket issued for the person checked, a failed one none. */
  ticketId: string;
}

/**
 * Functions instead of plain values, so each call reads what the page holds at that moment.
 */
export interface HostAnswerSources {
  values: () => EditableValue[];
  face: () => FaceOutcome;
  /** Puts a picture into the module's file system; completes with its path, or "" when cancelled. */
  takePicture: (kind: PictureKind) => Promise<string>;
}

const ok = (data?: unknown): HostAnswer => ({ code: 200, msg: '', data });

/** The host paths answered here besides those whose data is an editable value. */
export const answeredPaths = [
  '/debug/log',
  '/config/referer',
  '/open_page/h5_js_bridge',
  '/pqx/receive_order/check_driver',
  '/bridge/pictures/camera',
  '/bridge/pictures/album',
  '/bridge/certification/sampleCard',
  '/bridge/certification/face',
] as const;
type AnsweredPath = (typeof answeredPaths)[number];

/** Answers every host path the module calls, from the values on the page. */
export async function answerHostPath(
  sources: HostAnswerSources,
  path: string,
  formData: Record<string, unknown> = {},
): Promise<HostAnswer> {
  const valueKey = valueOfPath[path];
  if (valueKey) {
    const value = sources.values().find((v) => v.key === valueKey);
    if (!value || value.fail) return { code: 500, msg: 'host stand-in: answering with a failure' };
    try {
      return ok(JSON.parse(value.text));
    } catch {
      return { code: 500, msg: `host stand-in: the value of ${path} is not JSON` };
    }
  }
  switch (path as AnsweredPath) {
    case '/debug/log':
    case '/config/referer':
    case '/open_page/h5_js_bridge':
    case '/pqx/receive_order/check_driver':
      return ok();
    case '/bridge/pictures/camera':
      return pictureAnswer(await sources.takePicture('camera'));
    case '/bridge/pictures/album':
      return pictureAnswer(await sources.takePicture('album'));
    case '/bridge/certification/sampleCard':
      return pictureAnswer(await sources.takePicture('sampleCard'));
    case '/bridge/certification/face': {
      const face = sources.face();
      return ok({ code: face.code, ticketId: face.ticketId || issuedTicket(face.code, formData) });
    }
    default:
      return { code: 404, msg: '没有对应path' };
  }
}

function issuedTicket(code: number, formData: Record<string, unknown>): string | null {
  if (code !== 0) return null;
  return faceTicket(String(formData.driverName ?? ''), String(formData.driverCard ?? ''));
}

/**
 * An empty path means the picture was cancelled.
 */
function pictureAnswer(path: string): HostAnswer {
  return path ? ok(path) : { code: 500, msg: 'cancelled' };
}
