import type { Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { LogisticsEntity } from '../../model/order/logisticsEntity'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchTrackingInfo } from './orderRequests'

/** The logistics page: its load status and the sub-order's logistics. */
export interface LogisticsState {
  readonly loadStatus: InitLoadingStatus
  readonly logistics: LogisticsEntity
}

/** A copy of the state with the given fields changed. */
export function copyLogisticsState(state: LogisticsState, changes: Partial<LogisticsState>): LogisticsState {
  return { ...state, ...changes }
}

/** Loads the parcels of one sub-order, once. */
export class LogisticsController extends BaseController<LogisticsState> {
  constructor(readonly goodsOrderId: string) {
    super({ loadStatus: InitLoadingStatus.loading, logistics: LogisticsEntity.create() })
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<LogisticsState>): Promise<void> {
    return this.onLogisticsLoad(emit)
  }

  /** A failure is told and the loading text stays: the page has no retry. */
  async onLogisticsLoad(emit: Emit<LogisticsState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchTrackingInfo(this.goodsOrderId))
    if (response.code === -2) return
    if (response.code !== 0 || response.data === undefined) {
      showToast(response.message === '' ? '查询物流信息失败' : response.message)
      return
    }
    emit(copyLogisticsState(this.state, { loadStatus: InitLoadingStatus.success, logistics: response.data }))
  }
}
