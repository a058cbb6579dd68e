import { cssColor } from '../../../platform/color.ts';

/** One dot per page; the current page's is a wider white bar. */
export function GuiBannerDots({ count, current }: { count: number; current: number }) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const active = i === current;
    dots.push(
      <div
        key={i}
        data-dot={active ? 'current' : ''}
        style={{
          width: active ? '20px' : '6px',
          height: '6px',
          margin: '4px',
          borderRadius: '6px',
          background: active ? '#fff' : cssColor(0x8cffffff),
        }}
      />,
    );
  }
  return (
    <div
      style={{
        position: 'absolute',
        left: '10px',
        right: '10px',
        // 10 in from the bottom edge, moved 6 further down
        bottom: '4px',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {dots}
    </div>
  );
}
