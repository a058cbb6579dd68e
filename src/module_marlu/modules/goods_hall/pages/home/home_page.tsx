import type { VNode } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import { networkUnavailableMessage } from '#business/constants/messages.ts';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { connectivity } from '#platform/connectivity.ts';
import { KeepAliveStack } from '#platform/keep_alive_stack.tsx';
import { lazyView } from '#platform/lazy_view.tsx';
import { ChangeNotifierProvider, useWatch } from '#platform/provider.tsx';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import { HallPage } from '../hall/hall_page.tsx';
import { HallViewModel } from '../hall/hall_view_model.ts';
import { HomeMessageNotifier } from './home_message_notifier.tsx';
import { HomeTab } from './home_tab.tsx';
import { type HomeTabKey, HomeViewModel } from './home_view_model.ts';
import './home_page.css';

// The listing tabs load when first chosen: the hall, shown first, does not wait for their code.
const GoodsPage = lazyView(async () => ({ default: (await import('../goods/goods_page.tsx')).GoodsPage }));

const tabMap: Record<HomeTabKey, number> = { hall: 0, exclusive: 1, favorite: 2 };

/** The tab bodies in the order of `tabMap`; each is built the first time its tab is shown. */
const bodies: readonly (() => VNode)[] = [
  () => (
    <div class="home-page__body" data-tab="hall">
      <ChangeNotifierProvider create={(context) => new HallViewModel(context)}>
        {ThemeConfigs.configGrey(<HallPage />, { height: '100%' })}
      </ChangeNotifierProvider>
    </div>
  ),
  () => (
    <div class="home-page__body" data-tab="exclusive">
      <GoodsPage isFavorite={false} />
    </div>
  ),
  () => (
    <div class="home-page__body" data-tab="favorite">
      <GoodsPage isFavorite={true} />
    </div>
  ),
];

/** The goods hall's home screen: the tab control and the shown tab's body. */
export function HomePage() {
  return (
    <ChangeNotifierProvider create={() => new HomeViewModel()}>
      <HomeContent />
    </ChangeNotifierProvider>
  );
}

function HomeContent() {
  const model = useWatch(HomeViewModel);
  _useListenNetWorkStatus(model);
  return (
    <div class="home-page">
      {ThemeConfigs.configGrey(
        <div class={`home-page__bar ${GuiSafeArea.top}`}>
          <div class="home-page__space" />
          <HomeTab
            currentTab={model.currentTab}
            tabKey={model.tabKey}
            onChange={(key) => model.changeTab(key)}
          />
          <HomeMessageNotifier />
        </div>,
      )}
      <div class="home-page__bodies">
        <KeepAliveStack index={tabMap[model.currentTab]}>{bodies}</KeepAliveStack>
      </div>
    </div>
  );
}

/** Shows the red bar whenever the network goes away, for as long as the screen is there. */
function _useListenNetWorkStatus(model: HomeViewModel): void {
  const context = useBuildContext();
  useLayoutEffect(
    () =>
      connectivity().onChange((online) => {
        if (!online) ErrMsgPopover.errPopover(context, model.tabKey, networkUnavailableMessage);
      }),
    [context, model],
  );
}
