/*
 * Fetches the driver's status first and opens the form only once that status has been parsed. The
 * status, the plate colour and the optional permit number are bundled into a BasicInfoParam, from
 * which the new route's view model is built.
 */
import { transportFailureMessage } from '../../../../package_request/base_response_data.ts';
import type { BuildContext } from '../../../../platform/build_context.ts';
import { ChangeNotifierProvider } from '../../../../platform/provider.tsx';
import { PageRoute } from '../../../../platform/routes.tsx';
import { showToast } from '../../business/show_toast.ts';
import { BasicInfoClient } from './basic_info_client.ts';
import { BasicInfoPage } from './basic_info_page.tsx';
import { BasicInfoParam } from './basic_info_param.ts';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

/**
 * Reads the driver's status and pushes the basic information form over the caller's screen, with
 * a view model of its own; a failed or unreadable reply is toasted and opens nothing.
 */
export async function openBasicInfo(
  context: BuildContext,
  carPlateColorStr: string,
  roadOperatingPermit?: string,
): Promise<void> {
  // Declared outside the try so that the catch covers only fetching and parsing; an error while
  // opening the page is not reported as a failed status read.
  let record: UserVerifyStatusEntity;
  try {
    const response = await new BasicInfoClient().getUserVerifyStatus();
    if (!response.isSuccess()) {
      // The `||` makes an empty message fall back to the general text as well as a null one.
      showToast(response.getErrorMsg() || transportFailureMessage);
      return;
    }
    record = UserVerifyStatusEntity.fromJson(response.data as Record<string, unknown>);
  } catch (error) {
    console.log(`司机状态读取失败:${error instanceof Error ? error.message : String(error)}`);
    showToast(transportFailureMessage);
    return;
  }
  const param = new BasicInfoParam(carPlateColorStr, record, roadOperatingPermit);
  // Not awaited: openBasicInfo resolves once the push has been started, not when the driver leaves
  // the form.
  void context.navigator.push(
    new PageRoute({
      builder: () => (
        <ChangeNotifierProvider create={() => BasicInfoViewModel.fromParam(param)}>
          <BasicInfoPage />
        </ChangeNotifierProvider>
      ),
    }),
  );
}
