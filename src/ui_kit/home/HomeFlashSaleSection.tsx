import { type ReactNode, useEffect, useReducer, useRef } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { FlashSaleEntranceStatus } from '../../model/enums'
import { HomeFlashSaleEntity, homeFlashSalePriceText } from '../../model/flash_sale/homeFlashSaleEntity'
import { trackEvent } from '../../services/analytics'
import { CountdownText } from '../countdown/CountdownText'
import { DebouncedTap, useDebouncedTap } from '../DebouncedTap'
import { ExposureDetector } from '../ExposureDetector'
import { NetworkImageView } from '../NetworkImageView'
import { VirtualRows } from '../VirtualRows'
import './home.css'

/** The wait between a countdown reaching zero and the section showing "已结束". */
export const FLASH_SALE_END_REBUILD_MS = 500

export interface HomeFlashSaleSectionProps {
  block: HomeFlashSaleEntity
  onTap: () => void
}

const STATUS_STYLE = { fontSize: 26, color: '#141C20', fontWeight: 400 } as const

/**
 * Draws the section again a moment after its countdown ran out, if it is still on screen by then,
 * so the status turns into "已结束" without a request.
 */
function useRebuildAfterEnd(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])
  return () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      rebuild()
    }, FLASH_SALE_END_REBUILD_MS)
    timers.current.add(timer)
  }
}

/** The flash-sale block of the home feed: its logo, its status and its goods; a tap opens the sale. */
/** A sale item's width in pixels with the gap after it: 170 and 20 design units. */
const flashSaleItemWidth = () => 190 * screenScale().widthScale

export function HomeFlashSaleSection({ block, onTap }: HomeFlashSaleSectionProps): ReactNode {
  const rebuildFlashSaleSectionAfterEnd = useRebuildAfterEnd()
  const tapRow = useDebouncedTap(onTap)
  const row = useRef<HTMLElement>(null)
  if (block.goodsList.length === 0) return null
  let status: ReactNode
  let phase: 'order' | 'ended' | 'running'
  if (block.status === FlashSaleEntranceStatus.order.value) {
    status = '正在预约'
    phase = 'order'
  } else if (HomeFlashSaleEntity.hasEnded(block)) {
    status = '已结束'
    phase = 'ended'
  } else {
    phase = 'running'
    status = (
      <CountdownText
        targetTime={block.countDown}
        beforeStart={false}
        textStyle={STATUS_STYLE}
        onFinished={rebuildFlashSaleSectionAfterEnd}
      />
    )
  }
  return (
    <ExposureDetector
      className="home-flash-sale"
      style={{ marginBottom: u(70) }}
      onExposure={() => trackEvent('flash_sale_pageview_count')}
    >
      <DebouncedTap
        className="home-flash-sale-tap home-flash-sale-header"
        style={{ padding: `0 ${u(40)}` }}
        onTap={onTap}
        aria-label="限时抢购"
      >
        <img
          src="images/ic_flash_sale_logo.svg"
          alt="限时抢购"
          style={{ width: u(144), height: u(50), objectFit: 'contain' }}
        />
        <span style={{ flex: 1 }} />
        <span
          className="home-flash-sale-status"
          data-testid="flash-sale-status"
          data-phase={phase}
          style={{ fontSize: tu(26) }}
        >
          {status}
        </span>
        <img
          src="images/ic_arrow_right.svg"
          alt=""
          style={{ width: u(20), height: u(20), marginLeft: u(12) }}
        />
      </DebouncedTap>
      {/* The goods scroll sideways: a row of its own beside the header's button, which the keyboard
          reaches to scroll it; a tap on it opens the sale as the header does. */}
      <section
        ref={row}
        className="home-flash-sale-goods"
        aria-label="限时抢购商品"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls is reached by the keyboard to scroll it
        tabIndex={0}
        onClick={tapRow}
        onKeyDown={(event) => {
          if (event.key === 'Enter') tapRow(event)
        }}
        style={{ height: u(355), marginTop: u(40), padding: `0 ${u(40)}`, gap: u(20) }}
      >
        <VirtualRows
          count={block.goodsList.length}
          horizontal
          scrollBox={row}
          estimateSize={flashSaleItemWidth}
          rowClassName="home-flash-sale-slot"
          renderRow={(index) => {
            const goods = block.goodsList[index] as (typeof block.goodsList)[number]
            return (
              <span
                className="home-flash-sale-item"
                style={{ width: u(170), height: u(315), paddingTop: u(10) }}
              >
                <NetworkImageView
                  imageUrl={goods.img}
                  width={150}
                  height={150}
                  fit="contain"
                  alt={goods.brandName}
                />
                <span className="home-flash-sale-brand" style={{ marginTop: u(18), fontSize: tu(22) }}>
                  {goods.brandName}
                </span>
                <span className="home-flash-sale-price" style={{ marginTop: u(12), fontSize: tu(22) }}>
                  {homeFlashSalePriceText(goods)}
                </span>
              </span>
            )
          }}
        />
      </section>
    </ExposureDetector>
  )
}
