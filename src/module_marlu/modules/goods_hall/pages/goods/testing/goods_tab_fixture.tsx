import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { type CallerScreen, flush, mountCallerScreen } from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { type BuildContext, provide, ScopeContext, useBuildContext } from '#platform/build_context.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { ChangeNotifierProvider } from '#platform/provider.tsx';
import { ErrMsgPopover } from '../../../widgets/err_msg_popover/err_msg_popover.tsx';
import { HomeViewModel } from '../../home/home_view_model.ts';
import { GoodsViewModel } from '../goods_view_model.ts';

export const h5BaseUrl = 'https://h5.sandbox.invalid/driver/';

export interface GoodsTabScreen {
  screen: CallerScreen;
  /** Takes the screen away, and the process-wide red bar with it. */
  unmount(): Promise<void>;
  /** A context under the home view model, as a tab page has it. */
  context: BuildContext;
  home: HomeViewModel;
  model(isFavorite: boolean): GoodsViewModel;
  /** The host closes the page that holds the tab. */
  closePage(): void;
}

/** The screen inside a host page of its own, whose lifetime the test ends. */
export function InHostPage({ lifetime, children }: { lifetime: PageLifetime; children: ComponentChildren }) {
  const scope = useContext(ScopeContext);
  return <ScopeContext.Provider value={provide(scope, lifetime)}>{children}</ScopeContext.Provider>;
}

/** A goods hall screen: the home view model provided, its tab bar keyed, a tab's context below it. */
export async function mountGoodsTab(): Promise<GoodsTabScreen> {
  ApiConfigs.h5BaseUrl = h5BaseUrl;
  resetRouteGuardForTest();
  let context!: BuildContext;
  function Tab() {
    context = useBuildContext();
    return (
      <div ref={context.read(HomeViewModel).tabKey.ref} style={{ height: '44px' }}>
        tabs
      </div>
    );
  }
  const lifetime = new PageLifetime();
  const screen = await mountCallerScreen(() => (
    <InHostPage lifetime={lifetime}>
      <ChangeNotifierProvider create={() => new HomeViewModel()}>
        <Tab />
      </ChangeNotifierProvider>
    </InHostPage>
  ));
  await flush();
  return {
    screen,
    async unmount() {
      ErrMsgPopover._hideLocationTip();
      await screen.unmount();
    },
    context,
    home: context.read(HomeViewModel),
    model: (isFavorite) => new GoodsViewModel(context, isFavorite),
    closePage: () => lifetime.end(),
  };
}
