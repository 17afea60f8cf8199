/*
 * Shows the coupon page as a title bar over a pager with one tab per listed status. The status
 * list drives the rest: its length sizes the tab controller, its order gives the titles, and an
 * index coming back from the pager is looked up in it to report a tap or build a tab's body. The
 * page creates the tab controller and disposes it, while its page-level controller holds an empty
 * state.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { CouponStatus } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { BasePage } from '../../ui_kit/page/BasePage'
import { BaseController } from '../../ui_kit/page/baseController'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { TabController } from '../../ui_kit/tabs/TabController'
import { TabPager } from '../../ui_kit/tabs/TabPager'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from '../../ui_kit/tabs/tabBarTheme'
import { MyCouponTab } from './MyCouponTab'
import './myCouponPage.css'

/** The page's own controller: the tabs' lists have theirs; the page has only the page events. */
export class MyCouponTabsController extends BaseController<Record<string, never>> {
  constructor() {
    super({})
  }
}

/** The page's tabs, in order. */
export const MY_COUPON_TABS: readonly CouponStatus[] = [
  CouponStatus.usable,
  CouponStatus.used,
  CouponStatus.expire,
]

/** A voucher state's tab title. */
export function couponStatusTitle(status: CouponStatus): string {
  switch (status) {
    case CouponStatus.usable:
      return '未使用'
    case CouponStatus.used:
      return '已使用'
    case CouponStatus.expire:
      return '已失效'
    case CouponStatus.available:
      return '未领取'
    // Any status without a case of its own reads 已领取, so a title is never undefined.
    default:
      return '已领取'
  }
}

/** What the page keeps: its tab controller and its tabs. */
interface MyCouponPageState {
  readonly tabController: TabController
  readonly tabs: readonly CouponStatus[]
}

const UNSELECTED_LABEL_COLOR = '#8A8E91'
/**
 * Built once at module level, so every render hands the scope the same theme object.
 */
const TAB_THEME = tabBarThemeWithColors(appTabBarTheme, UNSELECTED_LABEL_COLOR)

/** "我的优惠券": the signed-in shopper's vouchers in three tabs, not used, used and expired. */
export default function MyCouponPage(): ReactNode {
  // The initialiser function runs only for the first render; a plain object here would construct
  // another TabController each time the page renders.
  const [pageState] = useState<MyCouponPageState>(() => ({
    tabController: new TabController({ length: MY_COUPON_TABS.length }),
    tabs: MY_COUPON_TABS,
  }))
  // The effect does nothing but return its cleanup. No setter is kept, so `pageState` stays the
  // same object and a re-render does not dispose a controller still in use.
  useEffect(() => () => pageState.tabController.dispose(), [pageState])
  return (
    <BasePage
      createController={() => new MyCouponTabsController()}
      buildAppBar={() => <StandardTitleBar page="myCoupons" />}
      buildContent={() => <MyCouponTabs state={pageState} />}
    />
  )
}

function MyCouponTabs({ state }: { state: MyCouponPageState }): ReactNode {
  const { tabs, tabController } = state
  return (
    <div className="page-root my-coupon-page" data-testid="my-coupon-page">
      <TabBarThemeScope theme={TAB_THEME}>
        <TabPager
          titles={tabs.map(couponStatusTitle)}
          controller={tabController}
          keepPages={false}
          tabBarHeight={108}
          tabBarGap={16}
          indicatorSize={{ width: 107, height: 2 }}
          indicatorColor="#141C20"
          labelStyle={{ fontSize: 28, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 28 }}
          onTabTap={(index) => {
            // An index outside the list gives undefined and is not reported; index 1 reports the
            // value of `CouponStatus.used`.
            const status = tabs[index]
            if (status !== undefined)
              trackEvent('setcoupon_tab_click_count', { coupontab_name: status.value })
          }}
          buildPage={(index) => <MyCouponTab status={tabs[index] as CouponStatus} />}
        />
      </TabBarThemeScope>
    </div>
  )
}
