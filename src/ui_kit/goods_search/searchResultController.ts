import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import {
  CollectionType,
  type ConditionFilter,
  GoodsSort,
  InitLoadingStatus,
  SliverLoadMoreStatus,
} from '../../model/enums'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { type SearchParams, searchParamsFromArgs } from '../../model/search/searchParams'
import type { SearchResultArgs } from '../../model/search/searchResultArgs'
import { CollectionChangedBusEvent, fireEvent } from '../../state/eventBus'
import { submitGoodsCollection } from '../goods/goodsCollection'
import { BaseController, outcomeOf, type PageLoadEvent } from '../page/baseController'
import { fetchSearchGoods, SEARCH_GOODS_TAG } from './fetchSearchGoods'

/** What a goods search list shows besides its filter: the goods, their paging, panels and columns. */
export interface SearchResultState {
  /** The outcome of the last page request; loading until the first answer. */
  readonly loadStatus: InitLoadingStatus
  /** A keyword or image search found nothing on its first load: the page hides its filter bar. */
  readonly noResult: boolean
  /** The filter bar entry whose panel is open. */
  readonly openPanel: ConditionFilter | undefined
  /** 2 or 3 columns of the grid. */
  readonly columns: number
  readonly params: SearchParams
  readonly sort: GoodsSort
  /** The last page loaded. */
  readonly pageNo: number
  /** A page-1 load runs: the grid shows its skeleton. */
  readonly firstLoading: boolean
  /** The goods of every page loaded so far; a change is always a new list. */
  readonly goods: readonly GoodsCardEntity[]
  readonly loadMoreStatus: SliverLoadMoreStatus
  /** Replaced to ask the grid to scroll back to the top. */
  readonly scrollToTopToken: object
  /** The brand an image search recognised; the empty view names it. */
  readonly subtitle: string | undefined
  readonly backToTopShown: boolean
}

export function initialSearchResultState(args?: SearchResultArgs): SearchResultState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    noResult: false,
    openPanel: undefined,
    columns: 2,
    params: searchParamsFromArgs(args),
    sort: GoodsSort.popular,
    pageNo: 1,
    firstLoading: true,
    goods: Object.freeze([]),
    loadMoreStatus: SliverLoadMoreStatus.idel,
    scrollToTopToken: {},
    subtitle: args?.subtitle,
    backToTopShown: false,
  })
}

/** The base of the result list's events. */
export abstract class SearchResultEvent {}

/** The grid was scrolled past (true) or back above (false) the back-to-top mark. */
export class SearchResultBackToTopEvent extends SearchResultEvent {
  constructor(readonly shown: boolean) {
    super()
  }
}

/** The footer asks for the next page. */
export class SearchResultLoadMoreEvent extends SearchResultEvent {}

/** A card's heart was tapped: collect, or cancel when collected (status 1). */
export class SearchResultCollectGoodsEvent extends SearchResultEvent {
  constructor(
    readonly goodsId: number,
    readonly collectStatus: number,
  ) {
    super()
  }
}

/** A goods item's collect status changed, here or elsewhere in the app. */
export class SearchResultGoodsCollectedEvent extends SearchResultEvent {
  constructor(
    readonly goodsId: number,
    readonly status: number,
  ) {
    super()
  }
}

/** A filter panel opened (its entry) or closed (none). */
export class SearchResultFilterPanelEvent extends SearchResultEvent {
  constructor(readonly filter: ConditionFilter | undefined) {
    super()
  }
}

/** A panel handed back a new filter: page 1 again with it. */
export class SearchResultFilterChangedEvent extends SearchResultEvent {
  constructor(readonly params: SearchParams) {
    super()
  }
}

/** The sort panel handed back a sort: page 1 again with it. */
export class SearchResultSortChangedEvent extends SearchResultEvent {
  constructor(readonly sort: GoodsSort) {
    super()
  }
}

/** The back-to-top button was tapped. */
export class SearchResultScrollToTopEvent extends SearchResultEvent {}

/** A host replaces the whole query (the banner detail list): page 1 with the skeleton. */
export class ReplaceSearchQueryEvent extends SearchResultEvent {
  constructor(
    readonly params: SearchParams,
    readonly sort: GoodsSort,
  ) {
    super()
  }
}

/** The column switch: 2 ↔ 3. */
export class ToggleResultColumnsEvent extends SearchResultEvent {}

export interface LoadSearchResultOptions {
  readonly sort?: GoodsSort
  readonly params?: SearchParams
}

/**
 * Pages through the goods search for one filter and one sort, 30 goods a page, and keeps what the
 * result list shows besides: the open panel, the columns, the back-to-top button and the cards'
 * collect state. A newer page load cancels the running one.
 */
export class SearchResultController extends BaseController<SearchResultState> {
  constructor(args?: SearchResultArgs) {
    super(initialSearchResultState(args))
    this.on(SearchResultBackToTopEvent, (event) => {
      if (event.shown !== this.state.backToTopShown) this.update({ backToTopShown: event.shown })
    })
    this.on(SearchResultLoadMoreEvent, () => {
      this.update({ loadMoreStatus: SliverLoadMoreStatus.loading })
      return this.loadSearchResultPage(this.state.pageNo + 1)
    })
    this.on(SearchResultCollectGoodsEvent, (event) => this.toggleCollect(event.goodsId, event.collectStatus))
    this.on(SearchResultGoodsCollectedEvent, (event) => this.updateCard(event.goodsId, event.status))
    this.on(SearchResultFilterPanelEvent, (event) => this.update({ openPanel: event.filter }))
    this.on(SearchResultFilterChangedEvent, (event) => {
      this.update({ params: event.params })
      return this.loadSearchResultPage(1, { params: event.params })
    })
    this.on(SearchResultSortChangedEvent, (event) => {
      this.update({ sort: event.sort })
      return this.loadSearchResultPage(1, { sort: event.sort })
    })
    this.on(SearchResultScrollToTopEvent, () => this.update({ scrollToTopToken: {} }))
    this.on(ReplaceSearchQueryEvent, (event) => {
      this.update({ firstLoading: true, sort: event.sort, params: event.params })
      return this.loadSearchResultPage(1, { sort: event.sort, params: event.params })
    })
    this.on(ToggleResultColumnsEvent, () => this.update({ columns: this.state.columns === 3 ? 2 : 3 }))
  }

  protected override async onPageLoad(_event: PageLoadEvent, _emit: Emit<SearchResultState>): Promise<void> {
    this.handleBasePageLoad()
    await this.loadSearchResultPage(1)
  }

  /** Loads one page and shows it: page 1 replaces the list, a later page appends to it. */
  async loadSearchResultPage(pageNo = 1, options: LoadSearchResultOptions = {}): Promise<void> {
    if (pageNo === 1) this.update({ firstLoading: true })
    const sort = options.sort ?? this.state.sort
    const params = options.params ?? this.state.params
    this.cancelRequests(SEARCH_GOODS_TAG)
    const response = await this.registerRequest(fetchSearchGoods(params, { pageNo, sort }), SEARCH_GOODS_TAG)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled' || this.isClosed) return
    const page = response.dataPage
    if (outcome === 'failure' || page === undefined) {
      // A failure is no proof that nothing matches: the grid offers a retry instead of the empty view.
      showToast(response.message)
      this.update({
        firstLoading: false,
        noResult: false,
        loadStatus: InitLoadingStatus.failed,
        loadMoreStatus: SliverLoadMoreStatus.failed,
      })
      return
    }
    // Only a search by word or picture whose first successful answer is an empty page 1 has no result.
    const noResult =
      params.type !== undefined &&
      this.state.loadStatus !== InitLoadingStatus.success &&
      page.pageNo === 1 &&
      page.result.length === 0
    const goods = page.pageNo === 1 ? [...page.result] : [...this.state.goods, ...page.result]
    this.update({
      goods: Object.freeze(goods),
      pageNo: page.pageNo,
      firstLoading: false,
      loadMoreStatus:
        page.pageNo < page.totalPages ? SliverLoadMoreStatus.finish : SliverLoadMoreStatus.complete,
      noResult,
      loadStatus: InitLoadingStatus.success,
    })
  }

  private async toggleCollect(goodsId: number, collectStatus: number): Promise<void> {
    const response = await this.registerRequest(submitGoodsCollection(goodsId, collectStatus))
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      showToast(response.message)
      return
    }
    const status = collectStatus === 1 ? 0 : 1
    showToast(status === 1 ? '收藏成功' : '已取消收藏')
    this.updateCard(goodsId, status)
    fireEvent(new CollectionChangedBusEvent(CollectionType.SEARCH_RESULT, goodsId, status))
  }

  /** Puts a copy of the card with its new status in a new list; the old records stay as they were. */
  private updateCard(goodsId: number, status: number): void {
    const goods = [...this.state.goods]
    const index = goods.findIndex((card) => card.goodsId === goodsId)
    const card = goods[index]
    if (card === undefined || card.collectStatus === status) return
    goods[index] = GoodsCardEntity.create({ ...card, collectStatus: status })
    this.update({ goods: Object.freeze(goods) })
  }

  private update(changes: Partial<SearchResultState>): void {
    this.emit(copyWith(this.state, changes))
  }
}
