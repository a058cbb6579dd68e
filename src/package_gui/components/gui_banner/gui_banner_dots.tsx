/** One dot per page in white at alpha 0x8C; the current page's is a wider white bar. */
export function GuiBannerDots({ count, current }: { count: number; current: number }) {
  const dots = [];
  for (let i = 0; i < count; i++)
    dots.push(<div key={i} class="gui-banner__dot" data-dot={i === current ? 'current' : ''} />);
  return <div class="gui-banner__dots">{dots}</div>;
}
