import type { Emit } from '../../core/controller'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissLoading, showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import {
  AddOrBuyScene,
  CollectionType,
  FlashSaleStatus,
  GoodsDetailScene,
  InitLoadingStatus,
  LoadMoreStatus,
  RemindType,
} from '../../model/enums'
import type { GoodsNotificationEntity, QuestionAnswerEntity } from '../../model/goods/commonQuestionsEntity'
import { type GoodsBuyData, initGoodsBuyData } from '../../model/goods/goodsBuyData'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { type GoodsDetailEntity, putOwnBrandFirst } from '../../model/goods/goodsDetailEntity'
import type { GoodsSizePageEntity } from '../../model/goods/goodsSizePageEntity'
import { addressEditRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { trackEvent } from '../../services/analytics'
import {
  CollectionChangedBusEvent,
  FlashSaleReservedBusEvent,
  fireEvent,
  RemindChangedBusEvent,
} from '../../state/eventBus'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { flashSaleStatusOf } from '../../ui_kit/goods/flashSaleStatus'
import { needAddressOf, submitAddAppointment } from '../../ui_kit/goods/goodsAppointment'
import { submitGoodsCollection } from '../../ui_kit/goods/goodsCollection'
import { NEED_ADDRESS_PROMPT } from '../../ui_kit/goods_buy/goodsBuyController'
import { fetchGoodsSizePage } from '../../ui_kit/goods_buy/goodsBuyRequests'
import { showGoodsBuySheet } from '../../ui_kit/goods_buy/showGoodsBuySheet'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  type FlashSaleGoodsKey,
  fetchCommonQuestions,
  fetchDetailRecommendPage,
  fetchGoodsDetail,
  fetchGoodsNum,
  fetchKillDetail,
  fetchKillSizeDetail,
  fetchSelectByProduct,
} from './goodsDetailRequests'

export const COLLECTED_TOAST = '收藏成功'
export const UNCOLLECTED_TOAST = '已取消收藏'
export const RESERVED_TOAST = '预约成功'

/**
 * The goods page's state. Every change is a new record, except the size page and its stale flag:
 * they are written into the present record, since only the next buy sheet reads them.
 */
export interface GoodsDetailState {
  readonly loadStatus: InitLoadingStatus
  readonly goodsId: number
  readonly supplierGoodsId: number
  readonly seckillId: string
  readonly scene: GoodsDetailScene
  readonly detail: GoodsDetailEntity | undefined
  readonly remindOn: boolean
  readonly collected: boolean
  /** Goods in the shopper's bag, shown on the bottom bar. */
  readonly bagCount: number
  readonly questions: readonly QuestionAnswerEntity[]
  readonly notification: GoodsNotificationEntity | undefined
  /** The sizes handed to the buy sheet; absent when their fetch failed. */
  sizePage: GoodsSizePageEntity | undefined
  /** The sizes must be fetched again before the next buy sheet (an order changed the stock). */
  sizesStale: boolean
  readonly noticeText: string | undefined
  /** The last "猜你喜欢" page loaded; 0 before the first. */
  readonly recommendPage: number
  readonly recommendStatus: LoadMoreStatus
  readonly recommendGoods: readonly GoodsCardEntity[]
  /** Follows the session's times in the flash-sale scene; pending in the normal scene. */
  readonly flashSaleStatus: FlashSaleStatus
  readonly reserved: boolean
  /** How the shopper got here; it goes out with add to bag and buy now. */
  readonly saleSourceInfo: SaleSourceInfo
}

/** What the page reads from its route. */
export interface GoodsDetailRouteInputs {
  readonly goodsId: number
  readonly supplierGoodsId: number
  readonly seckillId: string
  readonly scene: GoodsDetailScene
  readonly saleSourceInfo: SaleSourceInfo
}

export function initialGoodsDetailState(inputs: GoodsDetailRouteInputs): GoodsDetailState {
  return {
    loadStatus: InitLoadingStatus.loading,
    goodsId: inputs.goodsId,
    supplierGoodsId: inputs.supplierGoodsId,
    seckillId: inputs.seckillId,
    scene: inputs.scene,
    detail: undefined,
    remindOn: false,
    collected: false,
    bagCount: 0,
    questions: [],
    notification: undefined,
    sizePage: undefined,
    sizesStale: false,
    noticeText: undefined,
    recommendPage: 0,
    recommendStatus: LoadMoreStatus.idle,
    recommendGoods: [],
    flashSaleStatus: FlashSaleStatus.pending,
    reserved: false,
    saleSourceInfo: inputs.saleSourceInfo,
  }
}

/** The collect icon (no status) or a collection change made elsewhere (its status). */
export class GoodsDetailCollectEvent {
  constructor(readonly status?: number) {}
}

/** A saved reminder (notify on: the other pages hear of it) or one saved elsewhere (notify off). */
export class GoodsDetailRemindEvent {
  constructor(
    readonly status: number,
    readonly goodsCollectionId: string,
    readonly notify: boolean,
  ) {}
}

export class GoodsDetailBagCountEvent {
  constructor(readonly count: number) {}
}

export class GoodsDetailAddToBagEvent {}
export class GoodsDetailBuyNowEvent {}
export class GoodsDetailSizePreviewEvent {}
export class GoodsDetailReserveEvent {}

/** An order changed this goods' stock: the next buy sheet fetches the sizes again. */
export class GoodsDetailSizesStaleEvent {}

/** An order with this goods was paid: the detail is read again. */
export class GoodsDetailRefreshEvent {}

/** The same flash-sale goods was reserved on another page. */
export class GoodsDetailReservedEvent {}

/** The flash-sale banner's countdown reached its end. */
export class GoodsDetailCountdownEndedEvent {}

/** The next "猜你喜欢" page. */
export class LoadMoreEvent {}

export class GoodsDetailRecommendCollectEvent {
  constructor(readonly index: number) {}
}

/** What the controller reaches outside itself; tests hand in their own. */
export interface GoodsDetailServices {
  readonly showGoodsBuySheet: (
    sizePage: GoodsSizePageEntity,
    data: GoodsBuyData,
    saleSourceInfo: SaleSourceInfo,
  ) => void
  readonly askForAddress: () => void
}

const defaultServices: GoodsDetailServices = {
  showGoodsBuySheet: (sizePage, data, saleSourceInfo) => showGoodsBuySheet(sizePage, data, saleSourceInfo),
  askForAddress: () =>
    void showConfirmDialog(
      () => {
        trackEvent('goods_receiving_reminder_click_count')
        void pushRoute(appNavigator, addressEditRoute, undefined)
      },
      { content: NEED_ADDRESS_PROMPT, cancelText: '取消', confirmText: '去填写' },
    ),
}

/** The status the collect icon shows after a successful toggle. */
const toggled = (status: number) => (status === 1 ? 0 : 1)

/**
 * The goods page's controller: it loads one goods item (normal or in a flash sale) with its sizes,
 * the bag count, the common questions and the goods notice, pages the recommendations, collects,
 * applies reminders, reserves, follows the flash sale and opens the buy sheet.
 */
export class GoodsDetailController extends BaseController<GoodsDetailState> {
  readonly #services: GoodsDetailServices

  constructor(inputs: GoodsDetailRouteInputs, services: Partial<GoodsDetailServices> = {}) {
    super(initialGoodsDetailState(inputs))
    this.#services = { ...defaultServices, ...services }
    this.on(LoadMoreEvent, (_event, emit) => this.onLoadMore(emit))
    this.on(GoodsDetailAddToBagEvent, () => this.onOpenBuySheet())
    this.on(GoodsDetailBuyNowEvent, () => this.onOpenBuySheet())
    this.on(GoodsDetailSizePreviewEvent, () => this.onOpenBuySheet())
    this.on(GoodsDetailCollectEvent, (event, emit) => this.onCollect(event, emit))
    this.on(GoodsDetailRemindEvent, (event, emit) => this.onRemind(event, emit))
    this.on(GoodsDetailRecommendCollectEvent, (event, emit) => this.onRecommendCollect(event, emit))
    this.on(GoodsDetailReserveEvent, (_event, emit) => this.onReserve(emit))
    this.on(GoodsDetailRefreshEvent, (_event, emit) => this.onRefresh(emit))
    this.on(GoodsDetailSizesStaleEvent, () => {
      this.state.sizesStale = true
    })
    this.on(GoodsDetailCountdownEndedEvent, (_event, emit) => {
      const detail = this.state.detail
      if (detail === undefined) return
      emit(this.next({ flashSaleStatus: flashSaleStatusOf(detail.seckillEndTime, detail.seckillStartTime) }))
    })
    this.on(GoodsDetailReservedEvent, (_event, emit) => emit(this.next({ reserved: true })))
    this.on(GoodsDetailBagCountEvent, (event, emit) => emit(this.next({ bagCount: event.count })))
  }

  get isFlashSale(): boolean {
    return this.state.scene === GoodsDetailScene.flashSale
  }

  /**
   * A copy of the state with some fields changed. Not frozen: the size page and its stale flag are
   * written into the record that holds them.
   */
  private next(changes: Partial<GoodsDetailState>): GoodsDetailState {
    return { ...this.state, ...changes }
  }

  private get flashSaleKey(): FlashSaleGoodsKey {
    const { goodsId, supplierGoodsId, seckillId } = this.state
    return { goodsId, supplierGoodsId, seckillId }
  }

  private detailRequest(): ApiRequest<GoodsDetailEntity> {
    return this.isFlashSale ? fetchKillDetail(this.flashSaleKey) : fetchGoodsDetail(this.state.goodsId)
  }

  private sizePageRequest(): ApiRequest<GoodsSizePageEntity> {
    return this.isFlashSale
      ? fetchKillSizeDetail(this.flashSaleKey)
      : fetchGoodsSizePage(String(this.state.goodsId))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<GoodsDetailState>): Promise<void> {
    this.handleBasePageLoad()
    const [detailAnswer, sizeAnswer] = await Promise.all([
      this.registerRequest(this.detailRequest()),
      this.registerRequest(this.sizePageRequest()),
    ])
    const outcome = outcomeOf(detailAnswer)
    if (outcome === 'cancelled') return
    const detail = detailAnswer.data
    if (outcome === 'failure' || detail === undefined) {
      showToast(detailAnswer.message)
      emit(this.next({ loadStatus: InitLoadingStatus.failed }))
      return
    }
    putOwnBrandFirst(detail)
    trackEvent('goods_pageview_count', { trade_name: detail.goodsName, group_id: detail.id })
    const sizePage = sizeAnswer.code === 0 ? sizeAnswer.data : undefined

    const [countAnswer, questionsAnswer, noticeAnswer] = await Promise.all([
      this.registerRequest(fetchGoodsNum()),
      this.registerRequest(fetchCommonQuestions()),
      this.registerRequest(fetchSelectByProduct(this.state.goodsId)),
    ])
    const questions = questionsAnswer.code === 0 ? questionsAnswer.data : undefined
    emit(
      this.next({
        loadStatus: InitLoadingStatus.success,
        detail,
        collected: detail.collectStatus === 1,
        remindOn: detail.remindStatus === 1,
        bagCount: countAnswer.code === 0 ? (countAnswer.data ?? 0) : 0,
        questions: questions?.qna ?? [],
        notification: questions?.notification,
        sizePage,
        sizesStale: false,
        noticeText: noticeAnswer.data?.messageContent,
        ...(this.isFlashSale
          ? {
              flashSaleStatus: flashSaleStatusOf(detail.seckillEndTime, detail.seckillStartTime),
              reserved: this.state.reserved || detail.reservationStatus === 1,
            }
          : {}),
      }),
    )
    if (!this.isClosed) await this.addEvent(new LoadMoreEvent())
  }

  async onLoadMore(emit: Emit<GoodsDetailState>): Promise<void> {
    emit(this.next({ recommendStatus: LoadMoreStatus.loading }))
    const answer = await this.registerRequest(
      fetchDetailRecommendPage(this.state.goodsId, this.state.recommendPage + 1),
    )
    if (answer.code === -2) return
    const page = answer.dataPage
    if (answer.code !== 0 || page === undefined || page.pageNo <= 0) {
      emit(this.next({ recommendStatus: LoadMoreStatus.failed }))
      return
    }
    const last = page.pageNo >= page.totalPages || page.isEmptyFirstPage
    emit(
      this.next({
        recommendGoods: [...this.state.recommendGoods, ...page.result],
        recommendPage: page.pageNo,
        recommendStatus: last ? LoadMoreStatus.noMore : LoadMoreStatus.idle,
      }),
    )
  }

  /** Add to bag, buy now and size preview all open the sheet; its buttons tell them apart. */
  async onOpenBuySheet(): Promise<void> {
    const { detail } = this.state
    if (detail === undefined) return
    if (this.state.sizePage === undefined || this.state.sizesStale) {
      showLoading()
      const answer = await this.registerRequest(this.sizePageRequest())
      dismissLoading()
      if (answer.code === -2) return
      if (answer.code !== 0 || answer.data === undefined) {
        showToast(answer.message)
        return
      }
      this.state.sizePage = answer.data
      this.state.sizesStale = false
    }
    const sizePage = this.state.sizePage
    if (sizePage === undefined) return
    this.#services.showGoodsBuySheet(sizePage, this.buyData(detail), this.state.saleSourceInfo)
  }

  private buyData(detail: GoodsDetailEntity): GoodsBuyData {
    const state = this.state
    const data = initGoodsBuyData()
    data.goodsId = state.goodsId
    data.supplierGoodsId = state.supplierGoodsId
    data.seckillId = state.seckillId
    data.flashSaleStatus = state.flashSaleStatus
    data.reserved = state.reserved
    data.images = [...detail.images]
    data.originalPrice = detail.maxOriginPrice
    data.price = detail.minEstimatePrice
    data.discountTag = detail.discountTag
    data.brandName = detail.brandName
    data.brandId = detail.brandId
    data.flashSaleStart = detail.seckillStartTime
    data.flashSaleEnd = detail.seckillEndTime
    data.flashSalePrice = detail.killPrice
    data.flashSaleOriginalPrice = detail.originalPrice
    data.scene = this.isFlashSale ? AddOrBuyScene.flashSale : AddOrBuyScene.goodsDetail
    return data
  }

  async onCollect(event: GoodsDetailCollectEvent, emit: Emit<GoodsDetailState>): Promise<void> {
    if (event.status !== undefined) {
      emit(this.next({ collected: event.status === 1 }))
      return
    }
    const wasCollected = this.state.collected
    const answer = await this.registerRequest(submitGoodsCollection(this.state.goodsId, wasCollected ? 1 : 0))
    if (!this.#succeeded(answer)) return
    showToast(wasCollected ? UNCOLLECTED_TOAST : COLLECTED_TOAST)
    const collected = !wasCollected
    fireEvent(
      new CollectionChangedBusEvent(CollectionType.GOODS_DETAIL, this.state.goodsId, collected ? 1 : 0),
    )
    // A reminder lives on the collection entry: uncollecting takes it away.
    emit(this.next({ collected, remindOn: this.state.remindOn && collected }))
  }

  onRemind(event: GoodsDetailRemindEvent, emit: Emit<GoodsDetailState>): void {
    const { detail } = this.state
    if (detail !== undefined) detail.goodsCollectionId = event.goodsCollectionId
    // A reminder is set on a collected goods item only.
    emit(this.next({ remindOn: event.status === 1, collected: true }))
    if (event.notify) {
      fireEvent(
        new RemindChangedBusEvent(
          RemindType.GOODS_DETAIL,
          this.state.goodsId,
          event.status,
          event.goodsCollectionId,
        ),
      )
    }
  }

  async onRecommendCollect(
    event: GoodsDetailRecommendCollectEvent,
    emit: Emit<GoodsDetailState>,
  ): Promise<void> {
    const card = this.state.recommendGoods[event.index]
    if (card === undefined) return
    const present = card.collectStatus
    const answer = await this.registerRequest(submitGoodsCollection(card.goodsId, present))
    if (!this.#succeeded(answer)) return
    showToast(present === 1 ? UNCOLLECTED_TOAST : COLLECTED_TOAST)
    // The list may have grown meanwhile: find the card again by identity.
    const goods = [...this.state.recommendGoods]
    const index = goods.indexOf(card)
    if (index < 0) return
    // A new record for the changed card, so that its cell draws again.
    goods[index] = GoodsCardEntity.create({ ...card, collectStatus: toggled(present) })
    emit(this.next({ recommendGoods: goods }))
  }

  async onReserve(emit: Emit<GoodsDetailState>): Promise<void> {
    const { goodsId, supplierGoodsId, seckillId, detail } = this.state
    showLoading()
    const answer = await this.registerRequest(
      submitAddAppointment(detail?.brandId ?? 0, seckillId, goodsId, supplierGoodsId),
    )
    dismissLoading()
    if (!this.#succeeded(answer)) return
    emit(this.next({ reserved: true }))
    if (needAddressOf(answer.data) === 1) this.#services.askForAddress()
    else showToast(RESERVED_TOAST)
    fireEvent(new FlashSaleReservedBusEvent(goodsId, supplierGoodsId, seckillId))
  }

  /** After a purchase: the detail again, quietly; the sizes are fetched before the next sheet. */
  async onRefresh(emit: Emit<GoodsDetailState>): Promise<void> {
    const answer = await this.registerRequest(this.detailRequest())
    const detail = answer.data
    if (answer.code !== 0 || detail === undefined) return
    putOwnBrandFirst(detail)
    emit(
      this.next({
        detail,
        collected: detail.collectStatus === 1,
        remindOn: detail.remindStatus === 1,
        sizesStale: true,
      }),
    )
  }

  /** Code 0 goes on; a cancelled answer stops quietly, any other toasts the server's message. */
  #succeeded(answer: ApiResponse<unknown>): boolean {
    const outcome = outcomeOf(answer)
    if (outcome === 'failure') showToast(answer.message)
    return outcome === 'success'
  }
}
