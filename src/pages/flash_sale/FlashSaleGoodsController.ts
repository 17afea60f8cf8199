import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { FlashSaleItemStatus, InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import type { FlashSaleGoodsEntity } from '../../model/flash_sale/flashSaleGoodsEntity'
import type { FlashSaleTagEntity } from '../../model/flash_sale/flashSaleTagListEntity'
import { FlashSaleReservedBusEvent, fireEvent } from '../../state/eventBus'
import { openAddressAdd } from '../../state/links'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { needAddressOf, submitAddAppointment } from '../../ui_kit/goods/goodsAppointment'
import { NEED_ADDRESS_PROMPT } from '../../ui_kit/goods_buy/goodsBuyController'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchFlashSaleGoodsPage } from './flashSaleRequests'

export const RESERVED_TOAST = '预约成功'

export interface FlashSaleGoodsState {
  readonly loadStatus: InitLoadingStatus
  /** The last page loaded; 0 before the first. */
  readonly pageNo: number
  readonly totalPages: number
  readonly goods: readonly FlashSaleGoodsEntity[]
  readonly loadMoreStatus: LoadMoreStatus
}

/** Pull-to-refresh: page 1 again, in place of the list. */
export class FlashSaleGoodsRefreshEvent {}

/** The list reached its end: the next page. */
export class FlashSaleGoodsLoadMoreEvent {}

/** "预约" on a card: reserve this item (the list's own object). */
export class FlashSaleGoodsReserveEvent {
  constructor(readonly goods: FlashSaleGoodsEntity) {}
}

/** Asks a shopper without an address for one and settles once the dialog has closed. */
function askForAddress(): Promise<void> {
  return showConfirmDialog(() => void openAddressAdd(), {
    content: NEED_ADDRESS_PROMPT,
    cancelText: '取消',
    confirmText: '去填写',
  })
}

/** The goods of one session, ten a page, and their reservations. The session never changes. */
export class FlashSaleGoodsController extends BaseController<FlashSaleGoodsState> {
  readonly session: FlashSaleTagEntity

  constructor(session: FlashSaleTagEntity) {
    super({
      loadStatus: InitLoadingStatus.loading,
      pageNo: 0,
      totalPages: 0,
      goods: [],
      loadMoreStatus: LoadMoreStatus.idle,
    })
    this.session = session
    this.on(FlashSaleGoodsRefreshEvent, (_event, emit) => this.loadFlashSaleGoodsPage(1, emit))
    this.on(FlashSaleGoodsLoadMoreEvent, (_event, emit) =>
      this.loadFlashSaleGoodsPage(this.state.pageNo + 1, emit),
    )
    this.on(FlashSaleGoodsReserveEvent, (event, emit) => this.onReserve(event, emit))
  }

  #request(pageNo: number) {
    return this.registerRequest(
      fetchFlashSaleGoodsPage(this.session.seckillId, this.session.status, pageNo),
      'goods',
    )
  }

  /** The first page; a failure shows the network-error view, whose retry comes here again. */
  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<FlashSaleGoodsState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.#request(this.state.pageNo + 1)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure' || response.dataPage === undefined) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    const page = response.dataPage
    emit(
      copyWith(this.state, {
        goods: page.result,
        pageNo: page.pageNo,
        totalPages: page.totalPages,
        loadStatus: InitLoadingStatus.success,
      }),
    )
  }

  /** Page `pageNo`: 1 replaces the list, a later one is appended to a copy of it. */
  async loadFlashSaleGoodsPage(pageNo: number, emit: Emit<FlashSaleGoodsState>): Promise<void> {
    emit(copyWith(this.state, { loadMoreStatus: LoadMoreStatus.loading }))
    const response = await this.#request(pageNo)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure' || response.dataPage === undefined) {
      showToast(response.message)
      emit(copyWith(this.state, { loadMoreStatus: LoadMoreStatus.failed }))
      return
    }
    const page = response.dataPage
    emit(
      copyWith(this.state, {
        goods: pageNo === 1 ? page.result : [...this.state.goods, ...page.result],
        pageNo: page.pageNo,
        totalPages: page.totalPages,
        loadMoreStatus: page.pageNo < page.totalPages ? LoadMoreStatus.idle : LoadMoreStatus.noMore,
      }),
    )
  }

  async onReserve(event: FlashSaleGoodsReserveEvent, emit: Emit<FlashSaleGoodsState>): Promise<void> {
    const item = event.goods
    const seckillId = String(item.seckillId)
    const response = await this.submitUnderLoading(
      submitAddAppointment(item.brandId, seckillId, item.goodsId, item.supplierGoodsId),
    )
    if (response === undefined) return
    if (needAddressOf(response.data) === 1) await askForAddress()
    showToast(RESERVED_TOAST)
    // The tapped object itself: a list loaded again meanwhile has other objects and stays as it is.
    const booked = FlashSaleItemStatus.booked.value
    emit(
      copyWith(this.state, {
        goods: this.state.goods.map((goods) =>
          goods === item ? { ...goods, secKillStatus: booked } : goods,
        ),
      }),
    )
    fireEvent(new FlashSaleReservedBusEvent(item.goodsId, item.supplierGoodsId, seckillId))
  }
}
