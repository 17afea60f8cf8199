import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { GoodsCollectResultEntity } from '../../model/collection/goodsCollectResultEntity'
import './reminderSettingSheet.css'

/** The sheet's route name, for tests and logs. */
export const REMINDER_SETTING_SHEET = '/reminderSettingSheet'

/**
 * Stands in for the reminder settings until their form exists: the title over an empty body. It
 * saves nothing, so every way of closing it gives no result.
 */
function ReminderSettingPlaceholder({ goodsId }: { goodsId: number }): ReactNode {
  return (
    <div className="reminder-setting-sheet" data-goods-id={goodsId}>
      <h2 className="reminder-setting-title">提醒设置</h2>
    </div>
  )
}

/**
 * Opens the reminder settings of one goods item (goods id 0: the shopper's global setting) as a
 * bottom sheet that a tap outside closes. Gives the saved setting, or nothing when the sheet was
 * closed without saving.
 * Callers: the goods detail's remind button and the collection list.
 */
export function showReminderSettingSheet(
  goodsId: number,
  _price?: number,
  navigator: PageNavigator = appNavigator,
): Promise<GoodsCollectResultEntity | undefined> {
  return navigator.showBottomSheet<GoodsCollectResultEntity>(
    <ReminderSettingPlaceholder goodsId={goodsId} />,
    { name: REMINDER_SETTING_SHEET, barrierDismissible: true },
  )
}
