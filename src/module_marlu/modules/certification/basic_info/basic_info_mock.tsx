import { useEffect } from 'preact/hooks';
import { LoadingView } from '../../../../package_gui/components/gui_loading_dialog/loading_view.tsx';
import { useBuildContext } from '../../../../platform/build_context.ts';
import { ApiConfigs } from '../../business/configs/api_configs.ts';
import { buildAppBar } from '../components/app_bar/build_app_bar.tsx';
import { openBasicInfo } from './open_basic_info.tsx';
import './basic_info_mock.css';

/** Opens the form once the host's settings are there; the spinner stays when that fails. */
async function openForm(context: ReturnType<typeof useBuildContext>): Promise<void> {
  await ApiConfigs.settingsArrived();
  await openBasicInfo(context, '绿色');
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
