import type { Emit } from '../../core/controller'
import { GetPageDataType } from '../../model/enums'
import type { LogisticsMessageEntity } from '../../model/message/logisticsMessageEntity'
import type { PlatformMessageEntity } from '../../model/message/platformMessageEntity'
import type { ApiRequest } from '../../net/requestCore'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  isPagedListBusy,
  loadPagedList,
  type PagedListPolicy,
  type PagedListState,
} from '../../ui_kit/load_more/pagedListLoader'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchLogisticsMessagePage, fetchPlatformMessagePage } from './messageRequests'

/** Page 1 again (the pull-to-refresh). */
export class RefreshEvent {}

/** The next page (the list reached its end). */
export class LoadMoreEvent {}

export type LogisticsMessagesState = PagedListState<LogisticsMessageEntity>
export type PlatformMessagesState = PagedListState<PlatformMessageEntity>

/** Every failure is told; an empty first page, or a last page with nothing, shows "没有消息". */
const MESSAGE_LIST_POLICY: PagedListPolicy = {
  toastFailureOf: ALL_PAGE_KINDS,
  emptyMessageText: '刷新失败，请重试',
  tracksEmpty: true,
}

/** A list of messages paged by the server: first load, pull-to-refresh and next pages. */
export abstract class MessageListController<T> extends BaseController<PagedListState<T>> {
  constructor(
    private readonly fetchPage: (pageNo: number) => ApiRequest<T>,
    private readonly tag: string,
  ) {
    super(initialPagedListState<T>())
    this.on(RefreshEvent, (_event, emit) => this.loadMessages(GetPageDataType.refresh, emit))
    this.on(LoadMoreEvent, (_event, emit) => this.loadMessages(GetPageDataType.loadMore, emit))
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<PagedListState<T>>): Promise<void> {
    this.handleBasePageLoad()
    return this.loadMessages(GetPageDataType.init, emit)
  }

  private loadMessages(kind: GetPageDataType, emit: Emit<PagedListState<T>>): Promise<void> {
    return loadPagedList(
      {
        state: () => this.state,
        emit,
        fetchPage: (pageNo) => this.registerRequest(this.fetchPage(pageNo), this.tag),
        cancelPending: () => this.cancelRequests(this.tag),
      },
      kind,
      MESSAGE_LIST_POLICY,
    )
  }
}

/** Drives "交易物流". */
export class LogisticsMessagesController extends MessageListController<LogisticsMessageEntity> {
  constructor() {
    super(fetchLogisticsMessagePage, 'logistics_messages')
  }
}

/** Drives "平台通知". */
export class PlatformMessagesController extends MessageListController<PlatformMessageEntity> {
  constructor() {
    super(fetchPlatformMessagePage, 'platform_messages')
  }
}

function send<T>(controller: MessageListController<T>, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The list's end: the next page, unless a refresh or a next page runs. */
export function loadMoreMessages<T>(controller: MessageListController<T>): void {
  if (!isPagedListBusy(controller.state)) send(controller, new LoadMoreEvent())
}

/** Sends a refresh. */
export function sendMessagesRefresh<T>(controller: MessageListController<T>): void {
  send(controller, new RefreshEvent())
}
