import { cssColor } from '#platform/color.ts';
import type { PageController } from '#platform/pager/page_controller.ts';
import { useNotified } from '#platform/use_notified.ts';
import './indicator.css';

export interface IndicatorProps {
  controller: PageController;
  itemCount: number;
  /** 0xAARRGGBB. */
  color: number;
  selectedColor: number;
  /** Across a dot. */
  size: number;
  /** Beside a dot, on each side. */
  spacing: number;
}

/** A row of page dots; the dot of the pager's nearest whole page is the selected one. */
export function Indicator({ controller, itemCount, color, selectedColor, size, spacing }: IndicatorProps) {
  useNotified(controller);
  const page = controller.page;
  const selected =
    itemCount > 0 && page !== null ? ((Math.round(page) % itemCount) + itemCount) % itemCount : 0;
  const dots = [];
  for (let index = 0; index < itemCount; index++) {
    dots.push(
      <span
        key={index}
        class="cert-indicator__slot"
        style={{ width: `${size + spacing * 2}px`, height: `${size}px` }}
        aria-current={index === selected ? 'page' : undefined}
      >
        <span
          class="cert-indicator__dot"
          style={{
            width: `${size}px`,
            height: `${size}px`,
            backgroundColor: cssColor(index === selected ? selectedColor : color),
          }}
        />
      </span>,
    );
  }
  return <div class="cert-indicator">{dots}</div>;
}
