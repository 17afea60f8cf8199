import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { GoodsCollectResultEntity } from '../../model/collection/goodsCollectResultEntity'
import { ReminderSettingSheet } from '../remind/ReminderSettingSheet'

/** The sheet's route name, for tests and logs. */
export const REMINDER_SETTING_SHEET = '/reminderSettingSheet'

/**
 * Opens the reminder settings of one goods item (goods id 0: the shopper's global settings) as a
 * bottom sheet that a tap outside or a drag down closes. `price` is the goods item's current price,
 * shown under the expected price. Gives the saved result, or nothing when the sheet was closed
 * without saving.
 * Callers: the goods detail's remind button and the collection tab.
 */
export function showReminderSettingSheet(
  goodsId: number,
  price?: number,
  navigator: PageNavigator = appNavigator,
): Promise<GoodsCollectResultEntity | undefined> {
  return navigator.showBottomSheet<GoodsCollectResultEntity>(
    <ReminderSettingSheet goodsId={goodsId} price={price} navigator={navigator} />,
    { name: REMINDER_SETTING_SHEET, barrierDismissible: true, dragToClose: true },
  )
}
