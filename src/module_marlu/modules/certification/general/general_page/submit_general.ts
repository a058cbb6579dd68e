import type { BuildContext } from '../../../../../platform/build_context.ts';
import { openBasicInfo } from '../../basic_info/open_basic_info.tsx';
import type { GeneralViewModel } from '../general_view_model.ts';

/**
 * "下一步 基础信息": the driver's status, then the basic information screen over this one. The
 * button shows its spinner and refuses taps until the status reply has been handled, whatever it was.
 */
export async function onSubmitClick(
  context: BuildContext,
  viewModel: GeneralViewModel,
  redraw: () => void,
): Promise<void> {
  if (viewModel.loading) return;
  viewModel.loading = true;
  redraw();
  try {
    await openBasicInfo(context, viewModel.convertPlate());
  } finally {
    viewModel.loading = false;
    redraw();
  }
}
