import { useLayoutEffect, useState } from 'preact/hooks';
import { ChannelUtil } from '#bridge/channel_util.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { GuiBanner } from '#kit/gui_banner/gui_banner.tsx';
import type { RouteMixIn } from '#module/utils/route_mixin.ts';
import { connectivity } from '#platform/connectivity.ts';
import { loadWhenUsed } from '#platform/load_on_first_use.ts';
import { useRead } from '#platform/provider.tsx';
import type { HallBannerEntity } from '../../../records/hall_banner_entity.ts';
import { loadFailedToast } from '../../../utils/load_failed_toast.ts';
import { HallViewModel } from '../hall_view_model.ts';

const partnerMarks = ['qzw', 'qzv', 'Osmer', 'Venty'];
let routes: RouteMixIn | null = null;

/** The jumps to web pages, loaded at the first banner tap: the first screen only shows the banners. */
const routeMixIn = loadWhenUsed(() => import('#module/utils/route_mixin.ts'), loadFailedToast);

/** The jumps, or null when their code could not load (the driver was told). */
async function bannerRoutes(): Promise<RouteMixIn | null> {
  const module = await routeMixIn();
  if (module === null) return null;
  routes ??= new (module.RouteMixIn(class {}))();
  return routes;
}

/** Only web addresses are opened from a banner; anything else could make the host run a script or an app link. */
export function isWebAddress(url: string): boolean {
  // `new URL` throws on text without a scheme, such as "ad.example.com/p", so that counts as no
  // web address.
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** What a tap on a banner opens; nothing for a fleet captain. */
export async function onBannerTap(banner: HallBannerEntity): Promise<void> {
  try {
    const login = await ChannelUtil.getCall('/login/login_info');
    const data = login.data() as Record<string, unknown> | null;
    if (login.success() && data?.role === 'CAPTAIN') return;
  } catch (error) {
    // Only a captain's reply stops the tap.
    console.log(`获取登录信息失败: ${String(error)}`);
  }
  if (banner.adType === 0) {
    await (await bannerRoutes())?.gotoWebBaseUrl(
      ApiConfigs.h5BaseUrl,
      'app/vanto-driver-app/order',
      banner.toJson(),
    );
  } else if (banner.adType === 1) {
    const remark = banner.remark ?? '';
    const { jumpUrl } = banner;
    if (partnerMarks.some((mark) => remark.includes(mark)) || !jumpUrl) return;
    if (!isWebAddress(jumpUrl)) {
      console.log(`广告链接不是网页地址，不打开: ${jumpUrl}`);
      return;
    }
    await (await bannerRoutes())?.gotoWebUrl(jumpUrl);
  }
}

function BannerImage({ url }: { url: string }) {
  // Once an image fails to load, the empty block takes its place in the carousel.
  const [broken, setBroken] = useState(false);
  if (broken || url === '') return <div class="hall-banner__empty" />;
  return <img class="hall-banner__image" src={url} alt="" onError={() => setBroken(true)} />;
}

/**
 * Up to five ad banners in the kit's carousel; fetched again while it has none on reconnect, and
 * when the host's settings arrive late.
 */
export function HallBanner() {
  const hall = useRead(HallViewModel);
  const [banners, setBanners] = useState<HallBannerEntity[]>([]);
  useLayoutEffect(() => {
    let live = true;
    let held: HallBannerEntity[] = [];
    const load = () =>
      hall.fetchHallBannerData({ flag: 4 }).then(
        (list) => {
          if (!live) return;
          held = list;
          setBanners(list);
        },
        (error: unknown) => console.log(`广告加载失败: ${String(error)}`),
      );
    void hall.firstPageDrawn.then(() => {
      if (live) void load();
    });
    const loadIfNone = () => {
      if (held.length === 0) void load();
    };
    const unsubscribe = connectivity().onChange((online) => {
      if (online) loadIfNone();
    });
    const stopArrivals = ApiConfigs.onLateArrival(loadIfNone);
    return () => {
      live = false;
      unsubscribe();
      stopArrivals();
    };
  }, [hall]);
  if (banners.length === 0) return <div />;
  return (
    <GuiBanner
      items={banners.map((banner, index) => <BannerImage key={index} url={banner.imageUrl ?? ''} />)}
      onTap={(index) => {
        const banner = banners[index];
        if (banner)
          onBannerTap(banner).catch((error: unknown) => console.log(`打开广告失败: ${String(error)}`));
      }}
      height={150}
      autoPlay
      autoPlayInterval={5000}
    />
  );
}
