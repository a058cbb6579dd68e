import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { HallViewModel } from '../hall/hall_view_model.ts';
import { HomePage } from './home_page.tsx';

/** The screen of the route "goods_hall": the home page under the route's own hall view model. */
export default function GoodsHallScreen() {
  return (
    <ChangeNotifierProvider create={(context) => new HallViewModel(context)}>
      <HomePage />
    </ChangeNotifierProvider>
  );
}
