import { BaseViewModel } from '#business/base_view_model.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { lazyClient } from '#business/lazy_client.ts';
import { kind } from '#business/records/record_schema.ts';
import type { LoginInfoEntity } from '#business/user_info/login_info_entity.ts';
import { UserInfoClient } from '#business/user_info/user_info_client.ts';
import { GuiLoadingDialog } from '#kit/gui_loading_dialog/gui_loading_dialog.tsx';
import { GuiToast } from '#kit/gui_toast/gui_toast.ts';
import { OpenNativeUtil } from '#module/utils/open_native_util.ts';
import { RouteMixIn } from '#module/utils/route_mixin.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { errorMessage } from '#platform/error_message.ts';
import { PageLifetime } from '#platform/page_lifetime.ts';
import { SingleRun } from '#platform/single_run.ts';
import type { BaseResponseData } from '#request/base_response_data.ts';
import { GoodsHallClient } from '../../client/goods_hall_client.ts';
import { GoodsHallInterceptor } from '../../client/goods_hall_interceptor.ts';
import { CarrierEntity } from '../../records/carrier_entity.ts';
import { GoodsEntity } from '../../records/goods_entity.ts';
import { GoodsSearchEntity } from '../../records/goods_search_entity.ts';
import { SortEntity } from '../../records/sort_entity.ts';
import { ErrMsgPopover } from '../../widgets/err_msg_popover/err_msg_popover.tsx';
import type { DialogController } from '../../widgets/goods_hall_dialog/dialog_controller.ts';
import { HomeViewModel } from '../home/home_view_model.ts';
import { ReceivingBodyEntity } from './take_order/receiving_body_entity.ts';
import { TakeOrder } from './take_order/take_order.ts';

export const allCarriersRow = '全部';
export const savedAsFavouriteToast = '已存为收藏货源';

function log(message: string, error: unknown): void {
  console.log(`${message}: ${errorMessage(error)}`);
}

/**
 * The view model of one listing tab: the exclusive listings of the driver's carriers, or the
 * driver's favourites. It keeps the tab's paging, search condition and carriers.
 */
export class GoodsViewModel extends RouteMixIn(BaseViewModel) {
  /** Built at first use: the tab may be built before the host's settings arrive. */
  readonly client = lazyClient(() => new GoodsHallClient());
  /** Every gateway call of the take-order flow goes through this one, flagged as the goods hall's. */
  readonly userInfoClient = lazyClient(() => {
    const client = new UserInfoClient();
    client.addInterceptor(new GoodsHallInterceptor());
    return client;
  });
  goodsList: GoodsEntity[] = [];
  carrierList: CarrierEntity[] = [];
  sortList: SortEntity[] = [];
  /** The take-order flow's state, kept between its runs. */
  loginInfo: LoginInfoEntity | null = null;
  readonly receivingBody = ReceivingBodyEntity.create();
  noMore = false;
  failed = false;
  checkPayeeData: Record<string, unknown> = {};
  orderCode: string | null = null;
  private _dialogController: DialogController | null = null;
  searchChanged = false;
  readonly searchEntity = new GoodsSearchEntity();
  /** False after "继续接单": the incomplete-information dialog already closed the loading dialog. */
  loadingShown: boolean | null = null;
  private readonly _takeOrder = new TakeOrder(this);
  /** One take-order run at a time: taps that land while one is under way start nothing. */
  readonly takeOrderRun = new SingleRun();
  /** Grows with every refresh and every change of the search condition: replies of an older list are dropped. */
  private _listGeneration = 0;

  constructor(
    readonly context: BuildContext,
    readonly isFavorite: boolean,
  ) {
    super();
  }

  /** The order-code dialog's state now open; set before that dialog is first shown. */
  get dialogController(): DialogController {
    if (this._dialogController === null)
      throw new Error('dialogController is read before an order-code dialog was shown');
    return this._dialogController;
  }
  set dialogController(controller: DialogController) {
    this._dialogController = controller;
  }

  /** "我要接单": runs the take-order checks for the listing. */
  takeOrder(goods: GoodsEntity): Promise<void> {
    return this._takeOrder.takeOrder(goods);
  }

  /**
   * The tab's reply check: true when the reply failed; with `showPopover` the red bar shows its
   * message, unless the host has closed the page meanwhile.
   */
  mayBeShowErrMsg(reply: BaseResponseData, { showPopover = false }: { showPopover?: boolean } = {}): boolean {
    const message = GoodsHallClient.mayBeShowErrMsg(reply);
    if (message === null) return false;
    if (showPopover && !this._pageClosed())
      ErrMsgPopover.errPopover(this.context, this.context.read(HomeViewModel).tabKey, message);
    return true;
  }

  /** As the base's check; a page the host has closed shows no toast. */
  override maybeShowNetworkErrorToast(response: BaseResponseData): boolean {
    if (!this._pageClosed()) return super.maybeShowNetworkErrorToast(response);
    return response.code !== 0 || response.subCode !== 0;
  }

  private _pageClosed(): boolean {
    return PageLifetime.of(this.context).ended;
  }

  /** Changes the search condition and starts paging again; the page triggers the refresh. A group wins over a carrier. */
  configSearchEntity({
    groupId,
    orgCode,
    query,
  }: {
    groupId?: string;
    orgCode?: string;
    query?: string;
  }): void {
    if (orgCode !== undefined) {
      this.searchEntity.orgcode = orgCode;
      this.searchEntity.groupId = null;
    }
    if (query !== undefined) this.searchEntity.queryContent = query;
    if (groupId !== undefined) {
      this.searchEntity.orgcode = null;
      this.searchEntity.groupId = groupId;
    }
    this.searchChanged = true;
    this._listGeneration += 1;
    this.noMore = false;
    this.failed = false;
    this.searchEntity.pageNum = 1;
  }

  /** Applies a row of the carrier filter: its carrier's code, its group's id, or neither for "全部". */
  selectEntity(row: SortEntity): void {
    const present = (value: string | null): value is string => value !== null && value !== '';
    const match = this.carrierList.find(
      (carrier) =>
        (present(row.orgcode) && row.orgcode === carrier.orgcode) ||
        (present(row.groupId) && row.groupId === carrier.groupId),
    );
    if (!match) {
      this.configSearchEntity({ orgCode: '', groupId: '' });
      return;
    }
    this.configSearchEntity({
      orgCode: present(match.orgcode) ? match.orgcode : undefined,
      groupId: present(match.groupId) ? match.groupId : undefined,
    });
  }

  refreshGoodsList(): Promise<void> {
    return this._fetchGoodsList(true);
  }

  loadMoreGoodsList(): Promise<void> {
    return this._fetchGoodsList(false);
  }

  private async _fetchGoodsList(refresh: boolean): Promise<void> {
    if (refresh) this._listGeneration += 1;
    const generation = this._listGeneration;
    this.noMore = false;
    this.failed = false;
    if (refresh) this.searchEntity.pageNum = 1;
    this.searchChanged = false;
    // A first page replaces the list, also when the list asks for it after a new search condition.
    const firstPage = this.searchEntity.pageNum === 1;
    try {
      const reply = await (await this.client()).fetchLogisticsList(
        this.isFavorite,
        this.searchEntity.toJson(),
      );
      if (generation !== this._listGeneration) return;
      if (this.mayBeShowErrMsg(reply, { showPopover: true })) this.failed = true;
      else this._applyPage(reply.data, firstPage);
    } catch (error) {
      if (generation !== this._listGeneration) return;
      this.failed = true;
      log('货源列表读取失败', error);
    }
    this.notifyListeners();
  }

  /** Shows the page; throws, after showing it, when the reply's total cannot be read. */
  private _applyPage(data: unknown, firstPage: boolean): void {
    const reply = (data ?? {}) as Record<string, unknown>;
    const rows = reply.data ?? [];
    if (!Array.isArray(rows)) throw new TypeError(`"data" is not a list: ${JSON.stringify(rows)}`);
    const page = rows.map((row) => GoodsEntity.fromJson(row));
    if (this.isFavorite) for (const goods of page) goods.isCollection = true;
    if (page.length > 0) this.searchEntity.pageNum += 1;
    this.goodsList = firstPage ? page : [...this.goodsList, ...page];
    const total =
      reply.total === null || reply.total === undefined ? null : kind.intFromText.read(reply.total);
    if (total === null) throw new TypeError(`"total" is not a whole number: ${JSON.stringify(reply.total)}`);
    // An empty page ends paging too: otherwise the list would ask again for ever at its end.
    this.noMore = firstPage
      ? this.goodsList.length === 0 || this.goodsList.length >= total
      : page.length === 0 || this.goodsList.length >= total;
  }

  /** Fills the carriers and the filter rows, "全部" first; notifies nobody. */
  async fetchCarrierByUid(): Promise<void> {
    try {
      const reply = await (await this.client()).getCarrierByUid();
      this.mayBeShowErrMsg(reply);
      if (reply.data !== null && reply.data !== undefined && !Array.isArray(reply.data))
        throw new TypeError('the carriers are not a list');
      // No carriers at all: a panel of "全部" alone would offer nothing, so it stays as it was.
      if (!Array.isArray(reply.data) || reply.data.length === 0) {
        this.carrierList = [];
        return;
      }
      this.carrierList = reply.data.map((json) => CarrierEntity.fromJson(json));
      // A group comes with an empty name: its group name stands in.
      const rowName = (carrier: CarrierEntity) => carrier.name || carrier.groupName || '';
      this.sortList = [
        new SortEntity(allCarriersRow, true),
        ...this.carrierList.map(
          (carrier) => new SortEntity(rowName(carrier), false, carrier.orgcode, carrier.groupId),
        ),
      ];
    } catch (error) {
      log('承运商读取失败', error);
    }
  }

  /** Adds or removes the favourite; the page asks before a removal. */
  async collectionChange(goods: GoodsEntity): Promise<void> {
    const body = {
      routeId: goods.routeId ?? '',
      category: goods.category ?? 1,
      batch_plan_id: goods.batchPlanId,
    };
    const client = this.client();
    GuiLoadingDialog.show(this.context);
    try {
      const reply = await (await client).collection(!goods.isCollection, body);
      if (this.mayBeShowErrMsg(reply, { showPopover: true })) {
        this.failed = true;
      } else {
        if (this.isFavorite) {
          this.goodsList = this.goodsList.filter((listing) => listing !== goods);
        } else {
          goods.isCollection = !goods.isCollection;
          if (goods.isCollection) GuiToast.showToastInCenter(savedAsFavouriteToast, this.context);
        }
        this.context.read(HomeViewModel).collectionChange();
      }
    } catch (error) {
      this.failed = true;
      log('收藏失败', error);
    } finally {
      this.notifyListeners();
      GuiLoadingDialog.hide(this.context);
    }
  }

  /** A tap on a listing card: its detail page, the order-source platform's page, or nothing for a closed listing. */
  gotoDetail(goods: GoodsEntity): void {
    if (goods.isDelete === 1 || goods.routeStatus === 1) return;
    if (goods.category === 2) {
      this.takePqxOrder(goods);
      return;
    }
    this.gotoOrderDetail(ApiConfigs.h5BaseUrl, {
      gcEnable: '1',
      routeId: goods.routeId,
      orgcode: goods.orgcode,
    }).catch((error: unknown) => log('打开货源详情失败', error));
  }

  /** Hands a listing of the order-source platform to the host's check page; does not wait. */
  takePqxOrder(goods: GoodsEntity): void {
    try {
      OpenNativeUtil.pqxReceiveOrderCheckDriver({
        companyId: goods.companyId,
        groupId: goods.groupId,
        planId: goods.batchPlanId,
      });
    } catch (error) {
      log('打开接单校验页失败', error);
    }
  }
}
