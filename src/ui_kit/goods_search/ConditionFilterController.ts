import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { DynamicSearchFilter, type FilterSource, InitLoadingStatus } from '../../model/enums'
import { type DynamicFilterGroupEntity, setFilterKinds } from '../../model/filter/dynamicFilterGroupEntity'
import { type FilterOptionEntity, toggledValue } from '../../model/filter/filterOption'
import { GoodsFilterEntity } from '../../model/filter/goodsFilterEntity'
import type { DiscountRange } from '../../model/home/discountRange'
import { copySearchParams, type PriceRange, type SearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { getAppDataCache } from '../../storage/appDataCache'
import { getLocalDatabase } from '../../storage/localDatabase'
import type { PageLoadEvent } from '../page/baseController'
import { fetchClassifyNavigate, fetchGoodsFiltrate } from './conditionFilterRequests'
import { type FilterPanelCommonState, FilterPanelController, FilterPanelCountEvent } from './filterPanelFrame'

export interface ConditionFilterState extends FilterPanelCommonState {
  /** Seasons and the two recommend-tag groups. */
  readonly filterData: GoodsFilterEntity
  /** The size and colour groups of the list, each with its kind. */
  readonly dynamicGroups: readonly DynamicFilterGroupEntity[]
  readonly chosenSeasons: readonly number[]
  /** Ids of the first recommend-tag group. */
  readonly chosenTags: readonly number[]
  /** Ids of the second recommend-tag group. */
  readonly chosenSecondTags: readonly number[]
  readonly chosenBrands: readonly number[]
  /** The local brand table's answer to the brand search text. */
  readonly brandsFound: readonly BrandEntity[]
  /** Size names. */
  readonly chosenSizes: readonly string[]
  /** Colour ids. */
  readonly chosenColours: readonly number[]
  readonly discountRange: DiscountRange
  readonly priceRange: PriceRange
  /** Replaced by "重置" only: the slider and the price fields reset themselves when it changes. */
  readonly resetToken: object
  /** Sent with the size and colour request. */
  readonly goodsTypeId: number
  readonly source: FilterSource
}

/** An option cell was tapped. */
export class ToggleConditionOptionEvent {
  constructor(readonly option: FilterOptionEntity) {}
}

/** A brand found by the brand search was tapped. */
export class ToggleConditionBrandEvent {
  constructor(readonly brandId: number) {}
}

/** The brand search field's text changed. */
export class SearchConditionBrandEvent {
  constructor(readonly text: string) {}
}

/** A slider drag ended. */
export class SetDiscountRangeEvent {
  constructor(readonly range: DiscountRange) {}
}

/** The price fields were left, with their texts as typed. */
export class SetPriceRangeEvent {
  constructor(
    readonly low: string,
    readonly high: string,
  ) {}
}

export class ResetConditionFilterEvent {}

export class ConfirmConditionFilterEvent {}

/** The goods count of the panel's choice arrived. */
export class ConditionFilterCountEvent extends FilterPanelCountEvent {}

const EMPTY_PRICE_RANGE: PriceRange = ['', '']

/** The filtrate `type` of a host: its code in the filter source enumeration. */
export function filtrateType(source: FilterSource): number {
  return source.value
}

/** Closes the panel with the changed filter. */
export type CloseConditionFilter = (params: SearchParams) => void

/**
 * The condition panel's controller: the seasons, recommend tags, sizes and colours offered for the
 * list, the brands found in the local brand table, the discount and price ranges, and the count of
 * the goods the choice matches. The host's record is never changed; the chosen lists change by copy.
 */
export class ConditionFilterController extends FilterPanelController<ConditionFilterState> {
  readonly #close: CloseConditionFilter
  /** The newest brand search: an answer for an older text, or from before a reset, is dropped. */
  #brandSearch = { text: '', generation: 0 }

  constructor(
    params: SearchParams,
    options: { source: FilterSource; goodsTypeId?: number },
    close: CloseConditionFilter,
  ) {
    super({
      loadStatus: InitLoadingStatus.loading,
      params,
      goodsCount: 0,
      filterData: GoodsFilterEntity.create(),
      dynamicGroups: [],
      chosenSeasons: params.seasonIds,
      chosenTags: params.recommendTagIds,
      chosenSecondTags: params.recommendTagTwoIds,
      chosenBrands: params.brandIds,
      brandsFound: [],
      chosenSizes: params.sizeList,
      chosenColours: params.colourIdList,
      discountRange: params.discountRange ?? getAppDataCache().discountRange,
      priceRange: params.priceRange ?? EMPTY_PRICE_RANGE,
      resetToken: {},
      goodsTypeId: options.goodsTypeId ?? 0,
      source: options.source,
    })
    this.#close = close
    this.on(ToggleConditionOptionEvent, (event, emit) => this.#toggleOption(event.option, emit))
    this.on(ToggleConditionBrandEvent, (event, emit) => {
      this.#change(emit, { chosenBrands: toggledValue(event.brandId, this.state.chosenBrands) })
    })
    this.on(SearchConditionBrandEvent, (event, emit) => this.#searchBrands(event.text, emit))
    this.on(SetDiscountRangeEvent, (event, emit) => this.#change(emit, { discountRange: event.range }))
    this.on(SetPriceRangeEvent, (event, emit) => this.#change(emit, { priceRange: [event.low, event.high] }))
    this.on(ResetConditionFilterEvent, (_event, emit) => {
      this.#brandSearch = { ...this.#brandSearch, generation: this.#brandSearch.generation + 1 }
      this.#change(emit, {
        chosenSeasons: [],
        chosenTags: [],
        chosenSecondTags: [],
        chosenBrands: [],
        brandsFound: [],
        chosenSizes: [],
        chosenColours: [],
        discountRange: getAppDataCache().discountRange,
        priceRange: EMPTY_PRICE_RANGE,
        resetToken: {},
      })
    })
    this.on(ConfirmConditionFilterEvent, () => {
      this.#close(this.editedFilter())
    })
  }

  protected override async onPageLoad(
    _event: PageLoadEvent,
    emit: Emit<ConditionFilterState>,
  ): Promise<void> {
    this.handleBasePageLoad()
    if (this.state.loadStatus !== InitLoadingStatus.loading) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.loading }))
    }
    const [classify, filtrate] = await Promise.all([
      this.registerRequest(fetchClassifyNavigate()),
      this.registerRequest(fetchGoodsFiltrate(this.state.goodsTypeId, filtrateType(this.state.source))),
    ])
    if (this.isClosed || classify.code === -2) return
    if (classify.code !== 0 || classify.data === undefined) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      showToast(classify.message)
      return
    }
    const dynamicGroups = filtrate.code === 0 ? filtrate.dataList : []
    setFilterKinds(dynamicGroups)
    emit(
      copyWith(this.state, {
        loadStatus: InitLoadingStatus.success,
        filterData: classify.data,
        dynamicGroups,
      }),
    )
    void this.#count()
  }

  /** The host's filter with the panel's choice written in. */
  editedFilter(): SearchParams {
    const { state } = this
    const edited = copySearchParams(state.params)
    edited.seasonIds = [...state.chosenSeasons]
    edited.recommendTagIds = [...state.chosenTags]
    edited.recommendTagTwoIds = [...state.chosenSecondTags]
    edited.brandIds = [...state.chosenBrands]
    edited.discountRange = state.discountRange
    edited.priceRange = state.priceRange
    edited.sizeList = [...state.chosenSizes]
    edited.colourIdList = [...state.chosenColours]
    return edited
  }

  #count(): Promise<void> {
    return this.countGoods(this.editedFilter())
  }

  #change(emit: Emit<ConditionFilterState>, changes: Partial<ConditionFilterState>): void {
    emit(copyWith(this.state, changes))
    void this.#count()
  }

  #toggleOption(option: FilterOptionEntity, emit: Emit<ConditionFilterState>): void {
    const { state } = this
    const { recommendTag, recommendTagTwo } = state.filterData
    if ('season' in option) {
      this.#change(emit, { chosenSeasons: toggledValue(option.id, state.chosenSeasons) })
    } else if ('filterKind' in option) {
      if (option.filterKind === DynamicSearchFilter.color) {
        this.#change(emit, { chosenColours: toggledValue(option.id, state.chosenColours) })
      } else {
        this.#change(emit, { chosenSizes: toggledValue(option.name, state.chosenSizes) })
      }
    } else if (recommendTagTwo.dataList.includes(option) && !recommendTag.dataList.includes(option)) {
      trackEvent('searchresult_hotrecfilter_click_count')
      this.#change(emit, { chosenSecondTags: toggledValue(option.id, state.chosenSecondTags) })
    } else {
      trackEvent('searchresult_hotrecfilter_click_count')
      this.#change(emit, { chosenTags: toggledValue(option.id, state.chosenTags) })
    }
  }

  async #searchBrands(text: string, emit: Emit<ConditionFilterState>): Promise<void> {
    const search = { text, generation: this.#brandSearch.generation }
    this.#brandSearch = search
    let found: readonly BrandEntity[] = []
    try {
      if (text !== '') found = await getLocalDatabase().searchBrands(text)
    } catch {
      // An unreadable table finds nothing.
    }
    // Only the answer for the field's current text counts: an older query finishing late is dropped.
    if (this.isClosed || this.#brandSearch !== search) return
    emit(copyWith(this.state, { brandsFound: found }))
  }
}
