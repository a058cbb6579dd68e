import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { LeaderVerifyPage } from './leader_verify_page.tsx';
import { LeaderVerifyViewModel } from './leader_verify_view_model.tsx';

/** The route's screen: the page under its view model, which lives as long as the page. */
export default function LeaderVerifyScreen(props: { isCaptainQr: boolean; companyId: string | null }) {
  return (
    <ChangeNotifierProvider create={() => new LeaderVerifyViewModel(props.isCaptainQr, props.companyId)}>
      <LeaderVerifyPage />
    </ChangeNotifierProvider>
  );
}
