/*
 * Draws a goods page as one scrolling column of sections between a top bar and a bottom bar, all
 * fed by a single controller built from the route. Views subscribe to small parts of the
 * controller's state, so a change redraws its readers and not the whole page. Bus events, paging,
 * the countdown's end and collecting go the other way, as event objects passed through one guarded
 * helper. The column and the top bar share a scroll object and a set of anchor refs, both created
 * once per view. Sections mount in stages, the recommended cards follow, and paging starts only
 * when both are complete.
 */
import {
  createRef,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { GoodsDetailScene, SaleSource } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { trackEvent } from '../../services/analytics'
import { EventBusListener } from '../../state/EventBusListener'
import { FlashSaleReservedBusEvent, GoodsChangedBusEvent, GoodsPurchasedBusEvent } from '../../state/eventBus'
import { openGoodsDetail } from '../../state/links'
import { ExposureDetector } from '../../ui_kit/ExposureDetector'
import { twoColumnGoodsCardMetrics } from '../../ui_kit/goods/goodsCardMetrics'
import { toSliverAdapter } from '../../ui_kit/goods/SliverAdapter'
import { trackGoodsExposure } from '../../ui_kit/goods_buy/goodsBuyParts'
import { GoodsGrid } from '../../ui_kit/goods_grid/GoodsGrid'
import { LoadMoreScrollView } from '../../ui_kit/load_more/LoadMoreScrollView'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { useStagedCount } from '../../ui_kit/useStagedCount'
import { GoodsDetailBottomBar } from './GoodsDetailBottomBar'
import {
  GoodsDetailController,
  GoodsDetailCountdownEndedEvent,
  GoodsDetailRecommendCollectEvent,
  GoodsDetailRefreshEvent,
  GoodsDetailReservedEvent,
  GoodsDetailSizesStaleEvent,
  type GoodsDetailState,
  LoadMoreEvent,
} from './GoodsDetailController'
import { GoodsDetailSkeleton } from './GoodsDetailSkeleton'
import { GoodsDetailTopBar } from './GoodsDetailTopBar'
import { GoodsSectionTitle } from './GoodsSectionTitle'
import { goodsDetailRouteInputs } from './goodsDetailRoute'
import {
  GoodsBrandSection,
  GoodsCouponStrip,
  GoodsFaqSection,
  GoodsFlashSaleBanner,
  GoodsImageCarousel,
  GoodsInfoSection,
  GoodsNoticeBar,
  GoodsNotificationTile,
  GoodsPictureSection,
  GoodsPriceSection,
  GoodsPromiseRow,
} from './goodsDetailSections'
import { PageScroll } from './pageScroll'
import './goodsDetailPage.css'

/**
 * Fallback heading, used when the goods carries no recommendation title of its own.
 */
export const RECOMMEND_TITLE = '猜你喜欢'

/**
 * A ref's place in this list is its anchor number: the marker drawn with `data-anchor="2"` fills
 * the ref at index 2. The column fills the refs and the top bar receives the same list, so both
 * sides must agree on the order.
 */
type Anchors = readonly RefObject<HTMLElement | null>[]

/**
 * Bus handlers, the countdown and scroll callbacks can still fire while the page is going away, so
 * an event for a closed controller is dropped here. The promise is not returned: callers cannot
 * wait for the event to be handled and have to follow the state instead.
 */
function send(controller: GoodsDetailController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The goods page (`/goods_detail?goodsId=…`, for a flash-sale goods also `supplierGoodsId`,
 * `seckillId` and `scene=1`; the argument may carry the visit's `saleSourceInfo`).
 */
export default function GoodsDetailPage(): ReactNode {
  const { entry } = useRouteEntry()
  // The route is read once, on the first render. A later render of the same entry keeps these
  // inputs, so the controller's goods, sale and scene stay those the page was opened with.
  const [inputs] = useState(() => goodsDetailRouteInputs(entry.params, entry.args))
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new GoodsDetailController(inputs)}
      buildContent={(controller) => <GoodsDetailView controller={controller} />}
    />
  )
}

/**
 * The top bar, the bottom bar and the bus listeners sit outside the load switcher, so they are
 * mounted while the goods is still loading or has failed to load. They must therefore cope with a
 * state that has no `detail` yet.
 */
function GoodsDetailView({ controller }: { controller: GoodsDetailController }): ReactNode {
  const page = useBasePageState<GoodsDetailController>()
  // One scroll object per mounted view, disposed with it. It is kept in state because the column
  // attaches to it and the top bar uses the same instance; a new one on each render would part the
  // two.
  const [scroll] = useState(() => new PageScroll())
  useEffect(() => () => scroll.dispose(), [scroll])
  // Four refs for the markers 0 to 3 in `buildSections`; a fifth marker needs a fifth ref here.
  // The array has to keep its identity, since a new one would make the column rebuild all its
  // sections.
  const anchors = useMemo<Anchors>(() => [createRef(), createRef(), createRef(), createRef()], [])
  return (
    <div className="goods-detail-page" data-testid="goods-detail-page">
      <div className="goods-detail-body" style={{ paddingBottom: u(160) }}>
        <LoadStateSwitcher
          controller={controller}
          loadingView={<GoodsDetailSkeleton />}
          onRetry={() => page.reloadPage()}
        >
          <GoodsDetailContent controller={controller} scroll={scroll} anchors={anchors} />
        </LoadStateSwitcher>
      </div>
      <GoodsDetailTopBar
        controller={controller}
        scroll={scroll}
        anchors={anchors}
        scene={controller.state.scene}
      />
      <BottomBarSlot controller={controller} />
      <PageBusListeners controller={controller} />
    </div>
  )
}

/** The bar follows the bag count, the goods, the flash sale's state and the reservation only. */
function BottomBarSlot({ controller }: { controller: GoodsDetailController }): ReactNode {
  // The selector returns a new object on every call, so the fields are compared one by one. A
  // field added to the selector must be added to the comparison as well, or a change in it alone
  // would not redraw the bar. A bag count going from 3 to 7 redraws it; a new notice text does
  // not.
  const bar = useControllerState(
    controller,
    (state) => ({
      bagCount: state.bagCount,
      detail: state.detail,
      status: state.flashSaleStatus,
      reserved: state.reserved,
    }),
    (a, b) =>
      a.bagCount === b.bagCount &&
      a.detail === b.detail &&
      a.status === b.status &&
      a.reserved === b.reserved,
  )
  // Read without subscribing: both come from the route, and a change in them alone would not
  // redraw the bar.
  const { scene, goodsId } = controller.state
  return (
    <div className="goods-detail-bottom">
      <GoodsDetailBottomBar {...bar} scene={scene} goodsId={goodsId} />
    </div>
  )
}

/** What other pages did to this goods: stock changed by an order, a purchase, a reservation. */
function PageBusListeners({ controller }: { controller: GoodsDetailController }): ReactNode {
  // Several goods pages can be on the stack, each with its own listeners, so the filters decide
  // which page an event concerns. The scene test matters for reservations: a normal page can hold
  // supplier id 0 and an empty sale id, which an event with those same values would otherwise
  // match. On a flash-sale page for 2008, 20081 and '302', an event for sale '301' is ignored. The
  // event's sale id goes through `String` because the state keeps it as text.
  const { goodsId, supplierGoodsId, seckillId, scene } = controller.state
  return (
    <>
      <EventBusListener
        type={GoodsChangedBusEvent}
        filter={(event) => event.goodsIds.has(goodsId)}
        handler={() => send(controller, new GoodsDetailSizesStaleEvent())}
      />
      <EventBusListener
        type={FlashSaleReservedBusEvent}
        filter={(event) =>
          scene === GoodsDetailScene.flashSale &&
          event.goodsId === goodsId &&
          event.supplierGoodsId === supplierGoodsId &&
          String(event.seckillId) === seckillId
        }
        handler={() => send(controller, new GoodsDetailReservedEvent())}
      />
      <EventBusListener
        type={GoodsPurchasedBusEvent}
        filter={(event) => event.goodsIds.has(goodsId)}
        handler={() => send(controller, new GoodsDetailRefreshEvent())}
      />
    </>
  )
}

interface ContentProps {
  readonly controller: GoodsDetailController
  readonly scroll: PageScroll
  readonly anchors: Anchors
}

/**
 * The content column. Only the recommendations' status and list draw it again; every section above
 * them follows its own part of the state.
 */
function GoodsDetailContent({ controller, scroll, anchors }: ContentProps): ReactNode {
  // Two single-value subscriptions rather than one object, so no comparison function is needed.
  const status = useControllerState(controller, (state) => state.recommendStatus)
  const goods = useControllerState(controller, (state) => state.recommendGoods)
  const onLoadMore = useCallback(() => send(controller, new LoadMoreEvent()), [controller])
  // Kept between renders so that a new status or another page of cards reuses the same section
  // elements, which React then skips. Slicing the array while it is being staged reuses them too.
  const sections = useMemo(() => buildSections(controller, anchors), [controller, anchors])
  // The first screen's sections come in the loading answer's task, the ones below it a frame later
  // each, and a page of recommendations a few cards a frame: the whole column or a page of cards in
  // one commit is a long task on a phone.
  const drawn = useStagedCount(sections.length, SECTIONS_PER_FRAME)
  // The grid waits for this, so that no card is mounted while sections above it are still to come.
  const allSections = drawn === sections.length
  const drawnGoods = useStagedCount(goods.length, RECOMMEND_CARDS_PER_FRAME)
  // Once every card is in, the list itself is returned and not a copy, because the check below
  // recognises completion by identity. With 20 goods and 8 drawn this is a slice of 8; at 20 it is
  // `goods` again.
  const staged = useMemo(
    () => (drawnGoods === goods.length ? goods : goods.slice(0, drawnGoods)),
    [goods, drawnGoods],
  )
  // A column still drawing is shorter than it will be: the next page waits until all of it is in.
  const complete = allSections && staged === goods
  // Reads the goods at the moment of exposure rather than from a render, so the callback keeps its
  // identity while the goods changes. An exposure before the goods has loaded reports nothing.
  const onExposure = useCallback(() => {
    const detail = controller.state.detail
    if (detail === undefined) return
    trackGoodsExposure(0, detail.id, detail.brandName, detail.minEstimatePrice)
  }, [controller])
  // The footer and the paging status come from the recommendations alone. The grid is mounted even
  // for an empty list; it is the title, the last of the sections, that hides itself.
  return (
    <ExposureDetector className="goods-detail-content" onExposure={onExposure}>
      <LoadMoreScrollView
        className="goods-detail-scroll"
        scrollRef={scroll.attach}
        loadMoreConfig={{ onLoadMore: complete ? onLoadMore : undefined, status, showFooter: true }}
      >
        {allSections ? sections : sections.slice(0, drawn)}
        {allSections ? <RecommendGrid controller={controller} goods={staged} /> : null}
      </LoadMoreScrollView>
    </ExposureDetector>
  )
}

/** The sections down to the promises fill the first screen. */
const SECTIONS_PER_FRAME = 7

/** Each section as one block of the column, in page order. */
function buildSections(controller: GoodsDetailController, anchors: Anchors): ReactNode[] {
  // An empty block that marks where a tab's part of the column begins. The cast only narrows the
  // shared `HTMLElement` refs to the div ref that JSX expects.
  const marker = (index: number) => (
    <div
      ref={anchors[index] as RefObject<HTMLDivElement | null>}
      className="goods-detail-anchor"
      data-anchor={index}
    />
  )
  // There are 17 entries, markers included, and the first seven, from the spacer to the promise
  // row, are what `SECTIONS_PER_FRAME` stands for. A block added above the promise row calls for a
  // higher count there. Each marker must stay directly before the part its tab leads to:
  // information, brand, questions, recommendations.
  const views = [
    <div
      key="spacer"
      className="goods-detail-top-spacer"
      style={{ height: `calc(env(safe-area-inset-top, 0px) + ${u(108)})` }}
    />,
    <CarouselSlot key="carousel" controller={controller} />,
    <FlashSaleBannerSlot key="flash" controller={controller} />,
    <DetailSlot key="price" controller={controller} view={PriceView} />,
    <NoticeSlot key="notice" controller={controller} />,
    <CouponSlot key="coupon" controller={controller} />,
    <GoodsPromiseRow key="promise" />,
    marker(0),
    <DetailSlot key="info" controller={controller} view={InfoView} />,
    <DetailSlot key="pictures" controller={controller} view={PictureView} />,
    marker(1),
    <DetailSlot key="brand" controller={controller} view={BrandView} />,
    marker(2),
    <FaqSlot key="faq" controller={controller} />,
    <NotificationSlot key="notification" controller={controller} />,
    marker(3),
    <RecommendTitleSlot key="recommend-title" controller={controller} />,
  ]
  // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed, in a fixed order
  return views.map((view, index) => <Fragment key={index}>{toSliverAdapter(view)}</Fragment>)
}

/**
 * The slots are memoised on the controller, so a redraw of the column passes them by and only
 * their own subscriptions draw them. This one hands on an undefined goods as well, unlike
 * `DetailSlot`, so the carousel has to accept it.
 */
const CarouselSlot = memo(function CarouselSlot({ controller }: { controller: GoodsDetailController }) {
  const detail = useControllerState(controller, (state) => state.detail)
  return <GoodsImageCarousel detail={detail} scene={controller.state.scene} />
})

const FlashSaleBannerSlot = memo(function FlashSaleBannerSlot({
  controller,
}: {
  controller: GoodsDetailController
}) {
  // The banner draws again on the sale's state and its two prices only.
  const banner = useControllerState(
    controller,
    (state) => ({
      loaded: state.detail !== undefined,
      status: state.flashSaleStatus,
      killPrice: state.detail?.killPrice,
      originalPrice: state.detail?.originalPrice,
    }),
    (a, b) =>
      a.loaded === b.loaded &&
      a.status === b.status &&
      a.killPrice === b.killPrice &&
      a.originalPrice === b.originalPrice,
  )
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const onEnd = useCallback(() => send(controller, new GoodsDetailCountdownEndedEvent()), [controller])
  // Taken from the current state, not from the subscription: a change to any other field of the
  // goods does not redraw the banner by itself. `loaded` is part of the selection so that the
  // goods' arrival does.
  const detail = controller.state.detail
  if (controller.state.scene !== GoodsDetailScene.flashSale || !banner.loaded || detail === undefined)
    return null
  return <GoodsFlashSaleBanner detail={detail} status={banner.status} onCountdownEnd={onEnd} />
})

/**
 * `DetailSlot` draws such a view only with a loaded goods, so the views need no check of their
 * own.
 */
type DetailView = (props: {
  detail: NonNullable<GoodsDetailState['detail']>
  scene: GoodsDetailScene
}) => ReactNode
/**
 * These views are module constants because `DetailSlot` uses them as component types. A function
 * created during a render would be a new type each time, and React would unmount and rebuild the
 * section.
 */
const PriceView: DetailView = ({ detail, scene }) => <GoodsPriceSection detail={detail} scene={scene} />
const InfoView: DetailView = ({ detail }) => <GoodsInfoSection detail={detail} />
const PictureView: DetailView = ({ detail }) => <GoodsPictureSection detail={detail} />
const BrandView: DetailView = ({ detail }) => <GoodsBrandSection detail={detail} />

/** A section shown once the goods has loaded, drawn again when the goods changes. */
const DetailSlot = memo(function DetailSlot({
  controller,
  view: View,
}: {
  controller: GoodsDetailController
  view: DetailView
}) {
  const detail = useControllerState(controller, (state) => state.detail)
  return detail === undefined ? null : <View detail={detail} scene={controller.state.scene} />
})

const NoticeSlot = memo(function NoticeSlot({ controller }: { controller: GoodsDetailController }) {
  const noticeText = useControllerState(controller, (state) => state.noticeText)
  return <GoodsNoticeBar noticeText={noticeText} />
})

const CouponSlot = memo(function CouponSlot({ controller }: { controller: GoodsDetailController }) {
  const detail = useControllerState(controller, (state) => state.detail)
  // The voucher text belongs to the size page, which can be absent when the goods is already
  // there. `requestMarking` is read from the same record when the strip draws, so a change in it
  // alone does not cause a redraw.
  const voucherText = useControllerState(controller, (state) => state.sizePage?.goodsVoucherTag)
  if (detail === undefined) return null
  return (
    <GoodsCouponStrip
      detail={detail}
      voucherText={voucherText}
      requestMarking={controller.state.sizePage?.requestMarking}
    />
  )
})

const FaqSlot = memo(function FaqSlot({ controller }: { controller: GoodsDetailController }) {
  const questions = useControllerState(controller, (state) => state.questions)
  return <GoodsFaqSection questions={questions} />
})

const NotificationSlot = memo(function NotificationSlot({
  controller,
}: {
  controller: GoodsDetailController
}) {
  const notification = useControllerState(controller, (state) => state.notification)
  // The shop always sends a notification record; one without a title or content is none.
  if (notification === undefined || (notification.title === '' && notification.content === '')) return null
  // Either text is enough: a record with an empty title and some content is still drawn.
  return <GoodsNotificationTile notification={notification} />
})

const RecommendTitleSlot = memo(function RecommendTitleSlot({
  controller,
}: {
  controller: GoodsDetailController
}) {
  // A goods not yet loaded and one with an empty title both give '', and so the fallback heading.
  const title = useControllerState(controller, (state) => state.detail?.recommendTitle ?? '')
  // Selected as a boolean, so a list growing from 20 to 40 cards does not redraw the title.
  const shown = useControllerState(controller, (state) => state.recommendGoods.length > 0)
  if (!shown) return null
  return (
    <div className="goods-detail-recommend-title" style={{ padding: `0 ${u(40)}` }}>
      <GoodsSectionTitle title={title === '' ? RECOMMEND_TITLE : title} />
    </div>
  )
})

/**
 * One object is shared by every page opened from the grid; freezing it keeps one visit from
 * changing the source of the next.
 */
const RECOMMEND_SALE_SOURCE = Object.freeze({
  saleSource: SaleSource.goodsDetailRecommend,
  sourceText: '',
  searchCommand: '',
})

/**
 * The layout and the padding live outside the component so that the memoised grid's inputs keep
 * their identity between renders. The card metrics are computed once, when the module loads.
 */
const RECOMMEND_LAYOUT = {
  columns: 2,
  aspectRatio: 0.5,
  rowGap: 60,
  columnGap: 26,
  metrics: twoColumnGoodsCardMetrics(),
} as const
const RECOMMEND_PADDING = { top: 50, right: 40, left: 40 } as const
/** Two rows of cards are mounted a frame: a page of twenty at once is a long task on a phone. */
const RECOMMEND_CARDS_PER_FRAME = 4

/** "猜你喜欢": two columns of goods cards, each opening a new goods page over this one. */
const RecommendGrid = memo(function RecommendGrid({
  controller,
  goods,
}: {
  controller: GoodsDetailController
  goods: readonly GoodsCardEntity[]
}) {
  const onExposure = useCallback((card: GoodsCardEntity, index: number) => {
    trackEvent('goods_simrec_exp_count', {
      group_id: card.goodsId,
      brand_name: card.brandName,
      product_lowprice: card.realminPrice,
      product_position: index,
    })
  }, [])
  const onTap = useCallback((card: GoodsCardEntity) => {
    // A card with goods id 0 has no page to open, so the tap ends before it is counted as a click.
    if (card.goodsId === 0) return
    trackEvent('recsimilar_click_count', {
      group_id: card.goodsId,
      brand_name: card.brandName,
      brand_id: card.brandId,
    })
    void openGoodsDetail(card.goodsId, { saleSourceInfo: RECOMMEND_SALE_SOURCE })
  }, [])
  // The event carries the card's index, not its goods id. That works during staging because the
  // drawn cards are the start of the full list: index 5 in the slice is index 5 in
  // `recommendGoods`. Filtering or sorting the cards before the grid would make the controller
  // collect the wrong one.
  const onCollect = useCallback(
    (_card: GoodsCardEntity, index: number) => send(controller, new GoodsDetailRecommendCollectEvent(index)),
    [controller],
  )
  return (
    <GoodsGrid
      goods={goods}
      layout={RECOMMEND_LAYOUT}
      padding={RECOMMEND_PADDING}
      className="goods-detail-recommend-grid"
      cellClassName="goods-detail-recommend-cell"
      testId="goods-detail-recommend-grid"
      keyedByPosition
      onExposure={onExposure}
      onTap={onTap}
      onCollect={onCollect}
    />
  )
})
