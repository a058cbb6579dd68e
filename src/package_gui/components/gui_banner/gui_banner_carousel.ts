import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

/**
 * The carousel's turn is a damped spring, not a timed curve: at this setting a turn covers 95% of
 * the page in about 300 ms and eases out.
 */
const turnDuration = 18;

/** Makes the pages in `viewport` a looping carousel; returns the function that takes it down. */
export function startCarousel(
  viewport: HTMLElement,
  options: { autoPlayInterval: number | null; onSelect: (index: number) => void },
): () => void {
  const plugins =
    options.autoPlayInterval === null
      ? []
      : [Autoplay({ delay: options.autoPlayInterval, stopOnInteraction: false })];
  const carousel = EmblaCarousel(viewport, { loop: true, duration: turnDuration }, plugins);
  const select = () => options.onSelect(carousel.selectedScrollSnap());
  carousel.on('select', select);
  carousel.on('reInit', select);
  return () => carousel.destroy();
}
