import type { LogisticsMessageEntity } from '../../model/message/logisticsMessageEntity'
import type { PlatformMessageEntity } from '../../model/message/platformMessageEntity'
import type { ApiRequest } from '../../net/requestCore'
import { PagedListController } from '../../ui_kit/load_more/PagedListController'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  type PagedListPolicy,
  type PagedListState,
} from '../../ui_kit/load_more/pagedListLoader'
import { fetchLogisticsMessagePage, fetchPlatformMessagePage } from './messageRequests'

export type LogisticsMessagesState = PagedListState<LogisticsMessageEntity>
export type PlatformMessagesState = PagedListState<PlatformMessageEntity>

/** Every failure is told; an empty first page, or a last page with nothing, shows "没有消息". */
const MESSAGE_LIST_POLICY: PagedListPolicy = {
  toastFailureOf: ALL_PAGE_KINDS,
  emptyMessageText: '刷新失败，请重试',
  tracksEmpty: true,
}

/** A list of messages paged by the server: first load, pull-to-refresh and next pages. */
export abstract class MessageListController<T> extends PagedListController<PagedListState<T>, T> {
  constructor(
    private readonly fetchMessagePage: (pageNo: number) => ApiRequest<T>,
    tag: string,
  ) {
    super(initialPagedListState<T>(), { policy: MESSAGE_LIST_POLICY, tag })
  }

  protected fetchPage(pageNo: number): ApiRequest<T> {
    return this.fetchMessagePage(pageNo)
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
