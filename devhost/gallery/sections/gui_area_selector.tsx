/*
 * Puts the area selector in a box of fixed height and prints the last item it reported. For an
 * item with isAll set, the text adds its realName, or 全国 when that is null or undefined; other
 * items show just name and code.
 */
import { useState } from 'preact/hooks';
import type { AreaItem } from '#kit/gui_area_selector/area_item.ts';
import { GuiAreaSelector } from '#kit/gui_area_selector/gui_area_selector.tsx';
import type { GallerySection } from '../gallery_section.ts';

function AreaSelectorView() {
  const [chosen, setChosen] = useState<AreaItem | null>(null);
  return (
    <div>
      <div style={{ height: '300px', border: '1px solid #e5e6eb' }}>
        <GuiAreaSelector onSelect={setChosen} />
      </div>
      <p class="gallery-note">
        {chosen
          ? `选中：${chosen.name}（${chosen.code}${chosen.isAll ? `，全部，${chosen.realName ?? '全国'}` : ''}）`
          : '选一个地区'}
      </p>
    </div>
  );
}

export const areaSelectorSection: GallerySection = {
  id: 'area-selector',
  title: '地区选择',
  View: AreaSelectorView,
};
