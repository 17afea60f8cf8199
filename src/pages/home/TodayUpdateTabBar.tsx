/*
 * Draws the feed's tabs from the controller's state and passes a tap back as an event carrying the
 * tapped item. Before that event, a tap stores the entrance source in the app data cache and sends
 * the tab's report. The component holds no selection of its own: the selected tab is derived from
 * the state on each render.
 */
import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { useController, useControllerState } from '../../core/useController'
import { GoodsEntranceSource } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { getAppDataCache } from '../../storage/appDataCache'
import { AppTabBar } from '../../ui_kit/tabs/AppTabBar'
import { HomeController, TodayUpdateTabSelectedEvent } from './homeController'

/**
 * Looked up by the tab's code, not by its place in the bar; a code without an entry is not
 * reported.
 */
const TAB_REPORTS: Readonly<Record<number, string>> = {
  0: 'home_todayupdate_tab_click_count',
  1: 'home_todayupdate_new_click_count',
  2: 'home_todayupdate_pricereduction_click_count',
}

const BAR_WIDTH = 670

/** The feed's tabs "推荐 / 新品 / 折扣"; nothing while there are none. */
export function TodayUpdateTabBar(): ReactNode {
  const controller = useController(HomeController)
  const tabs = useControllerState(controller, (state) => state.tabs)
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (tabs.length === 0) return null
  // Always a third of the bar, about 223.3 units, however many tabs there are: two tabs fill about
  // 446.7 of the 670.
  const width = BAR_WIDTH / 3
  // findIndex gives -1 when no tab is selected; the bar then starts on the first tab.
  const selected = Math.max(
    0,
    tabs.findIndex((tab) => tab.selected),
  )
  return (
    <div
      className="today-update-tab-bar"
      style={{ width: u(BAR_WIDTH), marginLeft: u(40), paddingBottom: u(10) }}
    >
      <div className="today-update-tabs" style={{ width: u(width * tabs.length), height: u(84) }}>
        <AppTabBar
          titles={tabs.map((tab) => tab.label)}
          isScrollable={false}
          initialIndex={selected}
          indicatorSize={{ width, height: 4 }}
          indicatorColor="#1D1D1F"
          labelStyle={{ fontSize: 28, fontWeight: 700, color: '#141C20' }}
          unselectedLabelStyle={{ fontSize: 28, fontWeight: 400, color: '#8A8E91' }}
          labelColor="#141C20"
          unselectedLabelColor="#8A8E91"
          labelPadding={{ left: 0, right: 0 }}
          height={84}
          onTabTap={(index) => {
            const tab = tabs[index]
            if (tab === undefined) return
            // The entrance source follows the index in the bar, while the report below follows the
            // tab's code. An index without a source leaves the cached value as it was.
            const source = GoodsEntranceSource.fromValue(index)
            if (source !== undefined) getAppDataCache().goodsEntranceSource = source
            const report = TAB_REPORTS[tab.code]
            if (report !== undefined) trackEvent(report)
            // The controller may have been closed by then; the cache and the report are still
            // written in that case.
            if (!controller.isClosed) void controller.addEvent(new TodayUpdateTabSelectedEvent(tab))
          }}
        />
        <span className="today-update-tab-line" style={{ height: u(2) }} />
      </div>
    </div>
  )
}
