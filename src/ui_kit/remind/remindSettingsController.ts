import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { GoodsCollectResultEntity } from '../../model/collection/goodsCollectResultEntity'
import { GoodsRemindSettingEntity } from '../../model/collection/goodsRemindSettingEntity'
import { InitLoadingStatus } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { BaseController, outcomeOf, type PageLoadEvent } from '../page/baseController'

export const GOODS_REMIND_SETTING_PATH = '/api/collection/getGoodsCollection'
export const GENERAL_REMIND_SETTING_PATH = '/api/collection/getGoodsCollectionSex'
export const SET_REMIND_SETTING_PATH = '/api/collection/setGoodsCollection'

/** The sheet's settings: loading until the first answer; none until then. */
export interface RemindSettingsState {
  readonly loadStatus: InitLoadingStatus
  /** 0: the shopper's global settings. */
  readonly goodsId: number
  readonly settings: GoodsRemindSettingEntity | undefined
}

/** A size row of the drop-down: chosen when it was not, unchosen when it was. */
export class ToggleRemindSizeEvent {
  constructor(readonly size: string) {}
}

/** "降价提醒" switched on or off. */
export class TogglePriceDropRemindEvent {
  constructor(readonly on: boolean) {}
}

/** "商品库存提醒" switched on or off. */
export class ToggleStockRemindEvent {
  constructor(readonly on: boolean) {}
}

/** "重置": no sizes, both reminders off (the expected price stays as typed). */
export class ResetRemindSettingsEvent {}

/** "确定": saves the settings, with the expected price when one was typed. */
export class SubmitRemindSettingsEvent {
  constructor(readonly expectedPrice: number | undefined) {}
}

/** The saved settings of a goods item, or with goods id 0 the shopper's global settings. */
export function fetchRemindSettings(goodsId: number): ApiRequest<GoodsRemindSettingEntity> {
  return goodsId === 0
    ? getApiClient().getRequest(
        GENERAL_REMIND_SETTING_PATH,
        { goodsCollectionId: 0 },
        GoodsRemindSettingEntity.type,
      )
    : getApiClient().getRequest(GOODS_REMIND_SETTING_PATH, { goodsId }, GoodsRemindSettingEntity.type)
}

export interface RemindSettingsSubmission {
  readonly goodsId: number
  readonly sizes: readonly string[]
  readonly cutPriceRemind: number
  readonly stockRemind: number
  readonly remindMobileMode: number
  /** Sent only for a goods item (not the global settings) and only when given. */
  readonly expectedPrice?: number
}

/** Saves the reminder settings; the answer says whether a reminder is now set and under which record. */
export function submitRemindSettings(
  submission: RemindSettingsSubmission,
): ApiRequest<GoodsCollectResultEntity> {
  const { goodsId, expectedPrice } = submission
  return getApiClient().postRequest(
    SET_REMIND_SETTING_PATH,
    {
      goodsId,
      goodsSetSizeList: [...submission.sizes],
      cutPriceRemind: submission.cutPriceRemind,
      stockRemind: submission.stockRemind,
      remindMobileMode: submission.remindMobileMode,
      ...(goodsId !== 0 && expectedPrice !== undefined ? { expectedPrice } : {}),
    },
    GoodsCollectResultEntity.type,
  )
}

/** What the expected-price input keeps of a text: its digits 0–9 only (typed or pasted). */
export function priceDigitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/**
 * The expected price of the input's text: a whole number of yuan, or none when the text is empty or
 * too long to be read exactly (a rounded number would be a different price than the one typed).
 */
export function readExpectedPrice(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

/** The size list with the size taken out when present (its first entry), else added at the end. */
export function toggledSizes(sizes: readonly string[], size: string): string[] {
  const index = sizes.indexOf(size)
  return index < 0 ? [...sizes, size] : [...sizes.slice(0, index), ...sizes.slice(index + 1)]
}

/** Loads a goods item's (or the global) reminder settings, changes them locally and saves them. */
export class RemindSettingsController extends BaseController<RemindSettingsState> {
  constructor(
    goodsId: number,
    private readonly closeSheet: (result?: GoodsCollectResultEntity) => void,
  ) {
    super({ loadStatus: InitLoadingStatus.loading, goodsId, settings: undefined })
    this.on(ToggleRemindSizeEvent, (event, emit) => this.onToggleRemindSize(event, emit))
    this.on(TogglePriceDropRemindEvent, (event, emit) =>
      this.changeSettings(emit, { cutPriceRemind: event.on ? 1 : 0 }),
    )
    this.on(ToggleStockRemindEvent, (event, emit) =>
      this.changeSettings(emit, { stockRemind: event.on ? 1 : 0 }),
    )
    this.on(ResetRemindSettingsEvent, (_event, emit) =>
      this.changeSettings(emit, { remindSizeList: [], cutPriceRemind: 0, stockRemind: 0 }),
    )
    this.on(SubmitRemindSettingsEvent, (event) => this.onSubmitRemindSettings(event))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<RemindSettingsState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.requestUnderLoading(fetchRemindSettings(this.state.goodsId))
    if (response.code === -2) return
    if (response.code !== 0 || response.data == null) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      showToast(response.message)
      return
    }
    emit(copyWith(this.state, { loadStatus: InitLoadingStatus.success, settings: response.data }))
  }

  private onToggleRemindSize(event: ToggleRemindSizeEvent, emit: Emit<RemindSettingsState>): void {
    const settings = this.state.settings
    if (settings === undefined) return
    this.changeSettings(emit, { remindSizeList: toggledSizes(settings.remindSizeList, event.size) })
  }

  private changeSettings(
    emit: Emit<RemindSettingsState>,
    changes: Parameters<typeof GoodsRemindSettingEntity.copyWith>[1],
  ): void {
    const settings = this.state.settings
    if (settings === undefined) return
    emit(copyWith(this.state, { settings: GoodsRemindSettingEntity.copyWith(settings, changes) }))
  }

  private async onSubmitRemindSettings(event: SubmitRemindSettingsEvent): Promise<void> {
    const settings = this.state.settings
    if (settings === undefined) return
    showLoading()
    const response = await this.registerRequest(
      submitRemindSettings({
        goodsId: this.state.goodsId,
        sizes: settings.remindSizeList,
        cutPriceRemind: settings.cutPriceRemind,
        stockRemind: settings.stockRemind,
        remindMobileMode: settings.remindMobileMode,
        expectedPrice: event.expectedPrice,
      }),
    )
    await this.dismissLoadingIfShown()
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure' || response.data == null) {
      showToast(response.message)
      return
    }
    showToast('设置成功')
    this.closeSheet(response.data)
  }
}
