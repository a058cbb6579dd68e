import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { GuiBannerDots } from './gui_banner_dots.tsx';

export interface GuiBannerProps {
  /** The pages, one view each. */
  items: ComponentChild[];
  /** Called with the zero-based index of the tapped page. */
  onTap?: (index: number) => void;
  height?: number;
  autoPlay?: boolean;
  /** Milliseconds between two turns. */
  autoPlayInterval?: number;
}

/**
 * The carousel's turn is a damped spring, not a timed curve: at this setting a turn covers 95% of
 * the page in about 300 ms and eases out.
 */
const turnDuration = 18;

/** A row of pages, one per width, that turns by itself and wraps around, with the kit's page dots. */
export function GuiBanner({
  items,
  onTap,
  height = 150,
  autoPlay = true,
  autoPlayInterval = 5000,
}: GuiBannerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  useLayoutEffect(() => {
    const plugins = autoPlay ? [Autoplay({ delay: autoPlayInterval, stopOnInteraction: false })] : [];
    const carousel = EmblaCarousel(viewport.current!, { loop: true, duration: turnDuration }, plugins);
    const select = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', select);
    carousel.on('reInit', select);
    return () => carousel.destroy();
  }, [autoPlay, autoPlayInterval]);

  return (
    <div style={{ position: 'relative', height: `${height}px`, overflow: 'hidden' }}>
      <div ref={viewport} style={{ height: '100%', overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, index) => (
            <div
              key={index}
              data-page={index}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              onClick={() => onTap?.(index)}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      <GuiBannerDots count={items.length} current={Math.min(current, items.length - 1)} />
    </div>
  );
}
