import type { BuildContext } from '../../../../../platform/build_context.ts';
import { ChangeNotifierProvider } from '../../../../../platform/provider.tsx';
import { PageRoute } from '../../../../../platform/routes.tsx';
import { BasicInfoPage } from '../../basic_info/basic_info_page.tsx';
import type { BasicInfoParam } from '../../basic_info/basic_info_param.ts';
import { BasicInfoViewModel } from '../../basic_info/basic_info_view_model.ts';

/** The basic information screen over this one, with a view model of its own made from the param. */
export function pushBasicInfo(context: BuildContext, param: BasicInfoParam): void {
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
