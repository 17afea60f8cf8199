import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { brandIndexNode, type CategoryEntity } from '../../model/brand/categoryEntity'
import { GoodsEntranceSource, InitLoadingStatus, SearchSource } from '../../model/enums'
import { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import { type SearchResultArgs, searchSourceInfo } from '../../model/search/searchResultArgs'
import { trackEvent } from '../../services/analytics'
import { openSearchResult } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { getUserStore, goToLogin } from '../../storage/userStore'
import { type BrandRow, buildBrandIndex } from '../../ui_kit/brand/brandIndex'
import {
  fetchCategoryTree,
  fetchCollectedBrands,
  toggleBrandCollection,
} from '../../ui_kit/brand/brandRequests'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'

export interface CategoryState {
  readonly loadStatus: InitLoadingStatus
  /** The server's first-level categories, then the "品牌" entry. */
  readonly firstLevel: readonly CategoryEntity[]
  readonly secondLevel: readonly CategoryEntity[]
  readonly thirdLevel: readonly CategoryEntity[]
  readonly firstIndex: number
  readonly secondIndex: number
  /** The "品牌" entry is chosen: the brand index replaces the column and the grid. */
  readonly brandMode: boolean
  /** The brand list, in its own order. */
  readonly brands: readonly BrandEntity[]
  readonly brandRows: readonly BrandRow[]
  readonly letters: readonly string[]
  /** The signed-in shopper's collected brands; emptied when the shopper signs out. */
  readonly collectedBrands: readonly BrandBriefEntity[]
}

export const INITIAL_CATEGORY_STATE: CategoryState = {
  loadStatus: InitLoadingStatus.loading,
  firstLevel: [],
  secondLevel: [],
  thirdLevel: [],
  firstIndex: 0,
  secondIndex: 0,
  brandMode: false,
  brands: [],
  brandRows: [],
  letters: [],
  collectedBrands: [],
}

export class SelectFirstLevelCategoryEvent {
  constructor(readonly index: number) {}
}

export class SelectSecondLevelCategoryEvent {
  constructor(readonly index: number) {}
}

export class OpenThirdLevelCategoryEvent {
  constructor(readonly index: number) {}
}

export class ToggleBrandCollectionEvent {
  constructor(readonly brand: BrandEntity) {}
}

export class LoadCollectedBrandsEvent {}

/** The shopper signed out: the previous account's collected brands go. */
export class ClearCollectedBrandsEvent {}

/** What the controller reaches outside itself; tests hand in their own. */
export interface CategoryServices {
  readonly loadBrandCache: () => Promise<BrandEntity[] | undefined>
  readonly openSearchResult: (args: SearchResultArgs) => void
  readonly goToLogin: () => void
}

const defaultServices: CategoryServices = {
  // The database engine loads on first use, outside the first screen.
  loadBrandCache: async () => (await import('../../storage/brandCache')).loadBrandCache(),
  openSearchResult: (args) => void openSearchResult(args),
  goToLogin: () => void goToLogin(),
}

const levelProperties = (node: CategoryEntity) => ({ level_name: node.name, level_id: node.id })
const childrenOf = (node: CategoryEntity | undefined): readonly CategoryEntity[] => node?.children ?? []

/** The controller of the category tab: the tree, the choice of its levels and the brand index. */
export class CategoryController extends BaseController<CategoryState> {
  readonly #services: CategoryServices

  constructor(services: Partial<CategoryServices> = {}) {
    super(INITIAL_CATEGORY_STATE)
    this.#services = { ...defaultServices, ...services }
    this.on(SelectFirstLevelCategoryEvent, (event, emit) => this.onSelectFirstLevel(event, emit))
    this.on(SelectSecondLevelCategoryEvent, (event, emit) => this.onSelectSecondLevel(event, emit))
    this.on(OpenThirdLevelCategoryEvent, (event) => this.onOpenThirdLevel(event))
    this.on(ToggleBrandCollectionEvent, (event, emit) => this.onToggleBrandCollection(event, emit))
    this.on(LoadCollectedBrandsEvent, (_event, emit) => this.onLoadCollectedBrands(emit))
    this.on(ClearCollectedBrandsEvent, (_event, emit) => emit(copyWith(this.state, { collectedBrands: [] })))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<CategoryState>): Promise<void> {
    this.handleBasePageLoad()
    const tree = this.registerRequest(fetchCategoryTree({ type: 1 }))
    const cache = getAppDataCache()
    // The brand index's chips and groups read the recommendation, whatever the tree answers.
    const recommend = cache.searchRecommend === undefined ? cache.loadSearchRecommend() : undefined
    const [answer] = await Promise.all([tree, recommend])
    if (answer.code !== 0) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    const firstLevel = [...answer.dataList, brandIndexNode()]
    const secondLevel = childrenOf(firstLevel[0])
    const thirdLevel = childrenOf(secondLevel[0])
    // Whatever goes wrong on the way to the brands (their code not loading, say), the page shows
    // the network-error view with its retry rather than its skeleton for good.
    const brands = await this.#services.loadBrandCache().catch((error: unknown) => {
      print(`品牌列表加载失败: ${String(error)}`, 'warn')
      return undefined
    })
    if (brands === undefined) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    const index = buildBrandIndex(brands)
    emit(
      copyWith(this.state, {
        loadStatus: InitLoadingStatus.success,
        firstLevel,
        secondLevel,
        thirdLevel,
        firstIndex: 0,
        secondIndex: 0,
        brands,
        brandRows: index.rows,
        letters: index.letters,
      }),
    )
    await this.onLoadCollectedBrands(emit)
  }

  onSelectFirstLevel(event: SelectFirstLevelCategoryEvent, emit: Emit<CategoryState>): void {
    const { firstLevel } = this.state
    const index = event.index
    const node = firstLevel[index]
    if (node === undefined) return
    // The last entry is the brand index, whatever it is called.
    if (index === firstLevel.length - 1) {
      trackEvent('category_brand_click_count')
      emit(copyWith(this.state, { firstIndex: index, brandMode: true }))
      return
    }
    trackEvent('category_class1_click_count', levelProperties(node))
    const secondLevel = node.children
    emit(
      copyWith(this.state, {
        firstIndex: index,
        secondIndex: 0,
        secondLevel,
        thirdLevel: childrenOf(secondLevel[0]),
        brandMode: false,
      }),
    )
  }

  onSelectSecondLevel(event: SelectSecondLevelCategoryEvent, emit: Emit<CategoryState>): void {
    const node = this.state.secondLevel[event.index]
    if (node === undefined) return
    trackEvent('category_class2_click_count', levelProperties(node))
    emit(copyWith(this.state, { secondIndex: event.index, thirdLevel: node.children }))
  }

  onOpenThirdLevel(event: OpenThirdLevelCategoryEvent): void {
    const node = this.state.thirdLevel[event.index]
    if (node === undefined) return
    getAppDataCache().goodsEntranceSource = GoodsEntranceSource.goodsList
    trackEvent('category_class3_click_count', levelProperties(node))
    this.#services.openSearchResult({
      title: node.name,
      goodsTypeIds: [node.id],
      searchSource: searchSourceInfo(SearchSource.classify),
    })
  }

  /** Opens the results of a brand chosen in the brand index. */
  openBrand(brand: BrandEntity): void {
    this.#services.openSearchResult({
      title: brand.brand,
      brandIds: [brand.id],
      searchSource: searchSourceInfo(SearchSource.search),
    })
  }

  async onLoadCollectedBrands(emit: Emit<CategoryState>): Promise<void> {
    if (getUserStore().token === '') return
    // Not registered: leaving the tab does not cancel it.
    const answer = await fetchCollectedBrands().response
    if (answer.code === -2) return
    emit(copyWith(this.state, { collectedBrands: answer.code === 0 ? answer.dataList : [] }))
  }

  /**
   * Shows the change at once, then waits for the server: a refusal toasts its message and reloads
   * the collected brands, so the icons show what the server holds.
   */
  async onToggleBrandCollection(event: ToggleBrandCollectionEvent, emit: Emit<CategoryState>): Promise<void> {
    if (getUserStore().token === '') {
      this.#services.goToLogin()
      return
    }
    const { brand, id } = event.brand
    const request = toggleBrandCollection(id)
    const collected = this.state.collectedBrands
    const next = collected.some((entry) => entry.id === id)
      ? collected.filter((entry) => entry.id !== id)
      : [...collected, BrandBriefEntity.create({ brand, id })]
    emit(copyWith(this.state, { collectedBrands: next }))
    const answer = await request.response
    if (answer.code === 0 || answer.code === -2) return
    showToast(answer.message)
    if (!this.isClosed) await this.onLoadCollectedBrands(emit)
  }
}
