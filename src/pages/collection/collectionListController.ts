import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { CollectedGoodsEntity } from '../../model/collection/collectedGoodsEntity'
import { CollectionType, GetPageDataType, RemindType } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { trackEvent } from '../../services/analytics'
import { CollectionChangedBusEvent, fireEvent, RemindChangedBusEvent } from '../../state/eventBus'
import { submitGoodsCollection } from '../../ui_kit/goods/goodsCollection'
import { PagedListController, RefreshListEvent } from '../../ui_kit/load_more/PagedListController'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  type PagedListPolicy,
  type PagedListState,
} from '../../ui_kit/load_more/pagedListLoader'

export const COLLECTION_PAGE_PATH = '/api/collection/getGoodsCollectionPage'
export const COLLECTION_PAGE_SIZE = 10
const COLLECTION_PAGE_TAG = 'collection_page'

/** The collection list: its paging, and the name it is searched by ("" for all). */
export interface CollectionListState extends PagedListState<CollectedGoodsEntity> {
  readonly searchName: string
}

export function initialCollectionListState(): CollectionListState {
  return { ...initialPagedListState<CollectedGoodsEntity>(), pageNo: 1, searchName: '' }
}

/** The search by name: page 1 of the goods matching it; the name stays for later pages. */
export class SearchCollectionEvent {
  constructor(readonly name: string) {}
}

/** The card's heart: cancel the collection (status 1) or collect again. */
export class CollectionCollectGoodsEvent {
  constructor(
    readonly goodsId: number,
    readonly collectStatus: number,
  ) {}
}

/** A goods item's collection changed (here or elsewhere). */
export class CollectStatusChangedEvent {
  constructor(
    readonly goodsId: number,
    readonly collectStatus: number,
  ) {}
}

/** A goods item's reminders were saved; `notify`: tell the other pages too. */
export class RemindStatusChangedEvent {
  constructor(
    readonly goodsId: number,
    readonly remindStatus: number,
    readonly collectionId: string,
    readonly notify: boolean,
  ) {}
}

/** Signed out: the list forgets everything of the account it showed. */
export class ClearCollectionEvent {}

/** One page of the shopper's collected goods, by name; the page has no other filters (-1: all). */
export function fetchGoodsCollectionPage(pageNo: number, name: string): ApiRequest<CollectedGoodsEntity> {
  return getApiClient().getRequest(
    COLLECTION_PAGE_PATH,
    {
      pageNo,
      pageSize: COLLECTION_PAGE_SIZE,
      name,
      activityStatus: -1,
      stockStatus: -1,
      cutPriceStatus: -1,
    },
    CollectedGoodsEntity.type,
  )
}

/** Every failure is told with the answer's message as it is; the empty view follows the pages. */
const COLLECTION_POLICY: PagedListPolicy = {
  toastFailureOf: ALL_PAGE_KINDS,
  tracksEmpty: true,
}

/** The list with the first item of the goods id replaced by `change` of it; undefined when not listed. */
function withItemChanged(
  items: readonly CollectedGoodsEntity[],
  goodsId: number,
  change: (item: CollectedGoodsEntity) => CollectedGoodsEntity | undefined,
): CollectedGoodsEntity[] | undefined | 'same' {
  const index = items.findIndex((item) => item.goodsId === goodsId)
  if (index < 0) return undefined
  const changed = change(items[index] as CollectedGoodsEntity)
  if (changed === undefined) return 'same'
  const next = [...items]
  next[index] = changed
  return next
}

/**
 * The collection tab's list: paging (a refresh also after a change made elsewhere to goods not
 * listed), search, collect and cancel, and changes made elsewhere.
 */
export class CollectionListController extends PagedListController<CollectionListState, CollectedGoodsEntity> {
  constructor() {
    super(initialCollectionListState(), { policy: COLLECTION_POLICY, tag: COLLECTION_PAGE_TAG })
    this.on(SearchCollectionEvent, (event, emit) => {
      emit(copyWith(this.state, { searchName: event.name }))
      return this.loadListPage(GetPageDataType.refresh, emit)
    })
    this.on(CollectionCollectGoodsEvent, (event, emit) => this.onCollectionCollectGoods(event, emit))
    this.on(CollectStatusChangedEvent, (event, emit) => this.onCollectStatusChanged(event, emit))
    this.on(RemindStatusChangedEvent, (event, emit) => this.onRemindStatusChanged(event, emit))
    this.on(ClearCollectionEvent, (_event, emit) => {
      this.cancelAllRequests()
      emit(initialCollectionListState())
    })
  }

  /** A page of the goods matching the search name. */
  protected fetchPage(pageNo: number): ApiRequest<CollectedGoodsEntity> {
    return fetchGoodsCollectionPage(pageNo, this.state.searchName)
  }

  private async onCollectionCollectGoods(
    event: CollectionCollectGoodsEvent,
    emit: Emit<CollectionListState>,
  ): Promise<void> {
    const response = await this.registerRequest(submitGoodsCollection(event.goodsId, event.collectStatus))
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    const status = event.collectStatus === 1 ? 0 : 1
    showToast(status === 0 ? '已取消收藏' : '收藏成功')
    trackEvent('collect_product_card_collection_switch_click_count', {
      favorite_status: status === 1 ? 1 : 2,
    })
    this.onCollectStatusChanged(new CollectStatusChangedEvent(event.goodsId, status), emit)
    fireEvent(new CollectionChangedBusEvent(CollectionType.COLLECTION_LIST, event.goodsId, status))
  }

  private onCollectStatusChanged(event: CollectStatusChangedEvent, emit: Emit<CollectionListState>): void {
    const items = withItemChanged(this.state.items, event.goodsId, (item) =>
      item.localCollectStatus === event.collectStatus
        ? undefined
        : CollectedGoodsEntity.create({ ...item, localCollectStatus: event.collectStatus }),
    )
    if (items === undefined) {
      void this.addEvent(new RefreshListEvent())
    } else if (items !== 'same') {
      emit(copyWith(this.state, { items }))
    }
  }

  private onRemindStatusChanged(event: RemindStatusChangedEvent, emit: Emit<CollectionListState>): void {
    const items = withItemChanged(this.state.items, event.goodsId, (item) =>
      item.setStatus === event.remindStatus
        ? undefined
        : CollectedGoodsEntity.create({
            ...item,
            setStatus: event.remindStatus,
            localCollectStatus: 1,
            id: event.collectionId,
          }),
    )
    if (items === undefined) {
      void this.addEvent(new RefreshListEvent())
      return
    }
    if (items === 'same') return
    emit(copyWith(this.state, { items }))
    if (event.notify) {
      fireEvent(
        new RemindChangedBusEvent(
          RemindType.COLLECTION_LIST,
          event.goodsId,
          event.remindStatus,
          event.collectionId,
        ),
      )
    }
  }
}
