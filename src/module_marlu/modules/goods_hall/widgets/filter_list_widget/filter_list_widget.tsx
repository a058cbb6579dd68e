import { Fragment } from 'preact';
import { useState } from 'preact/hooks';
import { hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import './filter_list_widget.css';

/** A row of the list: what it shows and whether it is the chosen one. */
export interface FilterListRow {
  name: string;
  selected: boolean;
}

export interface FilterListWidgetProps<T extends FilterListRow> {
  /** The caller's rows; a tap marks the chosen one in place. */
  items: T[];
  onSelect: (item: T) => void;
}

/** A single-choice list: the chosen row in the primary colour with a check at its end. */
export function FilterListWidget<T extends FilterListRow>({ items, onSelect }: FilterListWidgetProps<T>) {
  const [, redraw] = useState(0);
  const divider = `${hairlineWidth(0.5, useBuildContext().metrics.devicePixelRatio)}px`;
  const choose = (item: T) => {
    for (const row of items) row.selected = false;
    item.selected = true;
    redraw((builds) => builds + 1);
    onSelect(item);
  };
  return (
    <div class="filter-list" role="listbox">
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div class="filter-list__divider" style={{ height: divider }} />}
          <div
            class={`filter-list__row${item.selected ? ' filter-list__row--selected' : ''}`}
            role="option"
            aria-selected={item.selected}
            onClick={() => choose(item)}
          >
            <span class="filter-list__name">{item.name}</span>
            {item.selected &&
              GuiTools.getAssetSizeImage('assets/images/goods_hall/ic_filter_selected.png', 20, 20)}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
