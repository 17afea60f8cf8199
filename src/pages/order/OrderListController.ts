import type { Emit } from '../../core/controller'
import { copyWith } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus, OrderListType } from '../../model/enums'
import type { OrderListItemEntity } from '../../model/order/orderListItemEntity'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { buyOrderAgain } from './orderActions'
import { fetchOrderInfo } from './orderRequests'

/** One tab's orders: the first load's status, the pages loaded so far and their orders. */
export interface OrderListState {
  readonly loadStatus: InitLoadingStatus
  readonly pageNo: number
  readonly totalPages: number
  readonly orders: readonly OrderListItemEntity[]
}

/** Page 1 again; `showLoading` puts the loading overlay over it. */
export class ReloadEvent {
  constructor(readonly showLoading: boolean) {}
}

/** "查看更多": the next page. */
export class LoadMoreEvent {}

/** "再次购买" on a card. */
export class BuyAgainEvent {
  constructor(readonly payOrderid: string) {}
}

/** The titles of the order list's tabs, which the cards' status line shares. */
const TITLES = new Map<OrderListType, string>([
  [OrderListType.all, '全部'],
  [OrderListType.toBeConfirmed, '商家备货中'],
  [OrderListType.toBeShipped, '待发货'],
  [OrderListType.toBeReceived, '待收货'],
  [OrderListType.finished, '已完成'],
  [OrderListType.refunded, '已退款'],
  [OrderListType.canceled, '已取消'],
])

/** The title of a list type: its tab's, and the status line of its cards. */
export function orderListTypeTitle(type: OrderListType): string {
  return TITLES.get(type) ?? '全部'
}

/** The tabs of "我的订单", in order. */
export const ORDER_LIST_TABS: readonly OrderListType[] = [
  OrderListType.all,
  OrderListType.toBeConfirmed,
  OrderListType.toBeShipped,
  OrderListType.toBeReceived,
  OrderListType.finished,
  OrderListType.refunded,
  OrderListType.canceled,
]

const ORDER_PAGE_TAG = 'order_page'

/** The list of one tab of "我的订单". */
export class OrderListController extends BaseController<OrderListState> {
  /** Set while a page of this tab is being loaded (not the first load). */
  private loading = false
  /** Set while this tab's loading overlay shows (a cancelled load leaves it to the next one). */
  private overlay = false

  constructor(readonly type: OrderListType) {
    super({ loadStatus: InitLoadingStatus.loading, pageNo: 0, totalPages: 0, orders: [] })
    this.on(ReloadEvent, (event, emit) => this.loadOrderPage(1, event.showLoading, emit, true))
    this.on(LoadMoreEvent, (_event, emit) => this.loadOrderPage(this.state.pageNo + 1, true, emit, false))
    this.on(BuyAgainEvent, (event) => buyOrderAgain(this, event.payOrderid))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<OrderListState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(
      fetchOrderInfo(this.type.value, this.state.pageNo + 1),
      ORDER_PAGE_TAG,
    )
    if (response.code === -2) return
    if (response.code !== 0) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    const page = response.dataPage
    emit(
      copyWith(this.state, {
        loadStatus: InitLoadingStatus.success,
        orders: page?.result ?? [],
        pageNo: page?.pageNo ?? 0,
        totalPages: page?.totalPages ?? 0,
      }),
    )
  }

  /**
   * Loads page `pageNo`: page 1 replaces the list, a later page is appended. A reload cancels a
   * load of this tab that is still running; a next page asked for during a load is ignored, so no
   * page lands twice.
   */
  async loadOrderPage(
    pageNo: number,
    withOverlay: boolean,
    emit: Emit<OrderListState>,
    isReload: boolean,
  ): Promise<void> {
    if (this.loading) {
      if (!isReload) return
      this.cancelRequests(ORDER_PAGE_TAG)
    }
    this.loading = true
    if (withOverlay) {
      this.overlay = true
      showLoading()
    }
    const response = await this.registerRequest(fetchOrderInfo(this.type.value, pageNo), ORDER_PAGE_TAG)
    if (response.code === -2) return
    this.loading = false
    if (this.overlay) {
      this.overlay = false
      await this.dismissLoadingIfShown()
    }
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    const page = response.dataPage
    const result = page?.result ?? []
    emit(
      copyWith(this.state, {
        orders: pageNo === 1 ? result : [...this.state.orders, ...result],
        pageNo: page?.pageNo ?? pageNo,
        totalPages: page?.totalPages ?? 0,
      }),
    )
  }
}
