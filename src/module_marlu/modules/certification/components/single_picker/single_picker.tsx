/*
 * Pushes a bottom sheet that lists the labels under a title and a hairline, and returns the
 * promise of that push. A tap hands the whole item, not just its value, to the colour picker's
 * endPick, which closes the sheet and so settles the promise. An empty list still opens the sheet,
 * with a title and no rows.
 */
import { hairlineWidth } from '#kit/gui_decoration/gui_hairline.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { ModalBottomSheetRoute } from '#platform/routes.tsx';
import { TruckColorPicker } from '../truck_color_picker/truck_color_picker.tsx';
import type { SinglePickerItem } from './single_picker_item.ts';
import './single_picker.css';

/** One item of a list, chosen in a bottom sheet under a title. */
export class SinglePicker {
  /** Settles with the tapped item; closed without a tap, with undefined. */
  static pick<T>(
    context: BuildContext,
    items: readonly SinglePickerItem<T>[],
    title: string,
  ): Promise<SinglePickerItem<T> | undefined> {
    return context.navigator.push(
      new ModalBottomSheetRoute<SinglePickerItem<T>>({
        topRadius: 10,
        isScrollControlled: true,
        // Taps must pass on sheetContext: endPick closes the route of the context it is given, and
        // the outer context belongs to the caller's screen.
        builder: (sheetContext) => (
          <div>
            <div class="single-picker__title">{title}</div>
            <div
              class="single-picker__divider"
              style={{ height: `${hairlineWidth(0.5, sheetContext.metrics.devicePixelRatio)}px` }}
            />
            <div class="single-picker__items">
              {items.map((item, index) => (
                <div
                  // Labels may repeat.
                  key={index}
                  role="button"
                  class="single-picker__item"
                  onClick={() => TruckColorPicker.endPick(sheetContext, item)}
                >
                  {item.label}
                </div>
              ))}
            </div>
          </div>
        ),
      }),
    );
  }
}
