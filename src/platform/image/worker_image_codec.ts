import type { CodecReply, CodecRequest } from './codec_messages.ts';
import type { DecodedPicture, ImageCodec, ImageSize, ReencodeOptions, ScaleOptions } from './image_codec.ts';

type Pending = { resolve: (reply: CodecReply & { ok: true }) => void; reject: (error: Error) => void };
type Call =
  | { kind: 'decodeSize'; bytes: ArrayBuffer }
  | { kind: 'decode'; bytes: ArrayBuffer }
  | { kind: 'scale'; picture: number; options: ScaleOptions }
  | { kind: 'encode'; picture: number; options: ReencodeOptions };

/** Runs the codec in a dedicated worker, so a 12 MP photo does not freeze the screen. */
export class WorkerImageCodec implements ImageCodec {
  private _worker: Worker | null = null;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    return sizeOf(await this._call({ kind: 'decodeSize', bytes: ownBuffer(bytes) }));
  }

  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    const { id, reply } = this._start({ kind: 'decode', bytes: ownBuffer(bytes) });
    // That worker keeps the picture under the id of the call that decoded it.
    const worker = this._worker;
    const size = sizeOf(await reply);
    return {
      size,
      encode: async (options) => {
        const answer = await this._call({ kind: 'encode', picture: id, options });
        if (!('bytes' in answer)) throw new Error('image codec: the worker answered without a picture');
        return answer.bytes ? new Uint8Array(answer.bytes) : null;
      },
      scale: async (options) => {
        await this._call({ kind: 'scale', picture: id, options });
      },
      close: () => {
        // A worker that was replaced since holds nothing of this picture.
        if (worker && worker === this._worker) {
          const request: CodecRequest = { id: this._nextId++, kind: 'close', picture: id };
          worker.postMessage(request);
        }
      },
    };
  }

  private _call(call: Call): Promise<CodecReply & { ok: true }> {
    return this._start(call).reply;
  }

  private _start(call: Call): { id: number; reply: Promise<CodecReply & { ok: true }> } {
    const id = this._nextId++;
    const request: CodecRequest = { ...call, id };
    const reply = new Promise<CodecReply & { ok: true }>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      try {
        this._ensureWorker().postMessage(request, 'bytes' in call ? [call.bytes] : []);
      } catch (error) {
        this._pending.delete(id);
        reject(error);
      }
    });
    return { id, reply };
  }

  private _ensureWorker(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./codec_worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<CodecReply>) => {
      const reply = event.data;
      const pending = this._pending.get(reply.id);
      if (!pending) return;
      this._pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply);
      else pending.reject(new Error(`image codec: ${reply.message}`));
    });
    // A worker that fails to load or crashes answers nothing: fail what waits and start afresh next time.
    worker.addEventListener('error', (event) => this._fail(worker, `the worker failed: ${event.message}`));
    worker.addEventListener('messageerror', () => this._fail(worker, 'a reply could not be read'));
    this._worker = worker;
    return worker;
  }

  private _fail(worker: Worker, message: string): void {
    worker.terminate();
    if (this._worker === worker) this._worker = null;
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const call of pending) call.reject(new Error(`image codec: ${message}`));
  }
}

function sizeOf(reply: CodecReply & { ok: true }): ImageSize {
  if (!('size' in reply)) throw new Error('image codec: the worker answered without a size');
  return reply.size;
}

/** A buffer that holds exactly these bytes and can be moved to the worker. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
}

let shared: WorkerImageCodec | null = null;

/** The module's one codec; its worker starts with the first picture. */
export function imageCodec(): ImageCodec {
  shared ??= new WorkerImageCodec();
  return shared;
}
