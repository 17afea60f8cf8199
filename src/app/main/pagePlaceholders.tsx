import type { ReactNode } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { u } from '../../core/screenAdapter'
import {
  addressManageRoute,
  goodsDetailRoute,
  myOrderRoute,
  searchResultRoute,
} from '../../model/routes/appRoutes'
import { readSearchResultArgs } from '../../model/search/searchResultArgs'
import { AddressListSkeleton } from '../../pages/address/AddressListSkeleton'
import { GoodsDetailSkeleton } from '../../pages/goods_detail/GoodsDetailSkeleton'
import { OrderListSkeleton } from '../../pages/order/OrderListSkeleton'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { SearchResultTitleBar, StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { pagePlaceholders } from '../lazyPage'

// The pages opened most from the tabs, tapped before their code has come: each draws its title bar
// and skeleton in the tap's frame instead of a blank (its own code then draws the same skeleton).

function TitledPlaceholder({ titleBar, children }: { titleBar: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div className="page-placeholder-frame">
      {titleBar}
      <div className="page-placeholder-body">{children}</div>
    </div>
  )
}

pagePlaceholders[goodsDetailRoute.path] = () => (
  <div className="page-placeholder-frame">
    {/* Above the room of the page's bottom bar, as the page's own skeleton stands. */}
    <div className="page-placeholder-body" style={{ paddingBottom: u(160) }}>
      <GoodsDetailSkeleton />
    </div>
    <div className="page-placeholder-top-bar">
      <AppTitleBar showBack backgroundColor="transparent" elevation={0} />
    </div>
  </div>
)
pagePlaceholders[myOrderRoute.path] = () => (
  <TitledPlaceholder titleBar={<StandardTitleBar page="myOrders" />}>
    {/* The status tabs' band, their labels to come with the page. */}
    <div style={{ height: u(104), flex: 'none', background: '#F4F4F4' }} />
    <OrderListSkeleton />
  </TitledPlaceholder>
)
pagePlaceholders[addressManageRoute.path] = () => (
  <TitledPlaceholder titleBar={<AppTitleBar showBack title="地址管理" />}>
    <AddressListSkeleton />
  </TitledPlaceholder>
)

/**
 * The search result before its code has come: its title (from the route's argument), the filter
 * bar's room, and two columns of goods outlines as the grid's own skeleton draws them.
 */
function SearchResultPlaceholder(): ReactNode {
  const args = readSearchResultArgs(useOptionalRouteEntry()?.entry.args)
  return (
    <TitledPlaceholder titleBar={<SearchResultTitleBar title={args?.title} />}>
      <div style={{ height: u(84), flex: 'none' }} />
      <Shimmer group baseColor="#E9E9E9" style={{ flex: 1 }}>
        <div className="page-placeholder-goods">
          {[0, 1, 2, 3].map((cell) => (
            <div key={cell} className="shimmer-shape" style={{ width: u(330), height: u(694) }} />
          ))}
        </div>
      </Shimmer>
    </TitledPlaceholder>
  )
}

pagePlaceholders[searchResultRoute.path] = () => <SearchResultPlaceholder />
