import { assetUrl } from '#platform/assets.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { DialogRoute } from '#platform/routes.tsx';
import './car_no_hint_dialog.css';

/** How plate colour and plate length go together; a tap outside or the back key closes it. */
export function showCarNoHintDialog(context: BuildContext): void {
  void context.navigator.push(
    new DialogRoute({
      barrierDismissible: true,
      builder: () => (
        <img
          class="car-no-hint"
          src={assetUrl('assets/images/certification/bg_plate_color_hint.png')}
          alt="车牌颜色与车牌位数"
        />
      ),
    }),
  );
}
