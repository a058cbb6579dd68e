import { GuiDirection } from '#kit/gui_icon_button/gui_direction.ts';
import { GuiIconButton } from '#kit/gui_icon_button/gui_icon_button.tsx';
import { GuiScale } from '#kit/gui_scale/gui_scale.ts';
import { assetUrl } from '#platform/assets.ts';
import { useBuildContext } from '#platform/build_context.ts';
import './truck_number_picker.css';

export interface NumberCardProps {
  value: string;
  isSelected: boolean;
  /**
   * Also called when the box is already selected; the owner decides whether a tap counts.
   */
  onTap: () => void;
  /** Which box: the empty eighth box shows the new-energy mark. */
  index: number;
}

const newEnergyIcon = 'assets/images/common/ic_picker_driver_card_new_engine.png';

function NewEnergyMark() {
  // Its text shrinks with the box, which would break it over two lines otherwise.
  const fontSize = GuiScale.of(10, useBuildContext().metrics.width);
  return (
    <GuiIconButton
      text="新能源"
      direction={GuiDirection.bottom}
      icon={<img src={assetUrl(newEnergyIcon)} alt="" width={16} height={16} />}
      iconWidth={16}
      iconHeight={16}
      fontSize={fontSize}
      textColor={0xff86909c}
      disabled
      disabledColor={0x00000000}
    />
  );
}

/** One character box of the plate. */
export function NumberCard({ value, isSelected, onTap, index }: NumberCardProps) {
  return (
    <div
      role="button"
      aria-label={`第${index + 1}位`}
      aria-current={isSelected || undefined}
      class={`number-card${isSelected ? ' number-card--selected' : ''}`}
      onClick={onTap}
    >
      {value === '' && index === 7 ? <NewEnergyMark /> : value}
    </div>
  );
}
