import { transportFailureMessage } from '../../../../../package_request/base_response_data.ts';
import type { BuildContext } from '../../../../../platform/build_context.ts';
import { showToast } from '../../../business/show_toast.ts';
import { BasicInfoClient } from '../../basic_info/basic_info_client.ts';
import { BasicInfoParam } from '../../basic_info/basic_info_param.ts';
import { UserVerifyStatusEntity } from '../../basic_info/user_verify_status_entity.ts';
import type { GeneralViewModel } from '../general_view_model.ts';
import { pushBasicInfo } from './push_basic_info.tsx';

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
    const response = await new BasicInfoClient().getUserVerifyStatus();
    if (!response.isSuccess()) {
      showToast(response.getErrorMsg() || transportFailureMessage);
      return;
    }
    const status = UserVerifyStatusEntity.fromJson(response.data as Record<string, unknown>);
    pushBasicInfo(context, new BasicInfoParam(viewModel.convertPlate(), status));
  } catch (error) {
    console.log(`获取认证状态失败:${error instanceof Error ? error.message : String(error)}`);
    showToast(transportFailureMessage);
  } finally {
    viewModel.loading = false;
    redraw();
  }
}
