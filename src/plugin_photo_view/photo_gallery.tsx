import { useRef, useState } from 'preact/hooks';
import { fill } from '#platform/layer.tsx';
import { ZoomablePhoto } from './zoomable_photo.tsx';

export interface PhotoGalleryProps {
  images: readonly string[];
  /** The page shown; the gallery reports a turn through `onPageChanged` and the owner sets it. */
  page: number;
  onPageChanged: (page: number) => void;
  minScale: number;
  maxScale: number;
}

/** A drag of a fifth of the width turns the page. */
const turnFraction = 0.2;

interface Drag {
  pointerId: number;
  startX: number;
  dx: number;
}

/**
 * One photo per page, paged by a horizontal drag while the shown photo is not zoomed; the
 * drag stops at the first and the last page, with no bounce.
 */
export function PhotoGallery({ images, page, onPageChanged, minScale, maxScale }: PhotoGalleryProps) {
  const box = useRef<HTMLDivElement>(null);
  // The gesture lives in a ref: pointer events may come faster than renders.
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const pointers = useRef(new Set<number>());
  const scales = useRef(new Map<number, number>());
  // Zoomed either way from the fitted size.
  const zoomed = () => Math.abs((scales.current.get(page) ?? 1) - 1) > 0.001;

  const stop = () => {
    drag.current = null;
    setOffset(null);
  };

  const onPointerDown = (event: PointerEvent) => {
    // The first finger down: no other is left, whatever ended unseen.
    if (event.isPrimary) pointers.current.clear();
    pointers.current.add(event.pointerId);
    // A second finger pinches: the page stays.
    if (pointers.current.size > 1 || zoomed()) {
      stop();
      return;
    }
    try {
      // Keeps the drag when the finger leaves the box.
      box.current?.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the browser does not track (a synthetic one) cannot be captured
    }
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dx: 0 };
    setOffset(0);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const width = box.current?.clientWidth ?? 0;
    // The track may move between the first and the last page only.
    current.dx = Math.min(
      page * width,
      Math.max(-(images.length - 1 - page) * width, event.clientX - current.startX),
    );
    setOffset(current.dx);
  };

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    stop();
    const width = box.current?.clientWidth ?? 0;
    const turn = current.dx < -width * turnFraction ? 1 : current.dx > width * turnFraction ? -1 : 0;
    const target = Math.min(images.length - 1, Math.max(0, page + turn));
    if (target !== page) onPageChanged(target);
  };

  return (
    <div
      ref={box}
      style={{
        ...fill,
        overflow: 'hidden',
        background: '#000',
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${offset ?? 0}px))`,
          transition: offset === null ? 'transform 300ms ease-out' : 'none',
        }}
      >
        {images.map((source, index) => (
          <div
            // Pages are keyed by position: a replaced photo keeps its page.
            key={index}
            data-page={index}
            style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
          >
            <ZoomablePhoto
              source={source}
              minScale={minScale}
              maxScale={maxScale}
              active={index === page}
              onScale={(scale) => scales.current.set(index, scale)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
