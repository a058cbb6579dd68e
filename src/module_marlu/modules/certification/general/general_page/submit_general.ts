import type { BuildContext } from '#platform/build_context.ts';
import { openBasicInfo } from '../../basic_info/open_basic_info.tsx';
import type { GeneralViewModel } from '../general_view_model.ts';

/**
 * "下一步 基础信息": the driver's status, then the basic information screen over this one, with the
 * permit number typed here. The button shows its spinner and refuses taps until the status reply
 * has been handled, whatever it was.
 */
export async function onSubmitClick(
  context: BuildContext,
  viewModel: GeneralViewModel,
  redraw: () => void,
): Promise<void> {
  await viewModel.nextStep.run(async () => {
    viewModel.loading = true;
    redraw();
    try {
      // A number left in a row that a colour change took away is not the driver's answer.
      const permit = viewModel.ocrInfo.isNormalYellowCar() ? viewModel.roadOperatingPermitNum : undefined;
      await openBasicInfo(context, viewModel.convertPlate(), permit);
    } finally {
      viewModel.loading = false;
      redraw();
    }
  });
}
