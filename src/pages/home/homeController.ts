import { copyWith, type Emit } from '../../core/controller'
import { appNavigator } from '../../core/navigator/navigator'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import type { HomeVoucherCardEntity } from '../../model/coupon/homeVoucherCardEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import {
  CollectionType,
  type ConditionFilter,
  GoodsSort,
  HomeTab,
  InitLoadingStatus,
  SliverLoadMoreStatus,
} from '../../model/enums'
import { HomeFlashSaleEntity } from '../../model/flash_sale/homeFlashSaleEntity'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import type { BannerEntity } from '../../model/home/bannerEntity'
import type { HomeCardEntity } from '../../model/home/homeCardEntity'
import { type HomeConfigEntity, initialHomeTab } from '../../model/home/homeConfigEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { bannerDetailRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { copySearchParams, SearchParams } from '../../model/search/searchParams'
import { type ApiResponse, makeCancelledResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { takeSentAhead } from '../../net/requestsAhead'
import { CollectionChangedBusEvent, fireEvent } from '../../state/eventBus'
import { applyHomeDiscountRange } from '../../storage/appDataCache'
import { requireLogin } from '../../storage/userStore'
import { showVoucherExpansionDialog } from '../../ui_kit/coupon/showVoucherExpansionDialog'
import { submitVoucherExpansion } from '../../ui_kit/coupon/voucherExpansion'
import { submitGoodsCollection } from '../../ui_kit/goods/goodsCollection'
import { fetchSearchGoods } from '../../ui_kit/goods_search/fetchSearchGoods'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  fetchHomeBanners,
  fetchHomeCards,
  fetchHomeConfig,
  fetchHomeFlashSale,
  fetchHomeVoucherCard,
  HOME_BANNERS_PATH,
  HOME_CARDS_PATH,
  HOME_CONFIG_PATH,
  HOME_FLASH_SALE_PATH,
  HOME_VOUCHER_CARD_PATH,
  submitReceiveHomeVouchers,
} from './homeRequests'
import { buildHomeTabItems, type HomeTabItem, setHomeTabFlags } from './homeTabItem'

/** The tag of the feed's goods pages: a newer page load cancels the running one. */
export const HOME_GOODS_TAG = 'tag_get_goods'
export const HOME_PAGE_SIZE = 30
export const BANNER_DETAIL_ROUTE = bannerDetailRoute.path

/** Everything the home tab shows, one record; every change is a new record. */
export interface HomeState {
  /** Loading until the first load has ended, whatever its answers were; then success for good. */
  readonly loadStatus: InitLoadingStatus
  readonly showBackToTop: boolean
  readonly banners: readonly BannerEntity[]
  /** The today-update goods of every page loaded so far; a change is always a new list. */
  readonly goods: readonly GoodsCardEntity[]
  readonly loadMoreStatus: SliverLoadMoreStatus
  /** A page 1 of the goods is on its way: the list shows its placeholder grid. */
  readonly firstPageLoading: boolean
  /** `pageNo` of the last goods page applied. */
  readonly pageNo: number
  readonly voucherCard: HomeVoucherCardEntity | undefined
  readonly flashSaleBlock: HomeFlashSaleEntity
  /** The activity modules, unknown kinds included: the page decides what it draws. */
  readonly homeCards: readonly HomeCardEntity[]
  /** Empty until the configuration arrived: then the tab bar is not shown. */
  readonly tabs: readonly HomeTabItem[]
  /** Replaced on every back-to-top tap; the filter bar scrolls the page when it changes. */
  readonly scrollToTopToken: object
  readonly searchParams: SearchParams
  readonly sort: GoodsSort
  /** The filter bar's drop-down panel that is open. */
  readonly openFilter: ConditionFilter | undefined
}

export function initialHomeState(): HomeState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    showBackToTop: false,
    banners: Object.freeze([]),
    goods: Object.freeze([]),
    loadMoreStatus: SliverLoadMoreStatus.idel,
    firstPageLoading: true,
    pageNo: 1,
    voucherCard: undefined,
    flashSaleBlock: HomeFlashSaleEntity.create({}),
    homeCards: Object.freeze([]),
    tabs: Object.freeze([]),
    scrollToTopToken: {},
    searchParams: new SearchParams(),
    sort: GoodsSort.popular,
    openFilter: undefined,
  })
}

/** The page's scroll watcher: the back-to-top button should show (true) or hide. */
export class TodayUpdateBackToTopEvent {
  constructor(readonly show: boolean) {}
}

/** The back-to-top button was tapped. */
export class TodayUpdateScrollToTopEvent {}

/** The goods list's footer asks for the next page. */
export class TodayUpdateLoadMoreEvent {}

/** A feed tab was tapped. */
export class TodayUpdateTabSelectedEvent {
  constructor(readonly item: HomeTabItem) {}
}

/** The sort panel handed back a sort. */
export class TodayUpdateSortChangedEvent {
  constructor(readonly sort: GoodsSort) {}
}

/** A filter panel handed back new search parameters. */
export class TodayUpdateFilterChangedEvent {
  constructor(readonly params: SearchParams) {}
}

/** A filter bar panel opened (its section) or closed (none). */
export class TodayUpdateFilterPanelEvent {
  constructor(readonly filter: ConditionFilter | undefined) {}
}

/** A goods card's heart was tapped (the list has checked the login): collect, or cancel at status 1. */
export class TodayUpdateCollectGoodsEvent {
  constructor(
    readonly goodsId: number,
    readonly collectStatus: number,
  ) {}
}

/** A goods item's collect status changed, here or on another page. */
export class TodayUpdateGoodsCollectedEvent {
  constructor(
    readonly goodsId: number,
    readonly collectStatus: number,
  ) {}
}

/** An activity module's item was tapped. */
export class HomeModuleOpenEvent {
  constructor(readonly selection: HomeModuleSelection) {}
}

/** "领取" on the home voucher card. */
export class HomeCouponReceiveEvent {
  constructor(readonly cardId: number) {}
}

/** "立即膨胀" on a voucher of the home voucher card. */
export class HomeCouponExpandEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** The home vouchers changed: the card is asked for again. */
export class HomeCouponReloadEvent {}

/**
 * "点击刷新" of the goods after a failed load: page 1 of the goods again, and every other part of the
 * home that did not load with it.
 */
export class HomeReloadFailedEvent {}

/** The parts of a home load besides the goods, which the goods list's own retry always asks for. */
type HomePart = 'banners' | 'cards' | 'config' | 'voucherCard' | 'flashSale'

/** The answers of one home load; a part not asked for this time is absent. */
interface HomeAnswers {
  readonly banners?: ApiResponse<BannerEntity>
  readonly cards?: ApiResponse<HomeCardEntity>
  readonly goods: ApiResponse<GoodsCardEntity>
  readonly voucherCard?: ApiResponse<HomeVoucherCardEntity>
  readonly flashSale?: ApiResponse<HomeFlashSaleEntity>
}

/** A goods answer is a page only with a paging record; the shop numbers its pages from 1. */
function goodsPageOf(response: ApiResponse<GoodsCardEntity>) {
  const page = response.dataPage
  return response.code === 0 && page !== undefined && page.pageNo > 0 ? page : undefined
}

/** The collect status the heart shows after a successful toggle. */
const toggledStatus = (present: number) => (present === 1 ? 0 : 1)

/**
 * The home tab's controller. One page load asks for the banners, the activity modules, the voucher
 * card, the flash-sale block and (after the configuration, on the first load only) page 1 of the
 * today-update goods, all at once; later it pages those goods by tab, sort and filter, the newest
 * load winning, collects goods cards, receives and expands the home vouchers and opens activities.
 */
export class HomeController extends BaseController<HomeState> {
  /** What the last load could not show: a retry asks for these again, and only these. */
  readonly #unloaded = new Set<HomePart>()

  constructor() {
    super(initialHomeState())
    this.on(TodayUpdateBackToTopEvent, (event) => {
      if (event.show !== this.state.showBackToTop) this.update({ showBackToTop: event.show })
    })
    this.on(TodayUpdateScrollToTopEvent, () => this.update({ scrollToTopToken: {} }))
    this.on(TodayUpdateLoadMoreEvent, () => {
      this.update({ loadMoreStatus: SliverLoadMoreStatus.loading })
      return this.loadTodayUpdateGoods(undefined, this.state.pageNo + 1)
    })
    this.on(TodayUpdateTabSelectedEvent, (event) => this.selectTab(event.item))
    this.on(TodayUpdateSortChangedEvent, (event) => {
      this.update({ sort: event.sort })
      return this.loadTodayUpdateGoods(undefined, 1, event.sort)
    })
    this.on(TodayUpdateFilterChangedEvent, (event) => {
      this.update({ searchParams: event.params })
      return this.loadTodayUpdateGoods(event.params)
    })
    this.on(TodayUpdateFilterPanelEvent, (event) => this.update({ openFilter: event.filter }))
    this.on(TodayUpdateCollectGoodsEvent, (event) => this.toggleCollect(event.goodsId, event.collectStatus))
    this.on(TodayUpdateGoodsCollectedEvent, (event) => this.updateCard(event.goodsId, event.collectStatus))
    this.on(HomeModuleOpenEvent, (event) => {
      void this.openBannerDetail(event.selection)
    })
    this.on(HomeCouponReceiveEvent, (event) => this.receiveVouchers(event.cardId))
    this.on(HomeCouponExpandEvent, (event) => this.expandVoucher(event.voucher))
    this.on(HomeCouponReloadEvent, () => this.reloadVoucherCard())
    this.on(HomeReloadFailedEvent, () => this.reloadFailedParts())
  }

  protected override onPageLoad(_event: PageLoadEvent, _emit: Emit<HomeState>): Promise<void> {
    return this.onHomeLoad()
  }

  /**
   * Loads everything the feed shows at once and applies the answers one by one. A later load (after
   * a login change) skips the configuration and keeps the tabs, filter and sort.
   */
  async onHomeLoad(): Promise<void> {
    this.handleBasePageLoad()
    const rerun = this.state.loadStatus !== InitLoadingStatus.loading
    // The start-up sends the first load's requests as soon as it knows the main page opens: the
    // first load takes them instead of sending its own.
    const ahead = <T>(path: string, send: () => ApiRequest<T>) =>
      this.registerRequest((rerun ? undefined : takeSentAhead<T>(path)) ?? send())
    const [banners, cards, goods, voucherCard, flashSale] = await Promise.all([
      ahead(HOME_BANNERS_PATH, fetchHomeBanners),
      ahead(HOME_CARDS_PATH, fetchHomeCards),
      this.loadHomeConfigAndFirstPage(!rerun),
      ahead(HOME_VOUCHER_CARD_PATH, fetchHomeVoucherCard),
      ahead(HOME_FLASH_SALE_PATH, fetchHomeFlashSale),
    ])
    if (this.isClosed) return
    // On a rerun, page 1 is a tagged load: cancelled, it gave way to the shopper's newer one.
    this.applyHomeAnswers({ banners, cards, goods, voucherCard, flashSale }, rerun)
    this.update({ loadStatus: InitLoadingStatus.success })
  }

  /**
   * The retry of the goods list after a failed load: page 1 again and, beside it, each part the
   * last load could not show, in the load's own order (the configuration before page 1). Parts
   * that did load are not asked again and stay as they are.
   */
  async reloadFailedParts(): Promise<void> {
    const unloaded = new Set(this.#unloaded)
    const ask = <T>(part: HomePart, request: () => ApiRequest<T>) =>
      unloaded.has(part) ? this.registerRequest(request()) : undefined
    this.update({ firstPageLoading: true })
    const [banners, cards, goods, voucherCard, flashSale] = await Promise.all([
      ask('banners', fetchHomeBanners),
      ask('cards', fetchHomeCards),
      this.loadHomeConfigAndFirstPage(unloaded.has('config')),
      ask('voucherCard', fetchHomeVoucherCard),
      ask('flashSale', fetchHomeFlashSale),
    ])
    if (this.isClosed) return
    this.applyHomeAnswers({ banners, cards, goods, voucherCard, flashSale }, true)
  }

  /**
   * Applies the answers of a load one by one. When every feed part asked for failed (banners,
   * modules, goods, flash sale) only the first failure is told and the voucher card is left as it
   * was; otherwise each failure is told and each success shown. `tagged`: page 1 went out with the
   * goods tag, so a cancelled one gave way to a newer goods load and is quiet.
   */
  private applyHomeAnswers(answers: HomeAnswers, tagged: boolean): void {
    const { banners, cards, goods, voucherCard, flashSale } = answers
    const page = goodsPageOf(goods)
    const gaveWay = tagged && goods.code === -2
    const failed = (answer: ApiResponse<unknown> | undefined) => answer !== undefined && answer.code !== 0
    const allFailed =
      page === undefined && [banners, cards, flashSale].every((a) => a === undefined || failed(a))
    if (allFailed) {
      // In the load's order; page 1 that gave way to a newer goods load has nothing to tell.
      const told = [banners, cards, gaveWay ? undefined : goods, flashSale].find(failed)
      if (told !== undefined) showToast(told.message)
      else if (!gaveWay) showToast(goods.message)
      if (banners !== undefined) this.#unloaded.add('banners')
      if (cards !== undefined) this.#unloaded.add('cards')
      if (flashSale !== undefined) this.#unloaded.add('flashSale')
      if (voucherCard !== undefined) this.#unloaded.add('voucherCard')
    } else {
      if (banners !== undefined)
        this.applyPart('banners', banners, () => ({ banners: Object.freeze([...banners.dataList]) }))
      if (cards !== undefined)
        this.applyPart('cards', cards, () => ({ homeCards: Object.freeze([...cards.dataList]) }))
      if (voucherCard !== undefined)
        this.applyPart('voucherCard', voucherCard, () => ({ voucherCard: voucherCard.data }))
      if (flashSale !== undefined)
        this.applyPart('flashSale', flashSale, () =>
          flashSale.data === undefined ? {} : { flashSaleBlock: flashSale.data },
        )
      if (page !== undefined) this.applyGoodsPage(page)
      else if (!gaveWay) showToast(goods.message)
    }
    if (page === undefined && !gaveWay) {
      this.update({ firstPageLoading: false, loadMoreStatus: SliverLoadMoreStatus.failed })
    }
  }

  /** Shows one answered part, or tells its failure and keeps it for the retry. */
  private applyPart(part: HomePart, answer: ApiResponse<unknown>, changes: () => Partial<HomeState>): void {
    if (answer.code !== 0) {
      showToast(answer.message)
      this.#unloaded.add(part)
      return
    }
    this.#unloaded.delete(part)
    const change = changes()
    if (Object.keys(change).length > 0) this.update(change)
  }

  /**
   * The goods part of a page load, after the configuration when `withConfig`. On the page's first
   * load: the configuration, then page 1 in the server's order, untagged (no tab exists yet that
   * could race it). On a later load or a retry: page 1 as the goods loader sends it, with the
   * state's sort and the tag, so a tab, sort or filter change made meanwhile cancels it instead of
   * being overwritten by it.
   */
  async loadHomeConfigAndFirstPage(withConfig: boolean): Promise<ApiResponse<GoodsCardEntity>> {
    const firstLoad = this.state.loadStatus === InitLoadingStatus.loading
    if (withConfig) {
      const config = await this.registerRequest(
        (firstLoad ? takeSentAhead<HomeConfigEntity>(HOME_CONFIG_PATH) : undefined) ?? fetchHomeConfig(),
      )
      if (config.code === -2) return makeCancelledResponse(GoodsCardEntity.type)
      if (config.code !== 0 || config.data === undefined) {
        showToast(config.message)
        this.#unloaded.add('config')
      } else {
        this.#unloaded.delete('config')
        this.applyHomeConfig(config.data)
      }
    }
    if (firstLoad) {
      return this.registerRequest(
        fetchSearchGoods(this.state.searchParams, { pageNo: 1, pageSize: HOME_PAGE_SIZE }),
      )
    }
    this.cancelRequests(HOME_GOODS_TAG)
    return this.registerRequest(
      fetchSearchGoods(this.state.searchParams, {
        pageNo: 1,
        pageSize: HOME_PAGE_SIZE,
        sort: this.state.sort,
      }),
      HOME_GOODS_TAG,
    )
  }

  /** Loads a goods page (page 1 replaces the list); a newer load cancels this one. */
  async loadTodayUpdateGoods(
    params: SearchParams = this.state.searchParams,
    pageNo = 1,
    sort: GoodsSort = this.state.sort,
  ): Promise<void> {
    if (pageNo === 1) this.update({ firstPageLoading: true })
    this.cancelRequests(HOME_GOODS_TAG)
    const response = await this.registerRequest(
      fetchSearchGoods(params, { pageNo, pageSize: HOME_PAGE_SIZE, sort }),
      HOME_GOODS_TAG,
    )
    if (response.code === -2 || this.isClosed) return
    const page = goodsPageOf(response)
    if (page === undefined) {
      showToast(response.message)
      this.update({ firstPageLoading: false, loadMoreStatus: SliverLoadMoreStatus.failed })
      return
    }
    this.applyGoodsPage(page)
  }

  /** Opens the activity page of a tapped module item. */
  openBannerDetail(selection: HomeModuleSelection): Promise<unknown> {
    return pushRoute(appNavigator, bannerDetailRoute, selection)
  }

  private applyHomeConfig(config: HomeConfigEntity): void {
    const params = copySearchParams(this.state.searchParams)
    params.brandIds = [...config.brandIdList]
    params.goodsTypeIds = [...config.typeIdList]
    const focus = initialHomeTab(config)
    const tabs = buildHomeTabItems().map((item) =>
      item.code === focus.value ? Object.freeze({ ...item, selected: true }) : item,
    )
    setHomeTabFlags(params, focus.value)
    params.discountRange = applyHomeDiscountRange(config)
    this.update({ tabs: Object.freeze(tabs), searchParams: params })
  }

  private applyGoodsPage(page: { pageNo: number; totalPages: number; result: GoodsCardEntity[] }): void {
    const goods = page.pageNo === 1 ? [...page.result] : [...this.state.goods, ...page.result]
    this.update({
      goods: Object.freeze(goods),
      pageNo: page.pageNo,
      firstPageLoading: false,
      loadMoreStatus:
        page.pageNo < page.totalPages ? SliverLoadMoreStatus.finish : SliverLoadMoreStatus.complete,
    })
  }

  private selectTab(item: HomeTabItem): Promise<void> | undefined {
    const found = this.state.tabs.find((tab) => tab.code === item.code)
    if (found?.selected) return undefined
    const tabs = this.state.tabs.map((tab) =>
      tab.selected === (tab.code === item.code)
        ? tab
        : Object.freeze({ ...tab, selected: tab.code === item.code }),
    )
    const discount = item.code === HomeTab.DISCOUNT.value
    let sort = this.state.sort
    if (discount && sort === GoodsSort.popular) sort = GoodsSort.latestPriceCuts
    else if (!discount && sort === GoodsSort.latestPriceCuts) sort = GoodsSort.popular
    const searchParams = copySearchParams(this.state.searchParams)
    setHomeTabFlags(searchParams, item.code)
    this.update({ tabs: Object.freeze(tabs), sort, searchParams })
    return this.loadTodayUpdateGoods()
  }

  private async toggleCollect(goodsId: number, collectStatus: number): Promise<void> {
    const response = await this.registerRequest(submitGoodsCollection(goodsId, collectStatus))
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    const status = toggledStatus(collectStatus)
    showToast(status === 1 ? '收藏成功' : '已取消收藏')
    this.updateCard(goodsId, status)
    fireEvent(new CollectionChangedBusEvent(CollectionType.HOME, goodsId, status))
  }

  /**
   * Puts a copy of the first card of this goods, with its new status, into a new list; the old
   * records stay as they were, so memoised cards draw the change.
   */
  private updateCard(goodsId: number, status: number): void {
    const index = this.state.goods.findIndex((card) => card.goodsId === goodsId)
    const card = this.state.goods[index]
    if (card === undefined || card.collectStatus === status) return
    const goods = [...this.state.goods]
    goods[index] = GoodsCardEntity.create({ ...card, collectStatus: status })
    this.update({ goods: Object.freeze(goods) })
  }

  private async receiveVouchers(cardId: number): Promise<void> {
    if (requireLogin()) return
    showLoading()
    const response = await this.registerRequest(submitReceiveHomeVouchers(cardId))
    await this.dismissLoadingIfShown()
    if (response.code === -2) return
    if (response.code !== 0 || response.data === undefined || response.data === null) {
      showToast(response.message || '领取失败')
      return
    }
    showToast(response.message || '领取成功')
    await this.reloadVoucherCard()
  }

  private async expandVoucher(voucher: VoucherEntity): Promise<void> {
    if (requireLogin()) return
    showLoading()
    const response = await this.registerRequest(submitVoucherExpansion(voucher.voucherId))
    await this.dismissLoadingIfShown()
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    if (response.data === undefined) {
      await this.reloadVoucherCard()
      return
    }
    // Not awaited: the shopper may keep the dialog open; its close asks for the card again.
    void showVoucherExpansionDialog(response.data, voucher, () => {
      if (!this.isClosed) void this.addEvent(new HomeCouponReloadEvent())
    })
  }

  private async reloadVoucherCard(): Promise<void> {
    const response = await this.registerRequest(fetchHomeVoucherCard())
    if (response.code === -2 || this.isClosed) return
    if (response.code === 0 && response.data !== undefined) this.update({ voucherCard: response.data })
    else showToast(response.message)
  }

  private update(changes: Partial<HomeState>): void {
    this.emit(copyWith(this.state, changes))
  }
}
