import '#kit/gui_scale/gui_scale.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { ModalBottomSheetRoute } from '#platform/routes.tsx';
import { TruckColorCard } from './truck_color_card.tsx';
import './truck_color_picker.css';

const order = [
  TruckColorCard.blueValue,
  TruckColorCard.yellowValue,
  TruckColorCard.greenValue,
  TruckColorCard.yellowGreenValue,
];

/** The plate colour choice in a bottom sheet. */
export class TruckColorPicker {
  /** Settles with the tapped colour's code; closed without a tap, with undefined. */
  static pick(context: BuildContext): Promise<string | undefined> {
    return context.navigator.push(
      new ModalBottomSheetRoute<string>({
        topRadius: 10,
        builder: (sheetContext) => (
          <div class="truck-color-picker">
            <div class="truck-color-picker__title">选择车牌号</div>
            <div class="truck-color-picker__cards">
              {order.map((code) => (
                <div key={code} role="button" onClick={() => TruckColorPicker.endPick(sheetContext, code)}>
                  <TruckColorCard value={code} />
                </div>
              ))}
            </div>
          </div>
        ),
      }),
    );
  }

  /** Ends a pick: the sheet whose view holds the context closes with the result. */
  static endPick<T>(context: BuildContext, result: T): void {
    context.route?.close(result);
  }
}
