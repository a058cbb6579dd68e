import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { UpdateProfilePage, type UpdateProfilePageProps } from './update_profile_page.tsx';
import { UpdateProfileViewModel } from './update_profile_view_model.ts';

/** The screen of the route "update_profile" with the view model that lives as long as it. */
export default function UpdateProfileScreen(props: UpdateProfilePageProps) {
  return (
    <ChangeNotifierProvider create={() => new UpdateProfileViewModel()}>
      <UpdateProfilePage {...props} />
    </ChangeNotifierProvider>
  );
}
