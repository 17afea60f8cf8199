import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { type FootprintGoodsEntity, markedFootprintDays } from '../../model/collection/footprintEntities'
import { GetPageDataType, InitLoadingStatus } from '../../model/enums'
import type { ApiRequest } from '../../net/requestCore'
import { PagedListController } from '../../ui_kit/load_more/PagedListController'
import {
  initialPagedListState,
  type PagedListPolicy,
  type PagedListState,
} from '../../ui_kit/load_more/pagedListLoader'
import type { PageLoadEvent } from '../../ui_kit/page/baseController'
import { endOfDaySeconds, epochSeconds, isSameDay, timezoneOffsetText } from './footprintDates'
import { fetchFootprintDayState, fetchFootprintRecordPage } from './footprintRequests'
import { type FootprintRow, groupFootprintsByDay } from './footprintRows'

/** The footprints page: the calendar's today and chosen day, the days with footprints, the rows. */
export interface FootprintState extends PagedListState<FootprintRow> {
  /** Fixed when the page opens; moves only when a refresh finds the date has changed. */
  readonly today: Date
  readonly selectedDay: Date
  /** The local days ("yyyy-MM-dd") that have footprints: the calendar marks them. */
  readonly footprintDays: ReadonlySet<string>
}

/** A marked day was chosen: the list starts at its end. */
export class FootprintDaySelectedEvent {
  constructor(readonly day: Date) {}
}

/** A failed first load or refresh is told; a failed next page only marks the footer. */
const FOOTPRINT_POLICY: PagedListPolicy = {
  toastFailureOf: [GetPageDataType.init, GetPageDataType.refresh],
  emptyMessageText: '加载失败，请重试',
  tracksEmpty: true,
}

const RECORDS_TAG = 'footprint_records'
const DAYS_TAG = 'footprint_days'

/** Drives "我的足迹": the marked days of the calendar and the goods seen, by day. */
export class FootprintController extends PagedListController<
  FootprintState,
  FootprintRow,
  FootprintGoodsEntity
> {
  constructor(now: Date = new Date()) {
    super(
      { ...initialPagedListState<FootprintRow>(), today: now, selectedDay: now, footprintDays: new Set() },
      { policy: FOOTPRINT_POLICY, tag: RECORDS_TAG, combine: groupFootprintsByDay },
    )
    this.on(FootprintDaySelectedEvent, async (event, emit) => {
      emit(copyWith(this.state, { selectedDay: event.day }))
      await this.loadListPage(GetPageDataType.refresh, emit)
    })
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<FootprintState>): Promise<void> {
    this.handleBasePageLoad()
    await this.loadDays(GetPageDataType.init, emit)
    await this.loadListPage(GetPageDataType.init, emit)
  }

  /** The pull-to-refresh: back to today, the marked days again when the date has changed. */
  protected override async refreshList(emit: Emit<FootprintState>): Promise<void> {
    const now = new Date()
    const dayChanged = !isSameDay(now, this.state.today)
    const today = dayChanged ? now : this.state.today
    emit(copyWith(this.state, { today, selectedDay: today }))
    if (dayChanged) await this.loadDays(GetPageDataType.refresh, emit)
    await this.loadListPage(GetPageDataType.refresh, emit)
  }

  /** The days with footprints; a failure keeps the marks there are. */
  private async loadDays(kind: GetPageDataType, emit: Emit<FootprintState>): Promise<void> {
    if (kind === GetPageDataType.refresh) emit(copyWith(this.state, { refreshing: true }))
    if (kind === GetPageDataType.init) emit(copyWith(this.state, { loadStatus: InitLoadingStatus.loading }))
    const { today } = this.state
    const response = await this.registerRequest(
      fetchFootprintDayState(epochSeconds(today), timezoneOffsetText(today)),
      DAYS_TAG,
    )
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message)
      if (kind === GetPageDataType.refresh) emit(copyWith(this.state, { refreshing: false }))
      return
    }
    emit(copyWith(this.state, { footprintDays: markedFootprintDays(response.dataList) }))
  }

  /** The footprints up to the end of the chosen day. */
  protected fetchPage(pageNo: number): ApiRequest<FootprintGoodsEntity> {
    return fetchFootprintRecordPage(pageNo, endOfDaySeconds(this.state.selectedDay))
  }
}
