import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { GeneralViewModel } from '../general_view_model.ts';
import { GeneralPage } from './general_page.tsx';

/** The screen of the route "general_certification" with the view model that lives as long as it. */
export default function GeneralScreen({ isOldData }: { isOldData: boolean }) {
  return (
    <ChangeNotifierProvider create={() => new GeneralViewModel(isOldData)}>
      <GeneralPage />
    </ChangeNotifierProvider>
  );
}
