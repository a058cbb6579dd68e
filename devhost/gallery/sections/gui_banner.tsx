/*
 * Feeds three coloured slides to the banner and prints the index of the slide that was tapped.
 */
import { useState } from 'preact/hooks';
import { GuiBanner } from '#kit/gui_banner/gui_banner.tsx';
import type { GallerySection } from '../gallery_section.ts';

/**
 * Pairs of background colour and text, taken apart by position in the view, so the order inside a
 * pair matters.
 */
const pages = [
  ['#532fe6', '新用户专享：首单免服务费'],
  ['#ff7d00', '回程车源，一键找货'],
  ['#00b42a', '认证司机，优先派单'],
];

function BannerView() {
  // Indexes start at 0, so the view compares with null explicitly. A plain truth test would treat
  // a tap on the first slide as no tap.
  const [tapped, setTapped] = useState<number | null>(null);
  return (
    <div>
      <GuiBanner
        items={pages.map(([colour, text]) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: colour,
              color: '#fff',
              fontSize: '18px',
              fontWeight: 600,
            }}
          >
            {text}
          </div>
        ))}
        onTap={setTapped}
      />
      <p class="gallery-note">
        {tapped === null ? '每 5 秒翻一页，可拖动' : `点了第 ${tapped} 页（从 0 数）`}
      </p>
    </div>
  );
}

export const bannerSection: GallerySection = { id: 'banner', title: '轮播图', View: BannerView };
