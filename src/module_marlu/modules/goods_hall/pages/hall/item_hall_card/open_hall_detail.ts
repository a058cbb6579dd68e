import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { GotoNativePage, RouteMixIn } from '#module/utils/route_mixin.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { textForm } from '#platform/text_form.ts';
import type { GoodsHallEntity } from '../../../records/goods_hall_entity.ts';
import { getJumpBaseUrl, getWqnAppId } from '../../../utils/hall_detail_config.ts';
import { GoodsHallDialog } from '../../../widgets/goods_hall_dialog/goods_hall_dialog.tsx';
import type { HallViewModel } from '../hall_view_model.ts';

const routes = new (RouteMixIn(class {}))();
/** The host is asked to open the page, then the spinner stays this long; its answer is not awaited. */
export const detailCloseDelay = 500;

/** "" when the contract data says none was signed. */
function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** True once the host closed the page: the flow then closes its loading dialog and does nothing more. */
function pageClosed(lifetime: PageLifetime, context: BuildContext): boolean {
  if (!lifetime.ended) return false;
  GuiLoadingDialog.hide(context);
  return true;
}

/** The detail page's address; every value percent-encoded (a token may hold "+", "/" or "="). */
export function detailUrl(parts: {
  token: string;
  orderId: string;
  userLocal: string;
  latitude: string | null;
  longitude: string | null;
}): string {
  const e = encodeURIComponent;
  let url = `${getJumpBaseUrl()}?token=${e(parts.token)}&orderId=${e(parts.orderId)}&from=api&app_id=${e(getWqnAppId())}&userLocal=${e(parts.userLocal)}`;
  if (parts.latitude !== null && parts.longitude !== null)
    url += `&lat=${e(parts.latitude)}&lng=${e(parts.longitude)}`;
  return url;
}

/**
 * The contract step that both the card and its phone button take first, under the loading dialog;
 * false stops the flow (the dialog is then closed). A page the host closed meanwhile shows nothing.
 */
export async function contractChecked(context: BuildContext, hall: HallViewModel): Promise<boolean> {
  const lifetime = PageLifetime.of(context);
  GuiLoadingDialog.show(context);
  let contract: unknown;
  try {
    contract = await hall.fetchDriverContract();
  } catch {
    GuiLoadingDialog.hide(context);
    return false;
  }
  if (pageClosed(lifetime, context)) return false;
  if (isEmpty(contract)) {
    GuiLoadingDialog.hide(context);
    GoodsHallDialog.notYetCertified(context, () => void GotoNativePage.gotoPrepareDriverCard());
    return false;
  }
  return true;
}

/** A tap on a hall card: the listing's detail page in the host's web view, for a driver with a contract. */
export async function openHallDetail(
  context: BuildContext,
  hall: HallViewModel,
  goods: GoodsHallEntity,
): Promise<void> {
  if (!(await contractChecked(context, hall))) return;
  const lifetime = PageLifetime.of(context);
  try {
    const userLocal = hall.filterMap?.loadAddrCode ?? '110000';
    const tokenData = await hall.fetchWqnToken();
    const token = textForm((tokenData as Record<string, unknown> | null)?.token ?? '');
    if (pageClosed(lifetime, context)) return;
    await hall.getLastLocation().catch((error: unknown) => console.log(`获取定位失败: ${String(error)}`));
    if (pageClosed(lifetime, context)) return;
    const url = detailUrl({
      token,
      orderId: goods.orderId ?? '',
      userLocal,
      latitude: hall.latitude,
      longitude: hall.longitude,
    });
    // However long the host takes to answer, or whether it answers at all, the spinner goes.
    routes.gotoWebUrl(url).catch((error: unknown) => console.log(`打开货源详情失败: ${String(error)}`));
    setTimeout(() => GuiLoadingDialog.hide(context), detailCloseDelay);
  } catch (error) {
    console.log(`打开货源详情失败: ${String(error)}`);
    GuiLoadingDialog.hide(context);
  }
}
