import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { isUnreadActivity, MessageCenterEntity } from '../../model/message/messageCenterEntity'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchMessageCenter, submitMessageViewType, submitOneKeyRead } from './messageRequests'

/** The message centre: its first load, the entries and activity messages, a refresh under way. */
export interface MessageCenterState {
  readonly loadStatus: InitLoadingStatus
  readonly entity: MessageCenterEntity
  readonly refreshing: boolean
  /** A fresh object whenever read marks change: the list is drawn again. */
  readonly changeToken: object
}

/** Loads the centre again (the pull-to-refresh). */
export class RefreshEvent {}

/** "清除未读". */
export class ReadAllMessagesEvent {}

/** An activity message was opened: it is marked read. */
export class ReadActivityMessageEvent {
  constructor(readonly index: number) {}
}

/** "交易物流" was opened: its badge goes. */
export class LogisticsEntryOpenedEvent {}

/** "平台通知" was opened: its badge goes. */
export class PlatformEntryOpenedEvent {}

/** The starting centre: both entries at zero, no activity messages. */
export function initMessageCenterEntity(): MessageCenterEntity {
  return MessageCenterEntity.create()
}

/** A copy of the centre with the given counts and activity messages, the rest shared. */
function centreWith(
  entity: MessageCenterEntity,
  changes: { logisticsState?: number; platformState?: number; readIndexes?: 'all' | number },
): MessageCenterEntity {
  const { readIndexes } = changes
  return {
    ...entity,
    logistics:
      changes.logisticsState === undefined
        ? entity.logistics
        : { ...entity.logistics, logisticsState: changes.logisticsState },
    platform:
      changes.platformState === undefined
        ? entity.platform
        : { ...entity.platform, platformState: changes.platformState },
    messageActiviList:
      readIndexes === undefined
        ? entity.messageActiviList
        : entity.messageActiviList.map((message, index) =>
            readIndexes === 'all' || readIndexes === index ? { ...message, viewType: 1 } : message,
          ),
  }
}

/** Drives "消息中心": loads it, marks messages read and clears the entries' badges. */
export class MessageCenterController extends BaseController<MessageCenterState> {
  constructor() {
    super({
      loadStatus: InitLoadingStatus.loading,
      entity: initMessageCenterEntity(),
      refreshing: false,
      changeToken: {},
    })
    this.on(RefreshEvent, (_event, emit) => this.load(false, emit))
    this.on(ReadAllMessagesEvent, (_event, emit) => this.readAll(emit))
    this.on(ReadActivityMessageEvent, (event, emit) => this.readActivity(event.index, emit))
    this.on(LogisticsEntryOpenedEvent, (_event, emit) => {
      const { entity } = this.state
      if (entity.logistics.logisticsState > 0)
        this.emitCentre(centreWith(entity, { logisticsState: 0 }), emit)
    })
    this.on(PlatformEntryOpenedEvent, (_event, emit) => {
      const { entity } = this.state
      if (entity.platform.platformState > 0) this.emitCentre(centreWith(entity, { platformState: 0 }), emit)
    })
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<MessageCenterState>): Promise<void> {
    this.handleBasePageLoad()
    return this.load(true, emit)
  }

  private async load(firstLoad: boolean, emit: Emit<MessageCenterState>): Promise<void> {
    emit(
      copyWith(this.state, {
        refreshing: !firstLoad,
        ...(firstLoad ? { loadStatus: InitLoadingStatus.loading } : {}),
      }),
    )
    const response = await this.registerRequest(fetchMessageCenter())
    if (response.code === -2) return
    if (response.code !== 0 || response.data === undefined) {
      showToast(response.message)
      emit(
        copyWith(this.state, {
          refreshing: false,
          ...(firstLoad ? { loadStatus: InitLoadingStatus.failed } : {}),
        }),
      )
      return
    }
    emit(
      copyWith(this.state, {
        entity: response.data,
        refreshing: false,
        loadStatus: InitLoadingStatus.success,
      }),
    )
  }

  private async readAll(emit: Emit<MessageCenterState>): Promise<void> {
    showLoading()
    const response = await this.registerRequest(submitOneKeyRead())
    await this.dismissLoadingIfShown()
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    this.emitCentre(
      centreWith(this.state.entity, { logisticsState: 0, platformState: 0, readIndexes: 'all' }),
      emit,
    )
  }

  private async readActivity(index: number, emit: Emit<MessageCenterState>): Promise<void> {
    const message = this.state.entity.messageActiviList[index]
    if (message === undefined || !isUnreadActivity(message)) return
    const response = await this.registerRequest(submitMessageViewType(message.id))
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    const now = this.state.entity
    // The list may have been reloaded meanwhile: mark the same message where it is now.
    const at = now.messageActiviList.findIndex((item) => item.id === message.id)
    if (at < 0) return
    this.emitCentre(centreWith(now, { readIndexes: at }), emit)
  }

  private emitCentre(entity: MessageCenterEntity, emit: Emit<MessageCenterState>): void {
    emit(copyWith(this.state, { entity, changeToken: {} }))
  }
}
