import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '#platform/idle.ts';
import { GuiBannerDots } from './gui_banner_dots.tsx';
import './gui_banner.css';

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
 * A row of pages, one per width, that turns by itself and wraps around, with the kit's page dots.
 * The first page and the dots are drawn at once; the carousel's code loads and starts once the
 * page is idle, as nothing turns before the first interval.
 */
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
    let stop: (() => void) | null = null;
    let live = true;
    const cancel = whenIdle(() => {
      void import('./gui_banner_carousel.ts').then(({ startCarousel }) => {
        if (!live) return;
        stop = startCarousel(viewport.current!, {
          autoPlayInterval: autoPlay ? autoPlayInterval : null,
          onSelect: setCurrent,
        });
      });
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [autoPlay, autoPlayInterval]);

  return (
    <div class="gui-banner" style={{ height: `${height}px` }}>
      <div ref={viewport} class="gui-banner__viewport">
        <div class="gui-banner__track">
          {items.map((item, index) => (
            <div key={index} data-page={index} class="gui-banner__page" onClick={() => onTap?.(index)}>
              {item}
            </div>
          ))}
        </div>
      </div>
      <GuiBannerDots count={items.length} current={Math.min(current, items.length - 1)} />
    </div>
  );
}
