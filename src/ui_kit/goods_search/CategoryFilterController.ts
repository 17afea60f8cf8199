import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { addAllEntryNodes, type CategoryEntity } from '../../model/brand/categoryEntity'
import { InitLoadingStatus } from '../../model/enums'
import { copySearchParams, type SearchParams } from '../../model/search/searchParams'
import { fetchCategoryTree } from '../brand/brandRequests'
import type { PageLoadEvent } from '../page/baseController'
import {
  childrenOfFirstReal,
  clearCategorySelection,
  collectCategoryIds,
  deselectCategory,
  initialSecondLevel,
  initialThirdLevel,
  selectCategories,
  thirdLevelAfterFirstChoice,
} from './categoryFilterRules'
import { FilterPanelController, FilterPanelCountEvent, type FilterPanelState } from './filterPanelFrame'

export interface CategoryFilterState extends FilterPanelState {
  /** The first level, each node with its children, "全部" at the head of the lower lists. */
  readonly tree: readonly CategoryEntity[]
  /** The children list of one first-level node: the tree's own list, so its marks show here. */
  readonly secondLevel: readonly CategoryEntity[]
  readonly thirdLevel: readonly CategoryEntity[]
}

/** A row of one of the three lists was tapped (level 0, 1 or 2). */
export class SelectFilterCategoryEvent {
  constructor(
    readonly node: CategoryEntity,
    readonly level: number,
  ) {}
}

export class ResetCategoryFilterEvent {}

export class ConfirmCategoryFilterEvent {}

/** The goods count of the panel's choice arrived. */
export class CategoryFilterCountEvent extends FilterPanelCountEvent {}

/** Closes the panel: with the chosen ids, or with nothing (the host's filter stays). */
export type CloseCategoryFilter = (ids?: readonly number[]) => void

/**
 * The category panel's controller: the tree marked with the host's categories, the choice of the
 * middle and right lists, and the count of the goods the choice matches.
 */
export class CategoryFilterController extends FilterPanelController<CategoryFilterState> {
  readonly #close: CloseCategoryFilter

  constructor(params: SearchParams, close: CloseCategoryFilter) {
    super({
      loadStatus: InitLoadingStatus.loading,
      params,
      goodsCount: 0,
      rebuildToken: {},
      tree: [],
      secondLevel: [],
      thirdLevel: [],
    })
    this.#close = close
    this.on(SelectFilterCategoryEvent, (event, emit) => this.onSelect(event, emit))
    this.on(ResetCategoryFilterEvent, (_event, emit) => this.onReset(emit))
    this.on(ConfirmCategoryFilterEvent, () => this.onConfirm())
    this.on(CategoryFilterCountEvent, (event, emit) =>
      emit(copyWith(this.state, { goodsCount: event.count })),
    )
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<CategoryFilterState>): Promise<void> {
    this.handleBasePageLoad()
    if (this.state.loadStatus !== InitLoadingStatus.loading) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.loading }))
    }
    // Not registered: closing the panel does not cancel it; what it brings after is dropped.
    const answer = await fetchCategoryTree().response
    if (this.isClosed || answer.code === -2) return
    if (answer.code !== 0) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      showToast(answer.message)
      return
    }
    const tree = answer.dataList
    addAllEntryNodes(tree)
    selectCategories(this.state.params.goodsTypeIds, tree)
    const secondLevel = initialSecondLevel(tree)
    emit(
      copyWith(this.state, {
        tree,
        secondLevel,
        thirdLevel: initialThirdLevel(secondLevel),
        loadStatus: InitLoadingStatus.success,
        rebuildToken: {},
      }),
    )
    void this.#count()
  }

  /** The host's filter with the panel's choice as its categories. */
  #choice(): SearchParams {
    const choice = copySearchParams(this.state.params)
    choice.goodsTypeIds = collectCategoryIds(this.state.tree)
    return choice
  }

  #count(): Promise<void> {
    return this.countGoods(this.#choice())
  }

  onSelect(event: SelectFilterCategoryEvent, emit: Emit<CategoryFilterState>): void {
    const { node, level } = event
    const { tree } = this.state
    if (node.selected) deselectCategory(node.id, tree)
    else selectCategories([node.id], tree)
    void this.#count()
    let { secondLevel, thirdLevel } = this.state
    if (!node.isAllEntry) {
      if (level === 0 && (secondLevel.length === 0 || secondLevel[0]?.fatherId !== node.id)) {
        secondLevel = node.children
        thirdLevel = thirdLevelAfterFirstChoice(secondLevel)
      } else if (level === 1 && thirdLevel !== node.children) {
        thirdLevel = node.children
      }
    } else if (level === 1) {
      thirdLevel = childrenOfFirstReal(secondLevel)
    }
    emit(copyWith(this.state, { secondLevel, thirdLevel, rebuildToken: {} }))
  }

  onReset(emit: Emit<CategoryFilterState>): void {
    const { tree } = this.state
    clearCategorySelection(tree)
    void this.#count()
    if (tree.length === 0) return
    const secondLevel = tree[0]?.children ?? []
    emit(
      copyWith(this.state, {
        secondLevel,
        thirdLevel: childrenOfFirstReal(secondLevel),
        rebuildToken: {},
      }),
    )
  }

  /** Until the tree has loaded there is no choice to give: the panel closes and the host's filter stays. */
  onConfirm(): void {
    if (this.state.loadStatus !== InitLoadingStatus.success) {
      this.#close(undefined)
      return
    }
    this.#close(collectCategoryIds(this.state.tree))
  }
}
