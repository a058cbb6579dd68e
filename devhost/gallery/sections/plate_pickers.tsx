/*
 * Opens the plate number, plate colour and length pickers and shows what they return. Each picker
 * is awaited from a tap handler, and its result goes into state that the text and the small colour
 * card read. A picker closed without a result leaves the earlier value in place.
 */
import { useState } from 'preact/hooks';
import { SinglePicker } from '#module/modules/certification/components/single_picker/single_picker.tsx';
import {
  TruckColorCard,
  TruckColorMiniCard,
} from '#module/modules/certification/components/truck_color_picker/truck_color_card.tsx';
import { TruckColorPicker } from '#module/modules/certification/components/truck_color_picker/truck_color_picker.tsx';
import { TruckNumberPicker } from '#module/modules/certification/components/truck_number_picker/truck_number_picker.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import type { GallerySection } from '../gallery_section.ts';
import { DemoButton } from './demo_button.tsx';

/**
 * The values double as keys for the row of cards, so they must differ from one another.
 */
const codes = [
  TruckColorCard.blueValue,
  TruckColorCard.yellowValue,
  TruckColorCard.greenValue,
  TruckColorCard.yellowGreenValue,
];

function PlatePickersView() {
  const context = useBuildContext();
  // Also the starting value of the next pick, so the keyboard opens with the last number. The
  // trailer button ignores it and starts from a fixed plate, but stores its result here as well.
  const [plate, setPlate] = useState('');
  // Starts with a real colour, not a blank, because the small card is drawn from the first render
  // on.
  const [colour, setColour] = useState<string>(TruckColorCard.blueValue);
  const [length, setLength] = useState('—');
  return (
    <div>
      <div class="gallery-row">
        <DemoButton
          label="输入车牌号"
          onTap={async () => setPlate((await TruckNumberPicker.pick(context, { value: plate })) ?? plate)}
        />
        <DemoButton
          label="挂车车牌"
          onTap={async () =>
            setPlate((await TruckNumberPicker.pick(context, { value: '川A1234挂' })) ?? plate)
          }
        />
        <DemoButton
          label="选择车牌颜色"
          onTap={async () => setColour((await TruckColorPicker.pick(context)) ?? colour)}
        />
        <DemoButton
          label="车长"
          onTap={async () => {
            // The label and the stored value differ: the entry shown as 4.x carries 4, so choosing
            // it prints 4米.
            const items = [4, 5, 6, 7, 8, 9].map((value) => ({ label: `${value}.x`, value }));
            const item = await SinglePicker.pick(context, items, '车长');
            // Tests the item, not its value, so a value of 0 would still be accepted if one were
            // added.
            if (item) setLength(`${item.value}米`);
          }}
        />
      </div>
      <p>
        车牌号：{plate || '—'}　车长：{length}
      </p>
      <TruckColorMiniCard value={colour} />
      <div class="gallery-row">
        {codes.map((code) => (
          <div key={code} style={{ width: '160px', height: '60px' }}>
            <TruckColorCard value={code} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const platePickersSection: GallerySection = {
  id: 'plate-pickers',
  title: '车牌号键盘、车牌颜色、单选',
  View: PlatePickersView,
};
