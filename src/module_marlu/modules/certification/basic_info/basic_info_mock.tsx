import { useEffect } from 'preact/hooks';
import { LoadingView } from '../../../../package_gui/components/gui_loading_dialog/loading_view.tsx';
import { transportFailureMessage } from '../../../../package_request/base_response_data.ts';
import { useBuildContext } from '../../../../platform/build_context.ts';
import { ChangeNotifierProvider } from '../../../../platform/provider.tsx';
import { PageRoute } from '../../../../platform/routes.tsx';
import { ApiConfigs } from '../../business/configs/api_configs.ts';
import { showToast } from '../../business/show_toast.ts';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { BasicInfoClient } from './basic_info_client.ts';
import { BasicInfoPage } from './basic_info_page.tsx';
import { BasicInfoParam } from './basic_info_param.ts';
import { BasicInfoViewModel } from './basic_info_view_model.ts';
import { UserVerifyStatusEntity } from './user_verify_status_entity.ts';
import './basic_info_mock.css';

/** Reads the driver's status and opens the form with it; the spinner stays when that fails. */
async function openForm(context: ReturnType<typeof useBuildContext>): Promise<void> {
  await ApiConfigs.settingsArrived();
  let record: UserVerifyStatusEntity;
  try {
    const response = await new BasicInfoClient().getUserVerifyStatus();
    if (!response.isSuccess()) {
      showToast(response.getErrorMsg() || transportFailureMessage);
      return;
    }
    record = UserVerifyStatusEntity.fromJson(response.data as Record<string, unknown>);
  } catch (error) {
    console.log(`司机状态读取失败:${error instanceof Error ? error.message : String(error)}`);
    showToast(transportFailureMessage);
    return;
  }
  const param = new BasicInfoParam('绿色', record);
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

/** The entry screen of the route "basic_info". */
export function BasicInfoMock() {
  const context = useBuildContext();
  useEffect(() => {
    void openForm(context);
  }, []);
  return (
    <div class="basic-info-mock">
      {buildAppBar(context, '预加载页面')}
      <div class="basic-info-mock__spinner">
        <LoadingView />
      </div>
    </div>
  );
}

export default BasicInfoMock;
