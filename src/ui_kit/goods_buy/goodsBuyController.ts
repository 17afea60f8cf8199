import { copyWith, type Emit } from '../../core/controller'
import { appNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import type { FlashSaleStatus } from '../../model/enums'
import type { GoodsBuyData } from '../../model/goods/goodsBuyData'
import {
  type GoodsSizeEntity,
  type GoodsSizePageEntity,
  type GoodsSkuEntity,
  missingChoiceText,
  offerChosenWithSize,
  type SizeAssistantEntity,
  sizeChosenAtOpen,
} from '../../model/goods/goodsSizePageEntity'
import type { DirectBuyGoods } from '../../model/order/confirmOrderArgs'
import { addressEditRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { getCartBadge } from '../../state/cartBadge'
import { FlashSaleReservedBusEvent, fireEvent } from '../../state/eventBus'
import { openConfirmOrder } from '../../state/links'
import { showConfirmDialog } from '../dialogs/ConfirmDialog'
import { needAddressOf, submitAddAppointment } from '../goods/goodsAppointment'
import { BaseController, outcomeOf, type PageLoadEvent } from '../page/baseController'
import { submitAddOneShopCart, submitDelAndAddCart } from './goodsBuyRequests'

export const RESELECT_DONE_TOAST = '已更新商品'
export const NEED_ADDRESS_PROMPT = '您尚未填写收件地址，快来填写信息提高抢单成功率吧！'

export interface GoodsBuyState {
  readonly data: GoodsBuyData
  readonly hasSizeAssistant: boolean
  readonly sizeAssistant: SizeAssistantEntity
  readonly sizes: readonly GoodsSizeEntity[]
  readonly chosenSize?: GoodsSizeEntity
  /** The chosen origin of the chosen size. */
  readonly chosenOffer?: GoodsSkuEntity
  readonly saleSourceInfo?: SaleSourceInfo
  /** Fixed while the sheet is open. */
  readonly flashSaleStatus: FlashSaleStatus
  readonly reserved: boolean
}

export class GoodsBuySelectSizeEvent {
  constructor(readonly size: string) {}
}

export class GoodsBuySelectOriginEvent {
  constructor(readonly origin: string) {}
}

export class GoodsBuyAddToBagEvent {}

export class GoodsBuyNowEvent {}

export class GoodsBuyReserveEvent {}

export class GoodsBuyReselectSizeEvent {
  constructor(readonly bagLineId: number) {}
}

/** The size detail id of an offer as the order reads it: its `sizeId` as a whole number, else 0. */
export function goodsDetailsIdOf(sizeId: string): number {
  const text = sizeId.trim()
  if (!/^[+-]?\d+$/.test(text)) return 0
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : 0
}

/**
 * The size sheet's controller: the choice of a size and of its origin (the offer), and the sheet's
 * actions on it: add to bag, buy now, reserve a flash sale, replace a bag line.
 */
export class GoodsBuyController extends BaseController<GoodsBuyState> {
  readonly #closeSheet: () => void
  readonly #sizePage: GoodsSizePageEntity

  /** `closeSheet` closes the sheet's own entry; the top entry when absent. */
  constructor(
    sizePage: GoodsSizePageEntity,
    data: GoodsBuyData,
    saleSourceInfo?: SaleSourceInfo,
    closeSheet: () => void = () => void appNavigator.pop(),
  ) {
    super({
      data,
      hasSizeAssistant: sizePage.hasSizeAssistant === 1,
      sizeAssistant: sizePage.sizeAssistantList,
      sizes: sizePage.sizeList,
      chosenSize: undefined,
      chosenOffer: undefined,
      saleSourceInfo,
      flashSaleStatus: data.flashSaleStatus,
      reserved: data.reserved,
    })
    this.#closeSheet = closeSheet
    this.#sizePage = sizePage
    this.on(GoodsBuySelectSizeEvent, (event, emit) => this.onBuySheetSelectSize(event, emit))
    this.on(GoodsBuySelectOriginEvent, (event, emit) => this.onBuySheetSelectOrigin(event, emit))
    this.on(GoodsBuyAddToBagEvent, () => this.onBuySheetAddToBag())
    this.on(GoodsBuyNowEvent, () => this.onBuySheetBuyNow())
    this.on(GoodsBuyReserveEvent, (_, emit) => this.onBuySheetAddAppointment(emit))
    this.on(GoodsBuyReselectSizeEvent, (event) => this.onBuySheetReselectSize(event))
  }

  /** Preselects the only size of a goods item that has one, with its offer. */
  protected override onPageLoad(event: PageLoadEvent, emit: Emit<GoodsBuyState>): void {
    super.onPageLoad(event, emit)
    this.onGoodsBuySheetLoad(emit)
  }

  onGoodsBuySheetLoad(emit: Emit<GoodsBuyState>): void {
    const only = sizeChosenAtOpen(this.#sizePage)
    if (only === undefined) return
    emit(copyWith(this.state, { chosenSize: only, chosenOffer: offerChosenWithSize(only) }))
  }

  /** A size tile: chooses it (with its offer by the offer rule), or clears the choice when tapped again. */
  onBuySheetSelectSize(event: GoodsBuySelectSizeEvent, emit: Emit<GoodsBuyState>): void {
    const found = this.state.sizes.find((size) => size.size === event.size)
    const size = found?.size === this.state.chosenSize?.size ? undefined : found
    emit(
      copyWith(this.state, {
        chosenSize: size,
        chosenOffer: size === undefined ? undefined : offerChosenWithSize(size),
      }),
    )
  }

  /** An origin tile of the chosen size: chooses its offer, or clears it when tapped again. */
  onBuySheetSelectOrigin(event: GoodsBuySelectOriginEvent, emit: Emit<GoodsBuyState>): void {
    const size = this.state.chosenSize
    if (size === undefined) return
    const found = size.list.find((offer) => offer.sourceSite === event.origin)
    const offer = found?.sourceSite === this.state.chosenOffer?.sourceSite ? undefined : found
    emit(copyWith(this.state, { chosenOffer: offer }))
  }

  /** True when a size and an offer are chosen; otherwise says which is missing. */
  checkSizeAndOriginChosen(): boolean {
    const missing = missingChoiceText(this.state.chosenSize, this.state.chosenOffer)
    if (missing === undefined) return true
    showToast(missing)
    return false
  }

  async onBuySheetAddToBag(): Promise<void> {
    if (!this.checkSizeAndOriginChosen()) return
    const offer = this.state.chosenOffer as GoodsSkuEntity
    const response = await this.requestUnderLoading(
      submitAddOneShopCart(offer.brandId, offer.sizeId, offer.minPrice, this.state.saleSourceInfo),
    )
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'success') await getCartBadge().reloadBagBadge({ notify: true })
    showToast(response.message)
  }

  /** Closes the sheet and opens the confirm-order page on the chosen offer; sends nothing itself. */
  onBuySheetBuyNow(): void {
    if (!this.checkSizeAndOriginChosen()) return
    const offer = this.state.chosenOffer as GoodsSkuEntity
    this.#closeSheet()
    const directGoods: DirectBuyGoods = {
      brandId: offer.brandId,
      goodsDetailsId: goodsDetailsIdOf(offer.sizeId),
      num: 1,
      inspectStatus: 0,
      inspectNum: 0,
      goodsId: this.state.data.goodsId,
      saleSourceInfo: this.state.saleSourceInfo,
    }
    openConfirmOrder({ directGoods, bagLines: [] })
  }

  /** Replaces the bag line by the chosen offer; closes the sheet once the shop took it. */
  async onBuySheetReselectSize(event: GoodsBuyReselectSizeEvent): Promise<void> {
    const offer = this.state.chosenOffer
    if (offer === undefined) return
    const response = await this.submitUnderLoading(
      submitDelAndAddCart(offer.brandId, event.bagLineId, offer.minPrice, offer.sizeId),
    )
    if (response === undefined) return
    showToast(RESELECT_DONE_TOAST)
    void getCartBadge().reloadBagBadge({ notify: false })
    this.#closeSheet()
  }

  /** Reserves the flash sale: "已预约" at once, and a shopper without an address is asked for one. */
  async onBuySheetAddAppointment(emit: Emit<GoodsBuyState>): Promise<void> {
    const { data } = this.state
    const response = await this.submitUnderLoading(
      submitAddAppointment(data.brandId, data.seckillId, data.goodsId, data.supplierGoodsId),
    )
    if (response === undefined) return
    emit(copyWith(this.state, { reserved: true }))
    if (needAddressOf(response.data) === 1) {
      void showConfirmDialog(() => void pushRoute(appNavigator, addressEditRoute, undefined), {
        content: NEED_ADDRESS_PROMPT,
        confirmText: '去填写',
      })
    }
    fireEvent(new FlashSaleReservedBusEvent(data.goodsId, data.supplierGoodsId, data.seckillId))
  }
}
