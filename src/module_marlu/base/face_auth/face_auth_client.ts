import { BaseClient } from '#business/base_client.ts';
import { showToast } from '#business/show_toast.ts';
import { OpenNativeUtil } from '#module/utils/open_native_util.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { HostPageCall } from '#platform/host_page_call.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { textForm } from '#platform/text_form.ts';
import { RecognitionState } from './recognition_state.ts';

/**
 * The host's result map of a face check. A reply that cannot be read (not JSON, not a map, the
 * channel's error) is a failed check like a refused one: the user waits on an answer either way.
 */
async function askHostFaceCheck(
  driverName: string | null,
  driverCard: string | null,
): Promise<Record<string, unknown>> {
  try {
    return await OpenNativeUtil.openFaceCertification(driverName, driverCard);
  } catch (error) {
    console.warn(`人脸认证无结果：${errorMessage(error)}`);
    return {};
  }
}

/** Face checks, which the host runs; no back-end call is made. */
export class FaceAuthClient extends BaseClient {
  /** The host's face page waits on the driver with no deadline: one check at a time, whichever screen asks. */
  private readonly _hostPage = new HostPageCall();

  /**
   * The host's result map (empty when its answer says nothing); undefined when a check is open
   * already, or when `page` closed while the host's face page was open.
   */
  openFaceCheck(
    page: PageLifetime,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<Record<string, unknown> | undefined> {
    return this._hostPage.open(page, () => askHostFaceCheck(driverName, driverCard));
  }

  /**
   * Passed only on the host's code "0" (number or text); anything else toasts and fails. Undefined,
   * with nothing shown, when a check is open already or the context's page closed meanwhile.
   */
  async startFaceAuth(
    context: BuildContext,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<RecognitionState | undefined> {
    const result = await this.openFaceCheck(PageLifetime.of(context), driverName, driverCard);
    if (result === undefined) return undefined;
    if (result.code !== undefined && result.code !== null && textForm(result.code) === '0')
      return RecognitionState.success;
    showToast('认证不通过');
    return RecognitionState.failure;
  }
}
