import { afterNextPaint } from '../../core/afterNextPaint'
import { copyWith, type Emit } from '../../core/controller'
import { print } from '../../core/print'
import { BrandEntity } from '../../model/brand/brandEntity'
import { InitLoadingStatus } from '../../model/enums'
import { copySearchParams, type SearchParams } from '../../model/search/searchParams'
import type { BrandBriefEntity, SearchTagEntity } from '../../model/search/searchRecommendEntity'
import { getAppDataCache } from '../../storage/appDataCache'
import { loadBrandCache, refreshRememberedBrands, rememberedBrands } from '../../storage/brandCache'
import { getUserStore } from '../../storage/userStore'
import { fetchCollectedBrands } from '../brand/brandRequests'
import type { PageLoadEvent } from '../page/baseController'
import { type FilterPanelCommonState, FilterPanelController, FilterPanelCountEvent } from './filterPanelFrame'

export const COLLECTED_BRANDS_LETTER = '我的收藏'

export interface BrandFilterState extends FilterPanelCommonState {
  /** The host's brands, marked as chosen once the list has loaded. */
  readonly initialBrandIds: readonly number[]
  /** The recommended brands, the collected brands, then the brand cache. */
  readonly allBrands: readonly BrandEntity[]
  /** The brands the list shows: all of them, or those the search text matches. */
  readonly matchingBrands: readonly BrandEntity[]
  /** The initials of the matching brands, in order of first appearance. */
  readonly letters: readonly string[]
  /** In the order of choosing. */
  readonly chosenBrands: readonly BrandEntity[]
  readonly currentLetter: string | undefined
  /** Whether the list is to scroll to the current letter. */
  readonly jumpToLetter: boolean | undefined
  /** The brand the list is to scroll to; only the state that sets it carries it. */
  readonly locatedBrand: BrandEntity | undefined
  /** Replaced by "重置" only: the search box clears itself when it changes. */
  readonly resetToken: object
  readonly recommendedTags: readonly SearchTagEntity[]
  /** In the order of choosing. */
  readonly chosenTags: readonly SearchTagEntity[]
  /** The signed-in shopper's collected brands as the server gave them. */
  readonly collectedBrands: readonly BrandBriefEntity[]
}

/** The search box's whole text changed (a cursor move sends it too). */
export class SearchFilterBrandEvent {
  constructor(readonly text: string) {}
}

/** A brand row was tapped. */
export class ToggleFilterBrandEvent {
  constructor(readonly brand: BrandEntity) {}
}

/** The delete mark of a chosen brand's chip was tapped. */
export class RemoveFilterBrandEvent {
  constructor(readonly brand: BrandEntity) {}
}

/** A chosen brand's chip was tapped: the list scrolls to it. */
export class LocateFilterBrandEvent {
  constructor(readonly brand: BrandEntity) {}
}

/** A letter was tapped (jump) or the list came to rest on a letter's row (no jump). */
export class JumpToBrandLetterEvent {
  constructor(
    readonly letter: string,
    readonly jump: boolean,
  ) {}
}

export class ToggleFilterTagEvent {
  constructor(readonly tag: SearchTagEntity) {}
}

export class ResetBrandFilterEvent {}

/** The goods count of the panel's choice arrived. */
export class BrandFilterCountEvent extends FilterPanelCountEvent {}

/** A recommended or collected brand listed under its group's title. */
function pseudoBrand(brief: BrandBriefEntity, alpha: string): BrandEntity {
  return BrandEntity.create({ alpha, brand: brief.brand, id: brief.id, tags: [] })
}

/** The distinct initials of the brands, in order of first appearance. */
export function lettersOf(brands: readonly BrandEntity[]): string[] {
  return [...new Set(brands.map((brand) => brand.alpha))]
}

/** The brands whose name holds the text in any letter case; an empty text keeps them all. */
export function brandsMatching(brands: readonly BrandEntity[], text: string): readonly BrandEntity[] {
  if (text === '') return brands
  const needle = text.toLowerCase()
  return brands.filter((brand) => brand.brand.toLowerCase().includes(needle))
}

export interface BrandFilterServices {
  readonly loadBrandCache?: () => Promise<readonly BrandEntity[] | undefined>
  /** The list an earlier load of this run gave (drawn at once, checked behind it); none before. */
  readonly rememberedBrands?: () => readonly BrandEntity[] | undefined
  /** Checks the remembered list against the server's, for the next opening. */
  readonly refreshRememberedBrands?: () => void
}

/** Settles after the coming frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * The brand panel's controller: the brand list with the recommended and collected brands in front,
 * the chosen brands and labels, and the count of the goods they match. The record it was made with
 * is never changed; the footer hands back `editedFilter()`.
 */
export class BrandFilterController extends FilterPanelController<BrandFilterState> {
  readonly #loadBrandCache: () => Promise<readonly BrandEntity[] | undefined>
  readonly #rememberedBrands: () => readonly BrandEntity[] | undefined
  readonly #refreshRememberedBrands: () => void
  /** The list came from memory: it is checked against the server's once the first count is out. */
  #checkRemembered = false
  /** Releases the wait for the first count (see `#countAfterFrame`). */
  #cancelFirstCount: (() => void) | undefined

  constructor(params: SearchParams, services: BrandFilterServices = {}) {
    super({
      loadStatus: InitLoadingStatus.loading,
      params,
      goodsCount: 0,
      initialBrandIds: params.brandIds,
      allBrands: [],
      matchingBrands: [],
      letters: [],
      chosenBrands: [],
      currentLetter: undefined,
      jumpToLetter: undefined,
      locatedBrand: undefined,
      resetToken: {},
      recommendedTags: [],
      chosenTags: [],
      collectedBrands: [],
    })
    this.#loadBrandCache = services.loadBrandCache ?? (() => loadBrandCache())
    // A given loader stands for the whole list source: nothing is remembered beside it.
    this.#rememberedBrands =
      services.rememberedBrands ?? (services.loadBrandCache ? () => undefined : rememberedBrands)
    this.#refreshRememberedBrands = services.refreshRememberedBrands ?? (() => void refreshRememberedBrands())
    this.on(SearchFilterBrandEvent, (event, emit) => {
      const matchingBrands = brandsMatching(this.state.allBrands, event.text)
      this.#emit(emit, { matchingBrands, letters: lettersOf(matchingBrands) })
    })
    this.on(ToggleFilterBrandEvent, (event, emit) => {
      const { chosenBrands } = this.state
      const id = event.brand.id
      const next = chosenBrands.some((brand) => brand.id === id)
        ? chosenBrands.filter((brand) => brand.id !== id)
        : [...chosenBrands, event.brand]
      this.#emit(emit, { chosenBrands: next })
      void this.#count()
    })
    this.on(RemoveFilterBrandEvent, (event, emit) => {
      this.#emit(emit, { chosenBrands: this.state.chosenBrands.filter((brand) => brand !== event.brand) })
      void this.#count()
    })
    this.on(ToggleFilterTagEvent, (event, emit) => {
      const { chosenTags } = this.state
      const id = event.tag.id
      const next = chosenTags.some((tag) => tag.id === id)
        ? chosenTags.filter((tag) => tag.id !== id)
        : [...chosenTags, event.tag]
      this.#emit(emit, { chosenTags: next })
      void this.#count()
    })
    this.on(ResetBrandFilterEvent, (_event, emit) => {
      this.#emit(emit, { chosenBrands: [], chosenTags: [], resetToken: {} })
      void this.#count()
    })
    this.on(JumpToBrandLetterEvent, (event, emit) =>
      this.#emit(emit, { currentLetter: event.letter, jumpToLetter: event.jump }),
    )
    this.on(LocateFilterBrandEvent, (event, emit) => this.#emit(emit, { locatedBrand: event.brand }))
    // Every count, whichever class it comes as, leaves the located brand behind like any other copy.
    this.on(FilterPanelCountEvent, (event, emit) => this.#emit(emit, { goodsCount: event.count }))
  }

  /** A copy of the state with the changes; the located brand never goes along unless it is one. */
  #emit(emit: Emit<BrandFilterState>, changes: Partial<BrandFilterState>): void {
    emit(copyWith(this.state, { locatedBrand: undefined, ...changes }))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<BrandFilterState>): Promise<void> {
    this.handleBasePageLoad()
    if (this.state.loadStatus !== InitLoadingStatus.loading) {
      this.#emit(emit, { loadStatus: InitLoadingStatus.loading })
    }
    // The list of an earlier opening is drawn at once, the version check going on behind it; the
    // panel's own frame is painted first, so the tap's frame stays light and the rows come next.
    const known = this.#rememberedBrands()
    if (known !== undefined) await afterPaint()
    const cache =
      known ??
      (await this.#loadBrandCache().catch((error: unknown) => {
        print(`品牌列表加载失败: ${String(error)}`, 'warn')
        return undefined
      }))
    if (this.isClosed) return
    this.#checkRemembered = known !== undefined
    if (cache === undefined) {
      this.#emit(emit, { loadStatus: InitLoadingStatus.failed })
      return
    }
    let brands: BrandEntity[] = [...cache]
    let collected: readonly BrandBriefEntity[] = []
    if (getUserStore().token !== '') {
      // Awaited as it is: closing the panel does not cancel it, and what it brings after is dropped.
      const answer = await fetchCollectedBrands().response
      if (this.isClosed) return
      if (answer.code === 0) {
        collected = answer.dataList
        brands = [...collected.map((brief) => pseudoBrand(brief, COLLECTED_BRANDS_LETTER)), ...brands]
      }
    }
    const recommend = await getAppDataCache().loadSearchRecommend()
    if (this.isClosed) return
    const group = recommend?.brands
    if (group !== undefined && group.dataList.length > 0) {
      brands = [...group.dataList.map((brief) => pseudoBrand(brief, group.title)), ...brands]
    }
    const chosenBrands: BrandEntity[] = []
    for (const id of this.state.initialBrandIds) {
      const brand = brands.find((candidate) => candidate.id === id)
      if (brand !== undefined) chosenBrands.push(brand)
    }
    const recommendedTags = recommend?.tags?.dataList ?? []
    const tagIds = this.state.params.brandRecommendTagIds
    const chosenTags =
      recommendedTags.length > 0 && tagIds.length > 0
        ? recommendedTags.filter((tag) => tagIds.includes(tag.id))
        : []
    this.#emit(emit, {
      loadStatus: InitLoadingStatus.success,
      allBrands: brands,
      matchingBrands: brands,
      letters: lettersOf(brands),
      chosenBrands,
      recommendedTags,
      chosenTags,
      collectedBrands: collected,
    })
    this.#countAfterFrame()
  }

  /**
   * The first count waits until the frame that draws the loaded list has been painted: building and
   * sending its request in that frame's task made the list appear later.
   */
  #countAfterFrame(): void {
    this.#cancelFirstCount?.()
    this.#cancelFirstCount = afterNextPaint(() => {
      this.#cancelFirstCount = undefined
      if (!this.isClosed) void this.#count()
    })
  }

  protected override onClose(): void {
    this.#cancelFirstCount?.()
    super.onClose()
  }

  /** The host's filter with the chosen brands and labels written in, in the order of choosing. */
  editedFilter(): SearchParams {
    const edited = copySearchParams(this.state.params)
    edited.brandIds = this.state.chosenBrands.map((brand) => brand.id)
    edited.brandRecommendTagIds = this.state.chosenTags.map((tag) => tag.id)
    return edited
  }

  /** Counts the current choice; a count asked for meanwhile replaces the first one still waiting. */
  #count(): Promise<void> {
    this.#cancelFirstCount?.()
    this.#cancelFirstCount = undefined
    if (this.#checkRemembered) {
      // Behind the drawn list and its first count, never in the frames that draw them.
      this.#checkRemembered = false
      this.#refreshRememberedBrands()
    }
    return this.countGoods(this.editedFilter())
  }
}
