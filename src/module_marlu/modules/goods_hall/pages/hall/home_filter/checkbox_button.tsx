import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';

export interface CheckboxButtonProps {
  selected: boolean;
  onTap: () => void;
  name: string;
}

/** A chip of a choice grid; the selected one is violet with a tick in its corner. */
export function CheckboxButton({ selected, onTap, name }: CheckboxButtonProps) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      class={`checkbox-button${selected ? ' checkbox-button--selected' : ''}`}
      onClick={onTap}
    >
      <span class="checkbox-button__name">{name}</span>
      {selected && (
        <span class="checkbox-button__tick">
          {GuiTools.getAssetSizeImage('assets/images/goods_hall/card_button_selected.png', 16, 16)}
        </span>
      )}
    </div>
  );
}
