import { showToast } from '#business/show_toast.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { PageRoute } from '#platform/routes.tsx';
import { transportFailureMessage } from '#request/base_response_data.ts';
import { BasicInfoClient } from './basic_info_client.ts';
import { BasicInfoPage } from './basic_info_page.tsx';
import { BasicInfoParam } from './basic_info_param.ts';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

/** The driver's status, or the message to show when it could not be read. */
export async function fetchVerifyStatus(): Promise<UserVerifyStatusEntity | { failure: string }> {
  try {
    const response = await new BasicInfoClient().getUserVerifyStatus();
    if (!response.isSuccess()) return { failure: response.getErrorMsg() || transportFailureMessage };
    return UserVerifyStatusEntity.fromJson(response.data as Record<string, unknown>);
  } catch (error) {
    console.log(`司机状态读取失败:${errorMessage(error)}`);
    return { failure: transportFailureMessage };
  }
}

/** Pushes the basic information form over the caller's screen; settles when the form is gone. */
export function pushBasicInfo(
  context: BuildContext,
  record: UserVerifyStatusEntity,
  carPlateColorStr: string,
  roadOperatingPermit?: string,
): Promise<unknown> {
  const param = new BasicInfoParam(carPlateColorStr, record, roadOperatingPermit);
  return context.navigator.push(
    new PageRoute({
      builder: () => (
        <ChangeNotifierProvider create={() => BasicInfoViewModel.fromParam(param)}>
          <BasicInfoPage />
        </ChangeNotifierProvider>
      ),
    }),
  );
}

/**
 * Reads the driver's status and pushes the basic information form over the caller's screen, with
 * a view model of its own; a failed or unreadable reply is toasted and opens nothing. Nothing is
 * shown or pushed once the host has closed the caller's page.
 */
export async function openBasicInfo(
  context: BuildContext,
  carPlateColorStr: string,
  roadOperatingPermit?: string,
): Promise<void> {
  const page = PageLifetime.of(context);
  const status = await fetchVerifyStatus();
  if (page.ended) return;
  if ('failure' in status) {
    showToast(status.failure);
    return;
  }
  void pushBasicInfo(context, status, carPlateColorStr, roadOperatingPermit);
}
