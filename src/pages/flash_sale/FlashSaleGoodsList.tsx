import { memo, type ReactNode, useCallback, useMemo } from 'react'
import { appNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import { FlashSaleItemStatus } from '../../model/enums'
import {
  cardOpensDetail,
  type FlashSaleGoodsEntity,
  flashSaleGoodsDetailPath,
  flashSaleItemStatus,
} from '../../model/flash_sale/flashSaleGoodsEntity'
import type { FlashSaleTagEntity } from '../../model/flash_sale/flashSaleTagListEntity'
import { trackEvent } from '../../services/analytics'
import { getUserStore, goToLogin } from '../../storage/userStore'
import { GoodsGridCells } from '../../ui_kit/goods_grid/GoodsGridCells'
import { LoadMoreScrollView } from '../../ui_kit/load_more/LoadMoreScrollView'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { useStagedCount } from '../../ui_kit/useStagedCount'
import { FlashSaleGoodsCard } from './FlashSaleGoodsCard'
import {
  FlashSaleGoodsController,
  FlashSaleGoodsLoadMoreEvent,
  FlashSaleGoodsRefreshEvent,
  FlashSaleGoodsReserveEvent,
} from './FlashSaleGoodsController'

const REFRESH_INDICATOR_COLOR = 0xff141c20
/** The session's goods stand in one column, card under card. */
const FLASH_SALE_LAYOUT = { columns: 1, rowGap: 0, columnGap: 0 } as const
/** Cards mounted a frame: a page of ten at once is a long task on a phone. */
const CARDS_PER_FRAME = 3

const tapProperties = (goods: FlashSaleGoodsEntity) => ({ trade_id: goods.supplierGoodsId, product_code: '' })

function send(controller: FlashSaleGoodsController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

function openDetail(goods: FlashSaleGoodsEntity): void {
  void appNavigator.push(flashSaleGoodsDetailPath(goods))
}

/** A tap on the card: reported; a sold-out item does nothing more, the others open the detail. */
export function tapFlashSaleCard(goods: FlashSaleGoodsEntity): void {
  trackEvent('flash_sale_product_click_count', tapProperties(goods))
  if (!cardOpensDetail(goods)) return
  if (getUserStore().isLoggedIn) openDetail(goods)
  else void goToLogin()
}

/** A tap on the card's button: reported first, then the login, the detail or the reservation. */
export function tapFlashSaleButton(
  goods: FlashSaleGoodsEntity,
  reserve: (goods: FlashSaleGoodsEntity) => void,
): void {
  const status = flashSaleItemStatus(goods)
  if (status === FlashSaleItemStatus.onSale)
    trackEvent('flash_sale_purchase_click_count', tapProperties(goods))
  if (status === FlashSaleItemStatus.order)
    trackEvent('flash_sale_reservation_click_count', tapProperties(goods))
  if (!getUserStore().isLoggedIn) {
    void goToLogin()
    return
  }
  if (status === FlashSaleItemStatus.onSale) openDetail(goods)
  else if (status === FlashSaleItemStatus.order) reserve(goods)
}

/** The list's pull: page 1 again; the indicator closes at once. */
export function refreshFlashSaleGoods(controller: FlashSaleGoodsController): Promise<void> {
  send(controller, new FlashSaleGoodsRefreshEvent())
  return Promise.resolve()
}

export interface FlashSaleGoodsListProps {
  session: FlashSaleTagEntity
}

/**
 * One session's page of the flash-sale page: its goods, ten a page, pulled to refresh. Its
 * controller is made once, for the session it was first given, and closes with the list.
 */
export const FlashSaleGoodsList = memo(function FlashSaleGoodsList({
  session,
}: FlashSaleGoodsListProps): ReactNode {
  // Memoised: a swipe draws the pager again, not the sessions' lists.
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new FlashSaleGoodsController(session)}
      buildContent={(controller) => <FlashSaleGoodsListBody controller={controller} />}
    />
  )
})

function FlashSaleGoodsListBody({ controller }: { controller: FlashSaleGoodsController }): ReactNode {
  const { reloadPage } = useBasePageState<FlashSaleGoodsController>()
  return (
    <div className="flash-sale-goods-list" data-testid={`flash-sale-goods-${controller.session.seckillId}`}>
      <LoadStateSwitcher controller={controller} loadingView={<div />} onRetry={reloadPage}>
        <PullToRefresh
          color={REFRESH_INDICATOR_COLOR}
          onRefresh={() => refreshFlashSaleGoods(controller)}
          className="flash-sale-goods-pull"
        >
          <FlashSaleGoodsRows controller={controller} />
        </PullToRefresh>
      </LoadStateSwitcher>
    </div>
  )
}

function FlashSaleGoodsRows({ controller }: { controller: FlashSaleGoodsController }): ReactNode {
  const goods = useControllerState(controller, (state) => state.goods)
  const drawn = useStagedCount(goods.length, CARDS_PER_FRAME)
  const staged = useMemo(() => (drawn === goods.length ? goods : goods.slice(0, drawn)), [goods, drawn])
  const status = useControllerState(controller, (state) => state.loadMoreStatus)
  // Stable callbacks: a new page or a reservation redraws only the cards whose item changed.
  const onButtonTap = useCallback(
    (item: FlashSaleGoodsEntity) =>
      tapFlashSaleButton(item, (tapped) => send(controller, new FlashSaleGoodsReserveEvent(tapped))),
    [controller],
  )
  const renderCard = useCallback(
    (item: FlashSaleGoodsEntity) => (
      <FlashSaleGoodsCard goods={item} onCardTap={tapFlashSaleCard} onButtonTap={onButtonTap} />
    ),
    [onButtonTap],
  )
  return (
    <LoadMoreScrollView
      loadMoreConfig={{
        status,
        // A list still drawing its page is shorter than the page: it asks for the next one only
        // once the page is all in and it still reaches the end.
        onLoadMore: staged === goods ? () => send(controller, new FlashSaleGoodsLoadMoreEvent()) : undefined,
      }}
    >
      {/* No cells at all, once every page is in, is the empty list: the scroll view shows its panel. */}
      {goods.length === 0 ? null : (
        <GoodsGridCells
          items={staged}
          layout={FLASH_SALE_LAYOUT}
          className="flash-sale-cells"
          cellClassName="flash-sale-cell"
          renderCell={renderCard}
        />
      )}
    </LoadMoreScrollView>
  )
}
