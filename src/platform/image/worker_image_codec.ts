import type { CodecReply, CodecRequest } from './codec_messages.ts';
import type { ImageCodec, ImageSize, ReencodeOptions } from './image_codec.ts';

type Pending = { resolve: (reply: CodecReply & { ok: true }) => void; reject: (error: Error) => void };
type Call = { kind: 'decodeSize' } | { kind: 'reencode'; options: ReencodeOptions };

/** Runs the codec in a dedicated worker, so a 12 MP photo does not freeze the screen. */
export class WorkerImageCodec implements ImageCodec {
  private _worker: Worker | null = null;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    const reply = await this._call({ kind: 'decodeSize' }, bytes);
    if (!('size' in reply)) throw new Error('image codec: the worker answered without a size');
    return reply.size;
  }

  async reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array | null> {
    const reply = await this._call({ kind: 'reencode', options }, bytes);
    if (!('bytes' in reply)) throw new Error('image codec: the worker answered without a picture');
    return reply.bytes ? new Uint8Array(reply.bytes) : null;
  }

  private _call(call: Call, bytes: Uint8Array): Promise<CodecReply & { ok: true }> {
    const id = this._nextId++;
    const buffer = ownBuffer(bytes);
    const request: CodecRequest = { ...call, id, bytes: buffer };
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      try {
        this._ensureWorker().postMessage(request, [buffer]);
      } catch (error) {
        this._pending.delete(id);
        reject(error);
      }
    });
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
