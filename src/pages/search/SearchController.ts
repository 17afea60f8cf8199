import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { InitLoadingStatus } from '../../model/enums'
import type { QuickSearchBrandEntity, QuickSearchEntity } from '../../model/search/quickSearchEntity'
import type { SearchHistoryEntity } from '../../model/search/searchHistoryEntity'
import type { SearchRecommendEntity } from '../../model/search/searchRecommendEntity'
import { openSearchResult } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { getLocalDatabase } from '../../storage/localDatabase'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { keywordSearchArgs, makeSearchSessionId } from './searchArgs'
import { fetchQuickSearch, fetchSearchAssociate } from './searchRequests'

/** Suggestions of one edit: a newer edit or a submit cancels the older request. */
export const SEARCH_ASSOCIATION_TAG = 'searchAssociationTag'
/** The quick search of one submit: the next submit cancels it, so an older word never lands last. */
export const QUICK_SEARCH_TAG = 'quickSearchTag'

export interface SearchState {
  readonly loadStatus: InitLoadingStatus
  readonly sessionId: string
  /** From a submitted word until the field is emptied. */
  readonly quickResultMode: boolean
  /** The field's latest text. */
  readonly keyword: string
  /** The newest ten words, newest first. */
  readonly history: readonly SearchHistoryEntity[]
  readonly recommend: SearchRecommendEntity | undefined
  /** None: no suggestion list; a list, even an empty one, is shown over the body. */
  readonly suggestions: readonly QuickSearchBrandEntity[] | undefined
  readonly quickSearchLoading: boolean
  readonly quickSearchResult: QuickSearchEntity | undefined
  /** The picture last uploaded in the image-search sheet, for the next sheet. */
  readonly imageSearchUrl: string | undefined
  readonly imageSearchBrand: BrandEntity | undefined
}

export function initialSearchState(sessionId = makeSearchSessionId()): SearchState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    sessionId,
    quickResultMode: false,
    keyword: '',
    history: [],
    recommend: undefined,
    suggestions: undefined,
    quickSearchLoading: false,
    quickSearchResult: undefined,
    imageSearchUrl: undefined,
    imageSearchBrand: undefined,
  })
}

/** Every edit of the search field. */
export class SearchInputChangedEvent {
  constructor(readonly text: string) {}
}

/** The keyboard's search key. */
export class SearchSubmittedEvent {
  constructor(readonly text: string) {}
}

/** "清空记录". */
export class ClearSearchHistoryEvent {}

/** Reads the shown history again after it was written or cleared. */
export class LoadSearchHistoryEvent {}

/** A hot word: saved, then its result opens. */
export class SearchKeywordChosenEvent {
  constructor(readonly word: string) {}
}

/** The image-search sheet uploaded a picture. */
export class ImageSearchUrlChangedEvent {
  constructor(readonly url: string) {}
}

/** The image-search sheet chose a brand. */
export class ImageSearchBrandChangedEvent {
  constructor(readonly brand: BrandEntity) {}
}

/** The newest ten words; a database that cannot be read shows none. */
async function loadSearchHistory(): Promise<SearchHistoryEntity[]> {
  try {
    return await getLocalDatabase().querySearchHistory()
  } catch (error) {
    print(`搜索历史读取失败: ${String(error)}`, 'warn')
    return []
  }
}

/** Saves a searched word; a failed write costs the history entry only. */
export async function saveSearchHistory(word: string): Promise<void> {
  try {
    await getLocalDatabase().saveSearchHistory(word)
  } catch (error) {
    print(`搜索历史保存失败: ${String(error)}`, 'warn')
  }
}

/**
 * The search page: history and recommendations on load, brand suggestions while typing, the quick
 * result of a submitted word, and what the image-search sheet last used.
 */
export class SearchController extends BaseController<SearchState> {
  constructor(initial: SearchState = initialSearchState()) {
    super(initial)
    this.on(SearchInputChangedEvent, (event, emit) => this.onInputChanged(event, emit))
    this.on(SearchSubmittedEvent, (event, emit) => this.onSubmitted(event, emit))
    this.on(ClearSearchHistoryEvent, () => this.onClearHistory())
    this.on(LoadSearchHistoryEvent, (_event, emit) => this.onLoadHistory(emit))
    this.on(SearchKeywordChosenEvent, (event) => this.onKeywordChosen(event))
    this.on(ImageSearchUrlChangedEvent, (event, emit) =>
      emit(copyWith(this.state, { imageSearchUrl: event.url })),
    )
    this.on(ImageSearchBrandChangedEvent, (event, emit) =>
      emit(copyWith(this.state, { imageSearchBrand: event.brand })),
    )
  }

  /** Without recommendations the page still shows its history and its field: it never fails. */
  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<SearchState>): Promise<void> {
    this.handleBasePageLoad()
    const history = await loadSearchHistory()
    const recommend = await getAppDataCache().loadSearchRecommend()
    emit(copyWith(this.state, { history, recommend, loadStatus: InitLoadingStatus.success }))
  }

  private async onInputChanged(event: SearchInputChangedEvent, emit: Emit<SearchState>): Promise<void> {
    const text = event.text
    emit(copyWith(this.state, { keyword: text }))
    this.cancelRequests(SEARCH_ASSOCIATION_TAG)
    if (text === '') {
      emit(copyWith(this.state, { suggestions: undefined, quickResultMode: false }))
      return
    }
    const response = await this.registerRequest(fetchSearchAssociate(text), SEARCH_ASSOCIATION_TAG)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    // An answer that comes after the field was emptied or a word was submitted is dropped.
    const now = this.state
    if (now.keyword === '' || now.quickSearchLoading) return
    emit(copyWith(now, { suggestions: outcome === 'success' ? response.dataList : [] }))
  }

  private async onSubmitted(event: SearchSubmittedEvent, emit: Emit<SearchState>): Promise<void> {
    const text = event.text
    if (text === '') return
    this.cancelRequests(SEARCH_ASSOCIATION_TAG)
    this.cancelRequests(QUICK_SEARCH_TAG)
    emit(copyWith(this.state, { quickResultMode: true, suggestions: undefined, quickSearchLoading: true }))
    void saveSearchHistory(text).then(() => this.addEventIfOpen(new LoadSearchHistoryEvent()))
    const response = await this.registerRequest(
      fetchQuickSearch(text, this.state.sessionId),
      QUICK_SEARCH_TAG,
    )
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') showToast(response.message)
    emit(
      copyWith(this.state, {
        quickSearchLoading: false,
        quickSearchResult: outcome === 'success' ? response.data : undefined,
      }),
    )
  }

  private async onClearHistory(): Promise<void> {
    try {
      await getLocalDatabase().clearSearchHistory()
    } catch (error) {
      print(`搜索历史清空失败: ${String(error)}`, 'warn')
    }
    await this.addEventIfOpen(new LoadSearchHistoryEvent())
  }

  private async onLoadHistory(emit: Emit<SearchState>): Promise<void> {
    const history = await loadSearchHistory()
    emit(copyWith(this.state, { history }))
  }

  private async onKeywordChosen(event: SearchKeywordChosenEvent): Promise<void> {
    await saveSearchHistory(event.word)
    if (this.isClosed) return
    void openSearchResult(keywordSearchArgs(event.word, this.state.sessionId))
  }

  /** A write that ends after the page has gone reloads nothing. */
  addEventIfOpen(event: object): Promise<void> {
    return this.isClosed ? Promise.resolve() : this.addEvent(event)
  }
}
