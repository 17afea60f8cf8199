import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { CollectionType, GoodsDetailScene, RemindType } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { EventBusListener } from '../../state/EventBusListener'
import { CollectionChangedBusEvent, RemindChangedBusEvent } from '../../state/eventBus'
import { requireLogin } from '../../storage/userStore'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showReminderSettingSheet } from '../../ui_kit/goods/showReminderSettingSheet'
import { statusBarInsetPx } from '../../ui_kit/home/homeScroll'
import { goodsShareDataOf } from '../../ui_kit/share/goodsShareData'
import { showShareSheet } from '../../ui_kit/share/showShareSheet'
import {
  GoodsDetailCollectEvent,
  type GoodsDetailController,
  GoodsDetailRemindEvent,
} from './GoodsDetailController'
import type { PageScroll } from './pageScroll'

/** The anchor tabs, in the order of their markers in the content. */
export const ANCHOR_TITLES = ['商品详情', '品牌介绍', '须知', '推荐'] as const

/** Design units: the carousel's height, which the bar fades in over. */
export function carouselHeightOf(scene: GoodsDetailScene): number {
  return scene === GoodsDetailScene.flashSale ? 754 : 864
}

/** Design units: the bar's two rows under the status bar. */
const BAR_ROWS_HEIGHT = 216
/** Design units the fading takes. */
const FADE_DISTANCE = 300

/**
 * The bar's opacity at a scroll offset (CSS pixels): transparent until the offset is 300 units short
 * of the carousel's end plus one row, white once the carousel and one row have gone.
 */
export function topBarOpacity(offsetPx: number, carouselHeight: number, pxPerUnit: number): number {
  if (!(pxPerUnit > 0)) return 0
  const raw = Math.max(0, offsetPx - (carouselHeight + 108 - FADE_DISTANCE) * pxPerUnit)
  return Math.min(1, Math.max(0, raw / (FADE_DISTANCE * pxPerUnit)))
}

/**
 * The anchor the reader is in: the one before the first marker still below `limit` (each top a
 * whole number of pixels from the bar's top; undefined for a marker not laid out), at least 0. With
 * every marker above, the last when it is laid out, else the one before it.
 */
export function selectedAnchorOf(markerTops: readonly (number | undefined)[], limit: number): number {
  for (let i = 0; i < markerTops.length; i++) {
    const top = markerTops[i]
    if (top === undefined) continue
    if (Math.trunc(top) > limit) return Math.max(0, i - 1)
  }
  const last = markerTops.length - 1
  return Math.max(0, markerTops[last] !== undefined ? last : last - 1)
}

/** The bar's height below the status bar, in pixels, cut to a whole number. */
function anchorLimitPx(): number {
  return Math.trunc(statusBarInsetPx() + BAR_ROWS_HEIGHT * screenScale().widthScale)
}

/** A marker's top edge below the page's top (where the bar starts); undefined when not laid out. */
function markerTop(marker: HTMLElement | null, scroll: PageScroll): number | undefined {
  const box = scroll.element
  if (marker === null || box === null || !marker.isConnected) return undefined
  return marker.getBoundingClientRect().top - box.getBoundingClientRect().top
}

export interface GoodsDetailTopBarProps {
  readonly controller: GoodsDetailController
  readonly scroll: PageScroll
  /** The four anchor markers of the content, in `ANCHOR_TITLES` order. */
  readonly anchors: readonly RefObject<HTMLElement | null>[]
  readonly scene: GoodsDetailScene
}

function send(controller: GoodsDetailController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The goods page's top bar: back, logo, share, collect and remind over the carousel, and the anchor
 * tabs to the page's sections. It is transparent at the top and turns white as the carousel scrolls
 * away; its tabs answer only once it is at least half opaque.
 */
export function GoodsDetailTopBar({ controller, scroll, anchors, scene }: GoodsDetailTopBarProps): ReactNode {
  const hasRecommendations = useControllerState(controller, (state) => state.recommendGoods.length > 0)
  const route = useOptionalRouteEntry()
  const [opacity, setOpacity] = useState(0)
  const [selected, setSelected] = useState(-1)
  const opacityRef = useRef(0)
  const selectedRef = useRef(-1)
  const anchorCount = hasRecommendations ? 4 : 3
  const anchorCountRef = useRef(anchorCount)
  anchorCountRef.current = anchorCount

  useEffect(() => {
    const carouselHeight = carouselHeightOf(scene)
    let frame: number | undefined
    const measureAnchor = () => {
      frame = undefined
      const tops = anchors.slice(0, anchorCountRef.current).map((ref) => markerTop(ref.current, scroll))
      const next = selectedAnchorOf(tops, anchorLimitPx())
      // Set only on a change: even an equal state may cost the bar a render.
      if (next !== selectedRef.current) {
        selectedRef.current = next
        setSelected(next)
      }
    }
    const onScroll = () => {
      const next = topBarOpacity(scroll.offset, carouselHeight, screenScale().widthScale)
      if (next !== opacityRef.current) {
        opacityRef.current = next
        setOpacity(next)
      }
      // Measured after the frame: the markers' places are known once the layout is done.
      if (frame === undefined) frame = requestAnimationFrame(measureAnchor)
    }
    const unsubscribe = scroll.subscribe(onScroll)
    return () => {
      unsubscribe()
      if (frame !== undefined) cancelAnimationFrame(frame)
    }
  }, [scroll, anchors, scene])

  const tapAnchor = (index: number) => {
    if (opacityRef.current < 0.5) return
    trackEvent('goods_ceiling_click_count', { productcei_typd: index + 1 })
    const top = markerTop(anchors[index]?.current ?? null, scroll)
    if (top === undefined) return
    const distance = top - (statusBarInsetPx() + BAR_ROWS_HEIGHT * screenScale().widthScale)
    scroll.animateTo(scroll.offset + distance, Math.trunc((Math.abs(distance) / 100) * 30))
  }

  return (
    <div
      className="goods-detail-top-bar"
      data-testid="goods-detail-top-bar"
      data-opacity={opacity}
      style={{
        height: `calc(env(safe-area-inset-top, 0px) + ${u(BAR_ROWS_HEIGHT)})`,
        background: opacity === 0 ? 'transparent' : `rgba(255, 255, 255, ${Math.trunc(opacity * 255) / 255})`,
      }}
    >
      <div className="goods-detail-top-row" style={{ height: u(108) }}>
        <div style={{ width: u(18) }} />
        <DebouncedTap
          className="goods-detail-back"
          aria-label="返回"
          style={{ width: u(108), height: u(108), padding: u(32) }}
          // Closes this page, never whatever happens to be on top.
          onTap={() => void (route ? appNavigator.backFrom(route.entry.id) : appNavigator.back())}
        >
          <img src="images/ic_arrow_left.svg" alt="" style={{ width: u(44), height: u(44) }} />
        </DebouncedTap>
        <img
          className="goods-detail-logo"
          src="images/ic_vestolan_logo.svg"
          alt=""
          style={{ width: u(200), height: u(27), opacity }}
        />
        <div style={{ flex: 1 }} />
        <TopBarIcon
          label="分享"
          image="images/ic_goods_share.svg"
          onTap={() => {
            trackEvent('goods_share_click_count')
            if (requireLogin()) return
            const shown = controller.state.detail
            void showShareSheet(
              goodsShareDataOf(
                shown ?? { shareUrl: '', brandName: '', goodsName: '', images: [], minEstimatePrice: 0 },
              ),
            )
          }}
        />
        <CollectButton controller={controller} />
        <RemindButton controller={controller} />
        <div style={{ width: u(30) }} />
        <EventBusListener
          type={CollectionChangedBusEvent}
          filter={(event) =>
            event.source !== CollectionType.GOODS_DETAIL && event.goodsId === controller.state.detail?.id
          }
          handler={(_, event) => send(controller, new GoodsDetailCollectEvent(event.status))}
        />
        <EventBusListener
          type={RemindChangedBusEvent}
          filter={(event) =>
            event.source !== RemindType.GOODS_DETAIL && event.goodsId === controller.state.detail?.id
          }
          handler={(_, event) =>
            send(controller, new GoodsDetailRemindEvent(event.status, event.collectionId, false))
          }
        />
      </div>
      <div
        className="goods-detail-anchor-row"
        role="tablist"
        style={{ height: u(108), padding: `0 ${u(40)}` }}
      >
        {ANCHOR_TITLES.slice(0, anchorCount).map((title, index) => (
          <AnchorTab
            key={title}
            title={title}
            selected={index === selected}
            opacity={opacity}
            spaced={index > 0}
            onTap={() => tapAnchor(index)}
          />
        ))}
      </div>
    </div>
  )
}

function AnchorTab({
  title,
  selected,
  opacity,
  spaced,
  onTap,
}: {
  title: string
  selected: boolean
  opacity: number
  spaced: boolean
  onTap: () => void
}): ReactNode {
  return (
    <>
      {spaced ? <div style={{ flex: 1 }} /> : null}
      <DebouncedTap
        role="tab"
        aria-selected={selected}
        className="goods-detail-anchor-tab"
        style={{
          height: u(108),
          fontSize: tu(28),
          color: `rgba(20, 28, 32, ${opacity})`,
          fontWeight: selected ? 700 : 400,
        }}
        onTap={onTap}
      >
        {title}
      </DebouncedTap>
    </>
  )
}

function TopBarIcon({ label, image, onTap }: { label: string; image: string; onTap: () => void }): ReactNode {
  return (
    <DebouncedTap
      className="goods-detail-top-icon"
      aria-label={label}
      style={{ width: u(84), height: u(84), padding: u(20) }}
      onTap={onTap}
    >
      <img src={image} alt="" style={{ width: u(44), height: u(44) }} />
    </DebouncedTap>
  )
}

function CollectButton({ controller }: { controller: GoodsDetailController }): ReactNode {
  const collected = useControllerState(controller, (state) => state.collected)
  return (
    <TopBarIcon
      label={collected ? '已收藏' : '收藏'}
      image={collected ? 'images/ic_goods_collected.svg' : 'images/ic_goods_collect.svg'}
      onTap={() => {
        if (requireLogin()) return
        trackEvent('goods_collection_switch_click_count', {
          favorite_status: String(controller.state.collected),
        })
        send(controller, new GoodsDetailCollectEvent())
      }}
    />
  )
}

/** The remind button: the shopper's reminder settings for this goods item. */
function RemindButton({ controller }: { controller: GoodsDetailController }): ReactNode {
  const remindOn = useControllerState(controller, (state) => state.remindOn)
  return (
    <TopBarIcon
      label={remindOn ? '已提醒' : '提醒'}
      image={remindOn ? 'images/ic_goods_reminded.svg' : 'images/ic_goods_remind.svg'}
      onTap={() => void openArrivalReminderSheet(controller)}
    />
  )
}

async function openArrivalReminderSheet(controller: GoodsDetailController): Promise<void> {
  if (requireLogin()) return
  const { goodsId, detail } = controller.state
  const result = await showReminderSettingSheet(goodsId, detail?.minEstimatePrice)
  if (result === undefined || controller.isClosed) return
  trackEvent('goods_remind_click_count', { reminder_status: result.status === 1 ? 1 : 2 })
  send(controller, new GoodsDetailRemindEvent(result.status, result.goodsCollectionId, true))
}
