/*
 * Turns the bag page's events into new state, server requests and updates of the shared bag store.
 * The constructor binds each event class to a handler, which reads `this.state` and emits changed
 * copies of it. Edits wait for the server, and since the lists can change during that wait,
 * handlers read the state again afterwards. Selections are sets of positions in the two lists, not
 * ids, so a store update remaps them and a reload or removal clears them. The total is stored in
 * the state, and it is recomputed only after the new lists or selection have been emitted.
 */
import type { Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { AddOrBuyScene, InitLoadingStatus } from '../../model/enums'
import { initGoodsBuyData } from '../../model/goods/goodsBuyData'
import type { ConfirmOrderBagLine } from '../../model/order/confirmOrderArgs'
import { type BagGoods, makeBagGoods } from '../../model/shopping_bag/bagGoods'
import { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import type { ApiRequest } from '../../net/requestCore'
import { analyticsListText, trackEvent } from '../../services/analytics'
import { getCartBadge } from '../../state/cartBadge'
import { openConfirmOrder } from '../../state/links'
import { getUserStore, goToLogin } from '../../storage/userStore'
import { fetchGoodsSizePage } from '../../ui_kit/goods_buy/goodsBuyRequests'
import { showGoodsBuySheet } from '../../ui_kit/goods_buy/showGoodsBuySheet'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  submitDeleteShopCartList,
  submitMoveToFavorite,
  submitRemoveErrorGoods,
  submitUpdateShopCartGoodsNum,
} from './shoppingBagRequests'
import {
  copyShoppingBagState,
  initialShoppingBagState,
  isAllSelected,
  recomputeBagTotal,
  remapBagSelection,
  type ShoppingBagState,
} from './shoppingBagState'

/**
 * Only a fallback: the message of the failed answer is shown when it has one.
 */
export const QUANTITY_FAILED_TOAST = '修改失败'
/**
 * Unlike the quantity text, this one and the one for a failed move replace whatever message the
 * answer carried.
 */
export const DELETE_FAILED_TOAST = '删除失败'
export const MOVE_FAILED_TOAST = '添加收藏夹失败'
export const MOVE_DONE_TOAST = '已添加到收藏夹'
export const NO_SIZE_IN_STOCK_TOAST = '当前商品所有尺码已无库存'
export const SETTLEMENT_EVENT = 'shopping_cart_settlement_click_count'

/** The store announced a bag change that this page did not cause. */
export class BagGoodsUpdatedEvent {
  /**
   * `undefined` means the store holds no bag, and the page returns to its initial loading state;
   * an empty bag is a `BagGoods` with empty lists.
   */
  constructor(readonly goods: BagGoods | undefined) {}
}

/**
 * Works as a toggle: when everything that counts is selected already, it clears the selection.
 */
export class BagSelectAllEvent {}

export class ToggleBagManageModeEvent {}

export class BagToggleGoodsEvent {
  /**
   * A position in `validGoods`, not a line id.
   */
  constructor(readonly index: number) {}
}

export class BagToggleInvalidGoodsEvent {
  /**
   * A position in `invalidGoods`, which is numbered separately from the valid lines.
   */
  constructor(readonly index: number) {}
}

/**
 * Carries no ids: the handler takes the selection from the state when it runs.
 */
export class BagDeleteEvent {}

export class BagMoveToFavouritesEvent {}

/** Read the bag again from the server (pull to refresh, after clearing the sold-out lines). */
export class ReloadEvent {}

export class SettleEvent {}

export class BagChangeQuantityEvent {
  /**
   * `index` is a position in `validGoods`, and `quantity` is the new number itself, not a step up
   * or down.
   */
  constructor(
    readonly index: number,
    readonly quantity: number,
  ) {}
}

/**
 * Changes no list by itself; the sold-out lines disappear with the reload that follows a
 * successful answer.
 */
export class BagClearInvalidEvent {}

/** "选择尺码" on a line whose size sold out. */
export class BagReselectSizeEvent {
  /**
   * Carries the line itself, so a list that changes during the size request doesn't matter.
   */
  constructor(readonly line: BagGoodsEntity) {}
}

/**
 * The bag page's controller: the lines as the page shows them, the selection, manage mode and the
 * selection's total. Every edit goes to the server, then to the app-wide bag store, so the badges and
 * other pages follow; the store's announcements of changes made elsewhere come back as
 * `BagGoodsUpdatedEvent`.
 */
export class ShoppingBagController extends BaseController<ShoppingBagState> {
  /** This page's creation time: the store repeats it in the announcements this page caused. */
  readonly sourceTag: number

  constructor(sourceTag: number) {
    super(initialShoppingBagState())
    this.sourceTag = sourceTag
    this.on(BagGoodsUpdatedEvent, (event, emit) => this.onBagGoodsUpdated(event, emit))
    this.on(BagSelectAllEvent, (_event, emit) => this.onBagSelectAll(emit))
    this.on(ToggleBagManageModeEvent, (_event, emit) => this.onToggleManageMode(emit))
    this.on(BagToggleGoodsEvent, (event, emit) => this.onToggleGoods(event, emit))
    this.on(BagToggleInvalidGoodsEvent, (event, emit) => this.onToggleInvalidGoods(event, emit))
    // Delete and move share one handler and differ in request and texts. `undefined` as the done
    // text makes a successful delete silent.
    this.on(BagDeleteEvent, (_event, emit) =>
      this.removeSelectedBagGoods(emit, submitDeleteShopCartList, undefined, DELETE_FAILED_TOAST),
    )
    this.on(BagMoveToFavouritesEvent, (_event, emit) =>
      this.removeSelectedBagGoods(emit, submitMoveToFavorite, MOVE_DONE_TOAST, MOVE_FAILED_TOAST),
    )
    this.on(ReloadEvent, (_event, emit) => this.onReload(emit))
    this.on(SettleEvent, () => this.onSettle())
    this.on(BagChangeQuantityEvent, (event, emit) => this.onChangeQuantity(event, emit))
    this.on(BagClearInvalidEvent, () => this.onClearInvalid())
    this.on(BagReselectSizeEvent, (event) => this.onReselectSize(event))
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<ShoppingBagState>): Promise<void> {
    return this.onShoppingBagLoad(emit)
  }

  /** The held bag, or a load; signed out the page stays on its skeleton until a sign-in loads it. */
  async onShoppingBagLoad(emit: Emit<ShoppingBagState>): Promise<void> {
    this.handleBasePageLoad()
    if (getUserStore().token === '') return
    const response = await getCartBadge().getBagGoodsOrFetch(this.sourceTag)
    // The page may have been closed during the wait; then neither an error nor new state may be
    // emitted.
    if (this.isClosed || outcomeOf(response) === 'cancelled') return
    const goods = response.data
    // An answer without data is treated like a failure, since there are no lists to show.
    if (outcomeOf(response) === 'failure' || goods === undefined) {
      this.failLoad(response, emit)
      return
    }
    emit(
      copyShoppingBagState(this.state, {
        loadStatus: InitLoadingStatus.success,
        validGoods: goods.validGoods,
        invalidGoods: goods.invalidGoods,
      }),
    )
  }

  onBagGoodsUpdated(event: BagGoodsUpdatedEvent, emit: Emit<ShoppingBagState>): void {
    const goods = event.goods
    if (goods === undefined) {
      emit(initialShoppingBagState())
      return
    }
    // The positions belong to the old lists, so remapping needs the old and the new lists
    // together. Emitting first and reading `this.state` for the old ones would compare the new
    // lists with themselves.
    const state = this.state
    emit(
      copyShoppingBagState(state, {
        loadStatus: InitLoadingStatus.success,
        validGoods: goods.validGoods,
        invalidGoods: goods.invalidGoods,
        selectedValid: remapBagSelection(state.selectedValid, state.validGoods, goods.validGoods),
        selectedInvalid: remapBagSelection(state.selectedInvalid, state.invalidGoods, goods.invalidGoods),
      }),
    )
    // Has to follow the emit above, because the total is computed from `this.state`.
    this.#emitTotal(emit)
  }

  onBagSelectAll(emit: Emit<ShoppingBagState>): void {
    const state = this.state
    if (isAllSelected(state)) {
      emit(copyShoppingBagState(state, { selectedValid: new Set(), selectedInvalid: new Set() }))
    } else {
      // The keys of an array are its positions, so three valid lines give {0, 1, 2}. Sold-out
      // lines join only in manage mode, as they can be deleted or moved but not settled.
      emit(
        copyShoppingBagState(state, {
          selectedValid: new Set(state.validGoods.keys()),
          selectedInvalid: state.manageMode ? new Set(state.invalidGoods.keys()) : new Set(),
        }),
      )
    }
    this.#emitTotal(emit)
  }

  /**
   * Both directions start with nothing selected, so a choice made for deleting is never carried
   * into settling. The total of an empty selection is 0 and needs no computing.
   */
  onToggleManageMode(emit: Emit<ShoppingBagState>): void {
    emit(
      copyShoppingBagState(this.state, {
        manageMode: !this.state.manageMode,
        selectedValid: new Set(),
        selectedInvalid: new Set(),
        totalPrice: 0,
      }),
    )
  }

  onToggleGoods(event: BagToggleGoodsEvent, emit: Emit<ShoppingBagState>): void {
    emit(copyShoppingBagState(this.state, { selectedValid: toggled(this.state.selectedValid, event.index) }))
    this.#emitTotal(emit)
  }

  onToggleInvalidGoods(event: BagToggleInvalidGoodsEvent, emit: Emit<ShoppingBagState>): void {
    // Leaves the total alone, unlike the toggle for valid lines.
    emit(
      copyShoppingBagState(this.state, { selectedInvalid: toggled(this.state.selectedInvalid, event.index) }),
    )
  }

  /**
   * Sends the new quantity. The answer may come after the list changed (a store update, a reload, a
   * delete), so the line is found again by its id in the list current then, and only that entry
   * changes; a line that has gone meanwhile is left alone.
   */
  async onChangeQuantity(event: BagChangeQuantityEvent, emit: Emit<ShoppingBagState>): Promise<void> {
    const line = this.state.validGoods[event.index]
    // A position without a line sends no request.
    if (line === undefined) return
    const response = await this.requestUnderLoading(submitUpdateShopCartGoodsNum(event.quantity, line.id))
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      showToast(response.message || QUANTITY_FAILED_TOAST)
      return
    }
    // From here on only the current list counts; `line` serves just for its id.
    const current = this.state
    const at = current.validGoods.findIndex((entry) => entry.id === line.id)
    if (at < 0) return
    // Changes a copy, so the line object held by earlier states and by the store keeps its old
    // number.
    const changed = { ...BagGoodsEntity.copy(current.validGoods[at] as BagGoodsEntity), num: event.quantity }
    const validGoods = current.validGoods.with(at, changed)
    emit(copyShoppingBagState(current, { validGoods }))
    // Tests the position found now, not `event.index`: a line that moved from 1 to 0 during the
    // request is looked up as 0. An unselected line adds nothing to the total, so no recomputing
    // is needed.
    if (current.selectedValid.has(at)) this.#emitTotal(emit)
    // Passes no source tag, so the announcement of this change arrives untagged.
    getCartBadge().updateBagGoodsIfSignedIn(makeBagGoods(validGoods, this.state.invalidGoods))
  }

  async onReselectSize(event: BagReselectSizeEvent): Promise<void> {
    const { line } = event
    const response = await this.requestUnderLoading(fetchGoodsSizePage(String(line.goodsId)))
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    const sizePage = response.data
    if (outcome === 'failure' || sizePage === undefined) {
      showToast(response.message)
      return
    }
    if (sizePage.sizeList.length === 0) {
      showToast(NO_SIZE_IN_STOCK_TOAST)
      return
    }
    // The sheet takes a list of images, hence the wrapped single one. `bagLineId` tells it which
    // bag line the new size is for.
    showGoodsBuySheet(sizePage, {
      ...initGoodsBuyData(),
      goodsId: line.goodsId,
      images: [line.images],
      brandName: line.brandName,
      scene: AddOrBuyScene.reselectSize,
      bagLineId: line.id,
    })
  }

  /**
   * Deletes the selected lines or moves them to the collection: the request with their ids (valid
   * lines first), then, when it is done, the lists without them, here and in the store.
   */
  async removeSelectedBagGoods(
    emit: Emit<ShoppingBagState>,
    request: (idList: readonly number[]) => ApiRequest<unknown>,
    doneToast: string | undefined,
    failedToast: string,
  ): Promise<void> {
    const before = this.state
    const all = isAllSelected(before)
    // Everything selected gives the ids in list order, otherwise each part follows its order of
    // selection. With position 1 chosen in 501, 502, 503 and position 1 in 504, 507 the result is
    // [502, 507]. A position without a line adds an empty array, which `flatMap` drops.
    const idList = all
      ? [...before.validGoods, ...before.invalidGoods].map((line) => line.id)
      : [
          ...[...before.selectedValid].flatMap((index) => before.validGoods[index]?.id ?? []),
          ...[...before.selectedInvalid].flatMap((index) => before.invalidGoods[index]?.id ?? []),
        ]
    const response = await this.requestUnderLoading(request(idList))
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      showToast(failedToast)
      return
    }
    if (doneToast !== undefined) showToast(doneToast)
    // Lists and selection are taken from one and the same state, since positions only fit the
    // lists they were chosen in.
    const state = this.state
    const everything = isAllSelected(state)
    const validGoods = everything
      ? []
      : state.validGoods.filter((_, index) => !state.selectedValid.has(index))
    const invalidGoods = everything
      ? []
      : state.invalidGoods.filter((_, index) => !state.selectedInvalid.has(index))
    // The old positions must go with the removed lines: after 502 leaves position 1, that position
    // would select 503.
    emit(
      copyShoppingBagState(state, {
        validGoods,
        invalidGoods,
        selectedValid: new Set(),
        selectedInvalid: new Set(),
      }),
    )
    // The tag marks the store's announcement as caused by this page.
    getCartBadge().updateBagGoodsIfSignedIn(makeBagGoods(validGoods, invalidGoods), {
      sourceTag: this.sourceTag,
    })
  }

  async onReload(emit: Emit<ShoppingBagState>): Promise<void> {
    // The store makes this request, so the overlay is shown by hand here. It is dismissed right
    // after the answer, before any of the early returns, or it would stay up on a failure.
    showLoading()
    const response = await getCartBadge().reloadBagBadge({ sourceTag: this.sourceTag })
    await this.dismissLoadingIfShown()
    if (this.isClosed || outcomeOf(response) === 'cancelled') return
    const goods = response.data
    if (outcomeOf(response) === 'failure' || goods === undefined) {
      // A failed reload keeps the lists and the selection as they were.
      showToast(response.message)
      return
    }
    emit(
      copyShoppingBagState(this.state, {
        validGoods: goods.validGoods,
        invalidGoods: goods.invalidGoods,
        selectedValid: new Set(),
        selectedInvalid: new Set(),
      }),
    )
    // The selection is now empty, so this also removes the total of the earlier one.
    this.#emitTotal(emit)
  }

  async onClearInvalid(): Promise<void> {
    const response = await this.requestUnderLoading(submitRemoveErrorGoods())
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    // Refusal and success both show the server's own text.
    showToast(response.message)
    // Started without waiting, so this handler ends while the reload runs as an event of its own.
    // A closed page starts none.
    if (outcome === 'success' && !this.isClosed) void this.addEvent(new ReloadEvent())
  }

  /** Opens the order confirmation on the selected lines, in the order they were selected. */
  onSettle(): void {
    const state = this.state
    // In manage mode the selection is meant for deleting or moving, so settling ignores it.
    if (state.manageMode) return
    if (getUserStore().token === '') {
      void goToLogin()
      return
    }
    // A `Set` iterates in the order of insertion, which gives the order of selection: tapping
    // position 1, then 0, puts the second line first.
    const lines = [...state.selectedValid].flatMap((index) => state.validGoods[index] ?? [])
    trackEvent(SETTLEMENT_EVENT, {
      trade_id: analyticsListText(lines.map((line) => line.goodsId)),
      sku_id: analyticsListText(lines.map((line) => line.goodsSku)),
    })
    // The inspection fields are 0 for each line sent from here.
    const bagLines: ConfirmOrderBagLine[] = lines.map((line) => ({
      shopCartId: line.id,
      num: line.num,
      inspectStatus: 0,
      inspectNum: 0,
      goodsId: line.goodsId,
    }))
    openConfirmOrder({ bagLines })
  }

  /** Emits the current state with its total recomputed. */
  #emitTotal(emit: Emit<ShoppingBagState>): void {
    // Reads `this.state` at the time of the call, so callers emit their change first.
    emit(copyShoppingBagState(this.state, { totalPrice: recomputeBagTotal(this.state) }))
  }
}

/** The selection with the index removed when present, else added at the end. */
function toggled(selection: ReadonlySet<number>, index: number): Set<number> {
  // Works on a copy, because the given set still belongs to the current state.
  const next = new Set(selection)
  // `delete` returns false when the index was absent, and only then is it added. So {1, 0} toggled
  // with 1 gives {0}, and toggled with 1 again gives {0, 1}: a line selected anew moves to the
  // end.
  if (!next.delete(index)) next.add(index)
  return next
}
