import type { ReactNode } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { u } from '../../core/screenAdapter'
import {
  addressManageRoute,
  goodsDetailRoute,
  myOrderRoute,
  searchResultRoute,
} from '../../model/routes/appRoutes'
import { searchParamsFromArgs } from '../../model/search/searchParams'
import { readSearchResultArgs } from '../../model/search/searchResultArgs'
import { AddressListSkeleton } from '../../pages/address/AddressListSkeleton'
import { GoodsDetailSkeleton } from '../../pages/goods_detail/GoodsDetailSkeleton'
import { OrderListSkeleton } from '../../pages/order/OrderListSkeleton'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { BorderedTextButton, SolidButton } from '../../ui_kit/buttons'
import { FilterBarLook } from '../../ui_kit/goods_search/FilterBarLook'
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

const idle = () => {}

/** A top-bar icon of the goods page, as the page draws it over the carousel. */
function TopIconLook({ image }: { image: string }): ReactNode {
  return (
    <span className="page-placeholder-icon" style={{ width: u(84), height: u(84), padding: u(20) }}>
      <img src={image} alt="" style={{ width: u(44), height: u(44) }} />
    </span>
  )
}

/**
 * The goods page before its code has come: its skeleton under the page's own top row (back, share,
 * collect, remind) and bottom bar (service, bag and, but for a flash sale, whose buttons wait for
 * its state, the buy buttons), so neither bar pops in when the page's code draws them.
 */
function GoodsDetailPlaceholder(): ReactNode {
  const entry = useOptionalRouteEntry()?.entry
  const flashSale = entry === undefined ? false : goodsDetailRoute.decode(entry.params, entry.args).flashSale
  return (
    <div className="page-placeholder-frame">
      {/* Above the room of the page's bottom bar, as the page's own skeleton stands. */}
      <div className="page-placeholder-body" style={{ paddingBottom: u(160) }}>
        <GoodsDetailSkeleton />
      </div>
      <div className="page-placeholder-top-bar page-placeholder-goods-top" style={{ height: u(108) }}>
        <span style={{ width: u(18), flex: 'none' }} />
        <span className="page-placeholder-icon" style={{ width: u(108), height: u(108), padding: u(32) }}>
          <img src="images/ic_arrow_left.svg" alt="" style={{ width: u(44), height: u(44) }} />
        </span>
        <span style={{ flex: 1 }} />
        <TopIconLook image="images/ic_goods_share.svg" />
        <TopIconLook image="images/ic_goods_collect.svg" />
        <TopIconLook image="images/ic_goods_remind.svg" />
        <span style={{ width: u(30), flex: 'none' }} />
      </div>
      <div className="page-placeholder-goods-bottom" style={{ height: u(140) }}>
        <span style={{ width: u(20), flex: 'none' }} />
        <span className="page-placeholder-icon" style={{ width: u(84), height: u(84), padding: u(20) }}>
          <img src="images/ic_conntact_service.svg" alt="" style={{ width: '100%', height: '100%' }} />
        </span>
        <span className="page-placeholder-icon" style={{ width: u(84), height: u(84) }}>
          <img src="images/ic_goods_detail_bag.svg" alt="" style={{ width: u(44), height: u(44) }} />
        </span>
        <span style={{ width: u(30), flex: 'none' }} />
        <div className="page-placeholder-goods-actions">
          {flashSale ? null : (
            <>
              <BorderedTextButton text="加入购物车" height={84} onTap={idle} />
              <span style={{ width: u(20), flex: 'none' }} />
              <SolidButton text="立即购买" height={84} onTap={idle} />
            </>
          )}
        </div>
        <span style={{ width: u(30), flex: 'none' }} />
      </div>
    </div>
  )
}

pagePlaceholders[goodsDetailRoute.path] = () => <GoodsDetailPlaceholder />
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
 * bar as it first draws, and two columns of goods outlines as the grid's own skeleton draws them.
 */
function SearchResultPlaceholder(): ReactNode {
  const args = readSearchResultArgs(useOptionalRouteEntry()?.entry.args)
  return (
    <TitledPlaceholder titleBar={<SearchResultTitleBar title={args?.title} />}>
      <FilterBarLook params={searchParamsFromArgs(args)} />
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
