import { type ReactNode, useEffect, useRef, useState } from 'react'
import { markFirstScreenDrawn } from '../../core/firstScreenDrawn'
import { appNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { reportError } from '../../core/runGuarded'
import { screenScale, u } from '../../core/screenAdapter'
import { useController, useControllerState, useOptionalController } from '../../core/useController'
import { HomeFlashSaleEntity } from '../../model/flash_sale/homeFlashSaleEntity'
import { flashSaleRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { AppController } from '../../state/AppController'
import { EventBusListener } from '../../state/EventBusListener'
import { HomeCouponsChangedBusEvent } from '../../state/eventBus'
import { listenForAppLinks } from '../../state/links'
import { HomeCouponSection } from '../../ui_kit/coupon/HomeCouponSection'
import { showHomeVoucherPopup } from '../../ui_kit/coupon/homeVoucherPopup'
import { usePullsReachLoadMoreFooter } from '../../ui_kit/goods_grid/GoodsGrid'
import { animateScrollTop, easeOut } from '../../ui_kit/goods_search/scrollAnimation'
import { HomeBadgeRow } from '../../ui_kit/home/HomeBadgeRow'
import { HomeBannerCarousel } from '../../ui_kit/home/HomeBannerCarousel'
import { HomeFlashSaleSection } from '../../ui_kit/home/HomeFlashSaleSection'
import { HomeModuleList } from '../../ui_kit/home/HomeModuleList'
import { HomeSearchBar } from '../../ui_kit/home/HomeSearchBar'
import { BANNER_FULL_HEIGHT, collapsedHeaderHeight, HomeScrollModel } from '../../ui_kit/home/homeScroll'
import { useDrawStages } from '../../ui_kit/home/useDrawStages'
import type { ScrollMetrics } from '../../ui_kit/load_more/loadMoreTypes'
import { passScrollToLoadMoreFooter } from '../../ui_kit/load_more/passScrollToLoadMoreFooter'
import { ScrollToTopButton } from '../../ui_kit/load_more/ScrollToTopButton'
import type { SliverLoadMoreFooterHandle } from '../../ui_kit/load_more/SliverLoadMoreFooter'
import { watchScrollByFrame } from '../../ui_kit/load_more/watchScrollByFrame'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage } from '../../ui_kit/page/BasePage'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { HomeSkeleton } from './HomeSkeleton'
import {
  HomeController,
  HomeCouponExpandEvent,
  HomeCouponReceiveEvent,
  HomeCouponReloadEvent,
  HomeModuleOpenEvent,
  TodayUpdateBackToTopEvent,
  TodayUpdateScrollToTopEvent,
} from './homeController'
import { openInitialJumpLinkOnce } from './initialJump'
import { TodayUpdateFilterBar } from './TodayUpdateFilterBar'
import { TodayUpdateGoodsList, TodayUpdateSkeletonGrid } from './TodayUpdateGoodsList'
import { TodayUpdateTabBar } from './TodayUpdateTabBar'
import './homePage.css'

/** Design units of goods scrolled past before the back-to-top button shows. */
export const BACK_TO_TOP_SHOW_UNITS = 400
/** Design units the headers may come back into view before the button hides again. */
export const BACK_TO_TOP_HIDE_UNITS = 5
export const FILTER_BAR_SCROLL_MS = 300

/** Design units of the pinned tab-and-filter header. */
export function todayUpdateHeaderHeight(hasTabs: boolean): number {
  return hasTabs ? 178 : 84
}

/**
 * The feed draws in stages, a frame apart: first what the screen shows at once (the banner header,
 * the badges, the voucher card), then the flash sale, the modules, the pinned tabs and the goods'
 * placeholder below it, then the goods in the placeholder's place.
 */
const FeedStage = { belowScreen: 1, goods: 2 } as const

function runQuietly(step: () => Promise<unknown>, area: string): void {
  step().catch((error: unknown) => reportError(error, area))
}

/** Sign-ins and sign-outs reload the feed; a sign-in checks the voucher pop-up after the next frame. */
function LoginReloads({ app, controller }: { app: AppController; controller: HomeController }): ReactNode {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  const previous = useRef(loggedIn)
  useEffect(() => {
    const was = previous.current
    previous.current = loggedIn
    if (was === loggedIn) return
    if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
    if (was) return
    const frame = requestAnimationFrame(() => runQuietly(showHomeVoucherPopup, 'voucher pop-up'))
    return () => cancelAnimationFrame(frame)
  }, [loggedIn, controller])
  return null
}

/** The back-to-top button; its tap brings the goods back under the pinned tabs. */
function HomeBackToTop(): ReactNode {
  const controller = useController(HomeController)
  const visible = useControllerState(controller, (state) => state.showBackToTop)
  return (
    <ScrollToTopButton
      visible={visible}
      onTap={() => {
        trackEvent('home_backtop_click_count')
        if (!controller.isClosed) void controller.addEvent(new TodayUpdateScrollToTopEvent())
      }}
    />
  )
}

/**
 * The home tab of the main page: the banner header with the search bar, the badges, the voucher
 * card, the flash-sale block, the activity modules, the pinned feed tabs and the today-update goods,
 * all in one scroll. Its first view starts following app links, checks the voucher pop-up and takes
 * the install channel's jump link once.
 */
export default function HomePage(): ReactNode {
  usePageViewOnInit(PageViewEvent.home)
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      runQuietly(listenForAppLinks, 'app links')
      runQuietly(showHomeVoucherPopup, 'voucher pop-up')
      runQuietly(openInitialJumpLinkOnce, 'home')
    })
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <BasePage
      createController={() => new HomeController()}
      buildContent={(controller) => <HomeBody controller={controller} />}
      buildFloatingButton={() => <HomeBackToTop />}
    />
  )
}

function HomeBody({ controller }: { controller: HomeController }): ReactNode {
  const app = useOptionalController(AppController)
  return (
    <div className="home-page">
      {app === undefined ? null : <LoginReloads app={app} controller={controller} />}
      <EventBusListener
        type={HomeCouponsChangedBusEvent}
        handler={() => {
          if (!controller.isClosed) void controller.addEvent(new HomeCouponReloadEvent())
        }}
      />
      <LoadStateSwitcher controller={controller} loadingView={<HomeSkeleton />}>
        <HomeFeed controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

/** P: the scroll offset (CSS pixels) at which the pinned tabs come to rest under the banner band. */
function restOffsetOf(mark: HTMLElement | null, collapsed: number): number {
  return mark === null ? 0 : Math.max(0, mark.offsetTop - collapsed * screenScale().widthScale)
}

function HomeFeed({ controller }: { controller: HomeController }): ReactNode {
  const banners = useControllerState(controller, (state) => state.banners)
  const hasTabs = useControllerState(controller, (state) => state.tabs.length > 0)
  const voucherCard = useControllerState(controller, (state) => state.voucherCard)
  const flashSale = useControllerState(controller, (state) => state.flashSaleBlock)
  const cards = useControllerState(controller, (state) => state.homeCards)
  const token = useControllerState(controller, (state) => state.scrollToTopToken)
  const stage = useDrawStages(FeedStage.goods)

  const [collapsed] = useState(collapsedHeaderHeight)
  const [scrollModel] = useState(() => new HomeScrollModel(BANNER_FULL_HEIGHT - collapsed))
  const scrollBox = useRef<HTMLDivElement>(null)
  const bannerLayer = useRef<HTMLDivElement>(null)
  const restMark = useRef<HTMLDivElement>(null)
  const loadMoreKey = useRef<SliverLoadMoreFooterHandle>(null)
  const hasBanners = banners.length > 0
  const headerMax = hasBanners ? BANNER_FULL_HEIGHT : collapsed
  const range = headerMax - collapsed

  // The feed is the first screen: what prepares other screens has waited for it.
  useEffect(markFirstScreenDrawn, [])

  // Once a frame at most, the first after the first frame: the offset read then, the tabs' resting
  // offset kept from size reports. Reads come before the banner layer's move, so one layout serves.
  useEffect(() => {
    const box = scrollBox.current
    if (box === null) return
    let rest = 0
    const onFrame = (metrics: ScrollMetrics) => {
      const scale = screenScale().widthScale || 1
      const top = metrics.pixels
      const outer = Math.min(top, rest)
      const goods = Math.max(0, top - rest)
      passScrollToLoadMoreFooter(loadMoreKey, metrics)
      const layer = bannerLayer.current
      if (layer !== null) layer.style.transform = `translateY(${Math.min(outer, range * scale)}px)`
      scrollModel.setOuterOffset(outer / scale)
      const shown = controller.state.showBackToTop
      let show = shown
      if (goods / scale > BACK_TO_TOP_SHOW_UNITS) show = true
      else if (goods > 0) show = false
      else if (shown && (rest - top) / scale > BACK_TO_TOP_HIDE_UNITS) show = false
      if (show !== shown && !controller.isClosed)
        void controller.addEvent(new TodayUpdateBackToTopEvent(show))
    }
    return watchScrollByFrame(box, onFrame, {
      onLayout: () => {
        rest = restOffsetOf(restMark.current, collapsed)
      },
      atStart: true,
    })
  }, [controller, scrollModel, range, collapsed])
  // A pull on past the end (wheel or finger) asks for the next page too.
  usePullsReachLoadMoreFooter(scrollBox, loadMoreKey)

  // Every new scroll-to-top token brings the tabs, with the goods' first row, back to rest.
  const firstToken = useRef(token)
  useEffect(() => {
    if (token === firstToken.current) return
    const box = scrollBox.current
    if (box !== null)
      void scrollTodayUpdateFilterBarToTop(box, restOffsetOf(restMark.current, collapsed), true)
  }, [token, collapsed])

  return (
    <div ref={scrollBox} className="home-scroll goods-grid-page-scroll" data-testid="home-scroll">
      <div
        className="home-banner-header"
        data-testid="home-banner-header"
        style={{ top: u(-range), height: u(headerMax) }}
      >
        <div ref={bannerLayer} className="home-banner-layer" style={{ height: u(headerMax) }}>
          <HomeBannerCarousel banners={banners} scroll={scrollModel} />
          <div className="home-search-slot">
            <HomeSearchBar scroll={scrollModel} hasBanners={hasBanners} height={collapsed} />
          </div>
        </div>
      </div>
      <HomeBadgeRow />
      <HomeCouponSection
        card={voucherCard}
        onReceive={(cardId) => {
          if (!controller.isClosed) void controller.addEvent(new HomeCouponReceiveEvent(cardId))
        }}
        onExpand={(voucher) => {
          if (!controller.isClosed) void controller.addEvent(new HomeCouponExpandEvent(voucher))
        }}
      />
      {stage < FeedStage.belowScreen ? null : (
        <>
          <HomeFlashSaleSection
            block={flashSale}
            onTap={() => {
              if (HomeFlashSaleEntity.hasEnded(flashSale)) showToast('活动已结束')
              else void pushRoute(appNavigator, flashSaleRoute)
            }}
          />
          <HomeModuleList
            cards={cards}
            onOpen={(selection) => {
              if (!controller.isClosed) void controller.addEvent(new HomeModuleOpenEvent(selection))
            }}
          />
        </>
      )}
      <div ref={restMark} className="home-rest-mark" />
      {stage < FeedStage.belowScreen ? null : (
        <div
          className="today-update-header"
          data-testid="today-update-header"
          style={{ top: u(collapsed), height: u(todayUpdateHeaderHeight(hasTabs)) }}
        >
          <TodayUpdateTabBar />
          <div className="today-update-filter-row" style={{ height: u(84) }}>
            <TodayUpdateFilterBar
              controller={controller}
              bringToRest={() => {
                const box = scrollBox.current
                if (box === null) return Promise.resolve()
                return scrollTodayUpdateFilterBarToTop(box, restOffsetOf(restMark.current, collapsed))
              }}
            />
          </div>
        </div>
      )}
      {stage < FeedStage.belowScreen ? null : stage < FeedStage.goods ? (
        <TodayUpdateSkeletonGrid />
      ) : (
        <TodayUpdateGoodsList loadMoreKey={loadMoreKey} scrollBox={scrollBox} />
      )}
    </div>
  )
}

/**
 * Brings the feed's tabs to rest under the collapsed banner band with the goods at their first row:
 * over 300 ms, easing out, when the page is not yet scrolled down to that point, or when forced
 * (then also back from beyond it). At or past it, the bar is pinned already: nothing moves.
 */
export function scrollTodayUpdateFilterBarToTop(
  box: HTMLElement,
  target: number,
  force = false,
): Promise<void> {
  if (!force && box.scrollTop >= target) return Promise.resolve()
  return animateScrollTop(box, target, FILTER_BAR_SCROLL_MS, easeOut)
}
