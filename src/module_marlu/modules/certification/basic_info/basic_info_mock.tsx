import { useEffect, useState } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { LoadingView } from '#kit/gui_loading_dialog/loading_view.tsx';
import { type BuildContext, useBuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { transportFailureMessage } from '#request/base_response_data.ts';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { LoadFailedView } from '../components/load_failed/load_failed_view.tsx';
import { fetchVerifyStatus, pushBasicInfo } from './open_basic_info.tsx';
import './basic_info_mock.css';

/**
 * Opens the form once the host's settings are there and the driver's status is read; gives the
 * message when the status could not be read. Leaving the form leaves this screen with it: it has
 * nothing to show of its own.
 */
async function openForm(context: BuildContext, onFailed: (message: string) => void): Promise<void> {
  const page = PageLifetime.of(context);
  try {
    await ApiConfigs.settingsArrived();
  } catch (error) {
    // The host's settings did not come in time; a retry goes on once they are there.
    console.log(`宿主配置未到:${errorMessage(error)}`);
    if (!page.ended) onFailed(transportFailureMessage);
    return;
  }
  const status = await fetchVerifyStatus();
  if (page.ended) return;
  if ('failure' in status) {
    onFailed(status.failure);
    return;
  }
  await pushBasicInfo(context, status, '绿色');
  if (!page.ended) context.route?.close();
}

/** The entry screen of the route "basic_info". */
export function BasicInfoMock() {
  const context = useBuildContext();
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void openForm(context, setFailure);
  }, [attempt]);
  return (
    <div class="basic-info-mock">
      {buildAppBar(context, '预加载页面')}
      {failure === null ? (
        <div class="basic-info-mock__spinner">
          <LoadingView />
        </div>
      ) : (
        <LoadFailedView
          message={failure}
          onRetry={() => {
            setFailure(null);
            setAttempt((count) => count + 1);
          }}
        />
      )}
    </div>
  );
}

export default BasicInfoMock;
