import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { ADCardType, GoodsSort, InitLoadingStatus, SaleSource, SearchSource } from '../../model/enums'
import {
  activityDiscountRange,
  activityInitialSort,
  BannerDetailEntity,
  bannerDetailFromHomeCardItem,
} from '../../model/home/bannerDetailEntity'
import { HomeCardEntity, HomeCardItemEntity, homeCardType } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { SearchParams } from '../../model/search/searchParams'
import { type SearchSourceInfo, searchSourceInfo } from '../../model/search/searchResultArgs'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'

export const BANNER_DETAIL_PATH = '/api/banner/getBannerById'
export const BAD_PAGE_ARGUMENTS = '页面参数异常'

/** One activity's record: its texts, its picture and the filter of its goods. */
export function fetchBannerById(id: number): ApiRequest<BannerDetailEntity> {
  return getApiClient().getRequest(BANNER_DETAIL_PATH, { id }, BannerDetailEntity.type)
}

/** The route argument as a tapped module item, when it is one. */
export function readHomeModuleSelection(value: unknown): HomeModuleSelection | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { card, item } = value as Partial<Record<keyof HomeModuleSelection, unknown>>
  if (!HomeCardEntity.isEntity(card) || !HomeCardItemEntity.isEntity(item)) return undefined
  return { card, item }
}

/** The sort the activity's goods start with; a code of no sort keeps the present one. */
export function bannerSortOf(activity: BannerDetailEntity, present: GoodsSort): GoodsSort {
  return activityInitialSort(activity) ?? present
}

/**
 * The goods query of an activity: its brands, categories, seasons, prices, shops, goods and brand
 * codes, its discount range held within 1.0 to 10.0, the banner id (0 for a module item) and the
 * tapped item's id.
 */
export function bannerSearchParams(
  activity: BannerDetailEntity,
  bannerId: number,
  selection: HomeModuleSelection | undefined,
): SearchParams {
  const params = new SearchParams()
  params.discountRange = activityDiscountRange(activity)
  params.brandIds = [...activity.goodsBrandIds]
  params.goodsTypeIds = [...activity.goodsTypeIds]
  params.seasonIds = [...activity.goodsSeasonIds]
  params.priceRange = [activity.minPrice, activity.maxPrice]
  params.webIds = [...activity.webIds]
  params.goodsIds = [...activity.goodsIdsList]
  params.brandCodes = [...activity.goodsBrandCodes]
  params.bannerId = bannerId
  params.homeTxtId = selection?.item.cardItemId
  return params
}

export interface BannerDetailState {
  readonly loadStatus: InitLoadingStatus
  readonly bannerId: number
  readonly selection: HomeModuleSelection | undefined
  readonly activity: BannerDetailEntity | undefined
  readonly sort: GoodsSort
  /** Replaced by every successful load: the goods list loads again when it changes. */
  readonly searchParams: SearchParams
  readonly saleSource: SaleSourceInfo
  readonly searchSource: SearchSourceInfo
}

/** Where the goods of the page say the shopper came from: a banner, a module item, or neither. */
export function bannerDetailSources(
  bannerId: number,
  selection: HomeModuleSelection | undefined,
): Pick<BannerDetailState, 'saleSource' | 'searchSource'> {
  if (bannerId !== 0) {
    const id = String(bannerId)
    return {
      saleSource: { saleSource: SaleSource.homeBanner, sourceText: id, searchCommand: '' },
      searchSource: searchSourceInfo(SearchSource.homeBanner, id),
    }
  }
  if (selection !== undefined) {
    const { cardId } = selection.card
    const saleSource =
      homeCardType(selection.card) === ADCardType.image ? SaleSource.homeAdPic : SaleSource.homeAdTextAndPic
    return {
      saleSource: { saleSource, sourceText: cardId, searchCommand: '' },
      searchSource: searchSourceInfo(SearchSource.homeAd, cardId),
    }
  }
  return {
    saleSource: { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' },
    searchSource: searchSourceInfo(SearchSource.homeAd, '0'),
  }
}

export function initialBannerDetailState(
  bannerId: number,
  selection: HomeModuleSelection | undefined,
): BannerDetailState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    bannerId,
    selection,
    activity: undefined,
    sort: GoodsSort.popular,
    searchParams: new SearchParams(),
    ...bannerDetailSources(bannerId, selection),
  })
}

/**
 * The activity of the banner detail page: from the server by banner id, or built from the tapped
 * module item without a request. A retry or a sign-in change loads it again over what is shown.
 */
export class BannerDetailController extends BaseController<BannerDetailState> {
  constructor(bannerId: number, selection?: HomeModuleSelection) {
    super(initialBannerDetailState(bannerId, selection))
  }

  protected override async onPageLoad(_event: PageLoadEvent, _emit: Emit<BannerDetailState>): Promise<void> {
    this.handleBasePageLoad()
    const { bannerId, selection } = this.state
    if (bannerId !== 0) {
      const response = await this.registerRequest(fetchBannerById(bannerId))
      const outcome = outcomeOf(response)
      if (outcome === 'cancelled' || this.isClosed) return
      if (outcome === 'failure' || response.data === undefined) {
        showToast(response.message)
        this.update({ loadStatus: InitLoadingStatus.failed })
        return
      }
      this.showActivity(response.data)
      return
    }
    if (selection === undefined) {
      showToast(BAD_PAGE_ARGUMENTS)
      this.update({ loadStatus: InitLoadingStatus.failed })
      return
    }
    this.showActivity(bannerDetailFromHomeCardItem(selection.item))
  }

  private showActivity(activity: BannerDetailEntity): void {
    this.update({
      activity,
      sort: bannerSortOf(activity, this.state.sort),
      searchParams: bannerSearchParams(activity, this.state.bannerId, this.state.selection),
      loadStatus: InitLoadingStatus.success,
    })
  }

  private update(changes: Partial<BannerDetailState>): void {
    this.emit(copyWith(this.state, changes))
  }
}
