import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { logMasked } from '#platform/console_mask.ts';
import { usePhotoUrl } from './photo_source.ts';

export interface ZoomablePhotoProps {
  source: string;
  minScale: number;
  maxScale: number;
  /** False once another page is shown: the photo goes back to its fitted size. */
  active: boolean;
  /** The current zoom, as a multiple of the fitted size. */
  onScale: (scale: number) => void;
}

const ringKeyframes = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** A 20 by 20 ring that turns while the photo loads. */
function LoadingRing() {
  const ring = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const animation = ring.current?.animate(ringKeyframes, {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => animation?.cancel();
  }, []);
  return (
    <div
      ref={ring}
      role="progressbar"
      style={{
        position: 'absolute',
        left: 'calc(50% - 10px)',
        top: 'calc(50% - 10px)',
        width: '20px',
        height: '20px',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid rgba(255, 255, 255, 0.3)',
        borderTopColor: '#fff',
      }}
    />
  );
}

/** One page of the gallery: the photo fitted to the page, pinch-zoomed between the scales. */
export function ZoomablePhoto({ source, minScale, maxScale, active, onScale }: ZoomablePhotoProps) {
  const element = useRef<HTMLDivElement>(null);
  const panzoom = useRef<PanzoomObject | null>(null);
  const { url, failed } = usePhotoUrl(source);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const scaleHandler = useRef(onScale);
  scaleHandler.current = onScale;

  useLayoutEffect(() => {
    const target = element.current!;
    const zoom = Panzoom(target, {
      minScale,
      maxScale,
      startScale: 1,
      // Unzoomed, a drag turns the page; zoomed, it moves the photo.
      panOnlyWhenZoomed: true,
      contain: 'outside',
      // The event goes on to the gallery, which pages with it while the photo is not zoomed.
      handleStartEvent: (event) => event.preventDefault(),
    });
    const changed = (event: Event) =>
      scaleHandler.current((event as CustomEvent<{ scale: number }>).detail.scale);
    target.addEventListener('panzoomchange', changed);
    panzoom.current = zoom;
    return () => {
      target.removeEventListener('panzoomchange', changed);
      zoom.destroy();
      panzoom.current = null;
    };
  }, [minScale, maxScale]);

  useEffect(() => {
    if (!active) panzoom.current?.reset({ animate: false });
  }, [active]);

  logMasked(`图片地址:${source}`);
  const loading = !failed && (url === null || (loaded !== url && broken !== url));
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div ref={element} style={{ width: '100%', height: '100%' }}>
        {url !== null && (
          <img
            alt=""
            src={url}
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            onLoad={() => setLoaded(url)}
            onError={() => setBroken(url)}
          />
        )}
      </div>
      {loading && <LoadingRing />}
    </div>
  );
}
