/*
 * Shows the truck lengths and types as two grids of multiple-choice buttons and hands the chosen
 * items to the parent on confirm. The two selections are held as lists of codes in local state,
 * each changed by its own grid through the shared toggle rule. Nothing leaves the panel until the
 * confirm button turns the codes back into items and calls onConfirm.
 */
import { useState } from 'preact/hooks';
import { NormalButton } from '../../../widgets/buttons/normal_button.tsx';
import { PrimaryButton } from '../../../widgets/buttons/primary_button.tsx';
import { CheckboxButton } from './checkbox_button.tsx';
import { type CheckboxButtonItem, noLimitName } from './checkbox_button_item.ts';

export interface TruckChoice {
  len: CheckboxButtonItem[];
  mod: CheckboxButtonItem[];
}

export interface TruckLengthSelectorProps {
  onConfirm: (choice: TruckChoice) => void;
  lengthItems: CheckboxButtonItem[];
  typeItems: CheckboxButtonItem[];
  initialLengths: string[];
  initialTypes: string[];
}

/** "不限" alone, or any number of the others. */
function toggle(selection: string[], item: CheckboxButtonItem): string[] {
  // The no-limit item replaces the whole selection, and tapping it again leaves it chosen.
  if (item.name === noLimitName) return [item.code];
  // The empty code is dropped before another item is added or removed. From ['A', 'B'], tapping B
  // gives ['A'] and tapping C gives ['A', 'B', 'C'].
  const without = selection.filter((code) => code !== '');
  return without.includes(item.code) ? without.filter((code) => code !== item.code) : [...without, item.code];
}

function Grid({
  items,
  selection,
  onTap,
}: {
  items: CheckboxButtonItem[];
  selection: string[];
  onTap: (item: CheckboxButtonItem) => void;
}) {
  return (
    <div class="choice-grid">
      {items.map((item) => (
        <CheckboxButton
          key={item.code}
          name={item.name}
          selected={selection.includes(item.code)}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}

/** The truck panel: lengths and types, each a multiple choice, reset and confirm. */
export function TruckLengthSelector({
  onConfirm,
  lengthItems,
  typeItems,
  initialLengths,
  initialTypes,
}: TruckLengthSelectorProps) {
  // The initial codes are copied on the first render; later changes to the props do not reach an
  // open panel.
  const [selectedLengths, setLengths] = useState(() => [...initialLengths]);
  const [selectedTypes, setTypes] = useState(() => [...initialTypes]);
  // The result follows the order of the items, not of the taps: with items A, B, C and selection
  // ['C', 'A'] it is A, C. A code that matches no item is left out.
  const chosen = (items: CheckboxButtonItem[], selection: string[]) =>
    items.filter((item) => selection.includes(item.code));
  return (
    <div class="truck-selector">
      <div class="truck-selector__scroll">
        <div class="filter-title">车长（可多选）</div>
        <Grid
          items={lengthItems}
          selection={selectedLengths}
          onTap={(item) => setLengths(toggle(selectedLengths, item))}
        />
        <div class="filter-title">车型（可多选）</div>
        <Grid
          items={typeItems}
          selection={selectedTypes}
          onTap={(item) => setTypes(toggle(selectedTypes, item))}
        />
      </div>
      <div class="truck-selector__buttons">
        <NormalButton
          text="重置"
          onTap={() => {
            // Reset clears the panel's own state without calling onConfirm; confirming right after
            // it passes two empty lists.
            setLengths([]);
            setTypes([]);
          }}
        />
        <PrimaryButton
          text="确认"
          onTap={() =>
            onConfirm({ len: chosen(lengthItems, selectedLengths), mod: chosen(typeItems, selectedTypes) })
          }
        />
      </div>
    </div>
  );
}
