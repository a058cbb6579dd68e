/*
 * Maps the route names the host asks for to full-screen pages. `routeFactory` looks the name up in
 * a table built once, and the row found turns the untyped arguments into typed props through the
 * readers before a page is made around a lazily loaded screen. The developer tab route is the
 * exception: it is imported directly and makes its own route.
 */
import { testTabPageRoute } from '#module/test/test_tab/test_tab_page_route.tsx';
import { type LazyView, lazyView } from '#platform/lazy_view.tsx';
import type { Route, RouteSettings } from '#platform/route.ts';
import { PageRoute } from '#platform/routes.tsx';
import {
  readDealType,
  readIsCaptainQr,
  readIsOldData,
  readName,
  readOptionalText,
  readUpdateType,
} from './route_arguments.ts';

type PageBuilder = (settings: RouteSettings, uniqueId: string) => Route<unknown>;

/**
 * The import sits inside a function, so loading this table does not load the screens; each one's
 * code is fetched only when asked for.
 */
const OssTestPage = lazyView(() => import('#module/base/oss_test/oss_test_page.tsx'));
const BasicInfoMock = lazyView(() => import('#module/modules/certification/basic_info/basic_info_mock.tsx'));
const ChooseCarLengthPage = lazyView(
  () => import('#module/modules/car/choose_car_length/choose_car_length_page.tsx'),
);
const GeneralScreen = lazyView(
  () => import('#module/modules/certification/general/general_page/general_screen.tsx'),
);
const UpdateProfileScreen = lazyView(() => import('#module/modules/bank_profile/update_profile_screen.tsx'));
const LeaderVerifyScreen = lazyView(
  () => import('#module/modules/certification/leader_verify/leader_verify_screen.tsx'),
);
const GoodsHallScreen = lazyView(() => import('#module/modules/goods_hall/pages/home/goods_hall_screen.tsx'));

/** Each screen's row; a row is added when its screen is built. */
function buildRouterMap(): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['testTab', (settings) => testTabPageRoute(settings)],
    ['basic_info', (settings) => pageRoute(settings, BasicInfoMock)],
    ['choose_car_length', (settings) => pageRoute(settings, ChooseCarLengthPage)],
    [
      'general_certification',
      (settings) =>
        pageRoute(settings, GeneralScreen, { isOldData: readIsOldData(settings.arguments?.isOldData) }),
    ],
    ['ossTestPage', (settings) => pageRoute(settings, OssTestPage)],
    [
      'update_profile',
      (settings) => {
        // The host may send no arguments at all; the empty object lets every reader see undefined
        // and give its default, such as '' for the name.
        const args = settings.arguments ?? {};
        return pageRoute(settings, UpdateProfileScreen, {
          name: readName(args.name),
          licenseNumber: readOptionalText(args.licenseNumber),
          updateType: readUpdateType(args.updateType),
          dealType: readDealType(args.dealType),
          driverCard: readOptionalText(args.driverCard),
          licensePlateColor: readOptionalText(args.licensePlateColor),
        });
      },
    ],
    [
      'leader_verify',
      (settings) =>
        pageRoute(settings, LeaderVerifyScreen, {
          isCaptainQr: readIsCaptainQr(settings.arguments?.isCaptainQr),
          companyId: readOptionalText(settings.arguments?.companyId),
        }),
    ],
    ['goods_hall', (settings) => pageRoute(settings, GoodsHallScreen)],
  ]);
}

let routerMapInstance: Map<string, PageBuilder> | null = null;

/** The route table, made on first use. */
export function routerMap(): Map<string, PageBuilder> {
  routerMapInstance ??= buildRouterMap();
  return routerMapInstance;
}

/**
 * Gives null for a missing or unknown name. The lookup is exact, so 'OSSTESTPAGE' does not find
 * 'ossTestPage'.
 */
export function routeFactory(settings: RouteSettings, uniqueId: string): Route<unknown> | null {
  const builder = settings.name === undefined ? undefined : routerMap().get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
}

/**
 * Every row is a full-screen page that keeps its state while covered. Its screen's code starts
 * loading as the route is made, before the page's first render.
 */
function pageRoute<P extends object>(
  settings: RouteSettings,
  Screen: LazyView<P>,
  props?: P,
): Route<unknown> {
  // Started here and not in the builder, so that the code is already on its way when the page
  // first renders. The result is not awaited; the route is returned at once.
  Screen.preload();
  // The cast hides left-out props from the type checker: a row whose screen requires props must
  // pass them, or the screen gets an empty object.
  return new PageRoute({ settings, builder: () => <Screen {...(props ?? ({} as P))} /> });
}
