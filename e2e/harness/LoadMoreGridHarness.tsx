/*
 * Shows a goods grid that grows page by page and writes down, on `window.gridRecord`, what a
 * browser test needs to judge the paging. Pictures are made first, and nothing is drawn until they
 * exist; the first page of goods comes with them. After that each load-more call notes the current
 * item count, waits a short fixed delay and appends one page, until the total is reached and the
 * status turns to `noMore`. Cards report their exposures into the same record.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { tu, u } from '../../src/core/screenAdapter'
import { LoadMoreStatus } from '../../src/model/enums'
import { DiscountTag } from '../../src/ui_kit/DiscountTag'
import { ExposureDetector } from '../../src/ui_kit/ExposureDetector'
import { LoadMoreScrollView } from '../../src/ui_kit/load_more/LoadMoreScrollView'
import { ScrollToTopButton } from '../../src/ui_kit/load_more/ScrollToTopButton'
import { NetworkImageView } from '../../src/ui_kit/NetworkImageView'
import { SoldOutMask } from '../../src/ui_kit/SoldOutMask'

/**
 * With 20 items at the start and 20 for each request, the total is reached after 24 requests, made
 * at 20, 40 and so on up to 480 items.
 */
export const GRID_TOTAL = 500
export const GRID_PAGE_SIZE = 20
const PAGE_DELAY_MS = 150

/** What the journey reads back: each request's item count when it came, and any that came too soon. */
export interface GridRecord {
  /** The number of items shown when each load-more request came. */
  requests: number[]
  /** Requests that came while a page was still loading. */
  requestsWhileLoading: number
  exposures: number
  /** The ids of the cards seen at least once. */
  seen: number[]
  /**
   * Set in the same callback that stores the first page, before React has drawn it, so a reader
   * still has to wait for the cards themselves.
   */
  ready: boolean
}

declare global {
  interface Window {
    gridRecord: GridRecord
  }
}

interface Goods {
  id: number
  brand: string
  name: string
  price: number
  discount: string
  image: string
  soldOut: boolean
}

// Goods pictures: distinct JPEGs made once, as an image server would send them.
async function makeImages(count: number): Promise<string[]> {
  const urls: string[] = []
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(600, 600)
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
    const gradient = context.createLinearGradient(0, 0, 600, 600)
    // The remainder keeps the hue within the circle: picture 10 gets 370 % 360 = 10 here and 460 %
    // 360 = 100 at the other end.
    gradient.addColorStop(0, `hsl(${(i * 37) % 360} 40% 85%)`)
    gradient.addColorStop(1, `hsl(${(i * 37 + 90) % 360} 40% 60%)`)
    context.fillStyle = gradient
    context.fillRect(0, 0, 600, 600)
    context.fillStyle = 'rgba(20, 28, 32, 0.5)'
    context.font = '120px sans-serif'
    context.fillText(String(i + 1), 220, 340)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
    urls.push(URL.createObjectURL(blob))
  }
  return urls
}

function makePage(from: number, images: string[]): Goods[] {
  return Array.from({ length: GRID_PAGE_SIZE }, (_, k) => {
    const id = from + k
    // Every field follows from the id alone, so a run can be repeated exactly. Item 5 costs 899 +
    // 265 = 1164, has discount 5.5折 and is sold out, as are 16 and 27. Pictures repeat every
    // `images.length` items; an empty list gives the empty string.
    return {
      id,
      brand: `品牌 ${id % 17}`,
      name: `经典款羊毛大衣 第${id + 1}件`,
      price: 899 + ((id * 53) % 900),
      discount: `${(3 + (id % 7) * 0.5).toFixed(1)}折`,
      image: images[id % images.length] ?? '',
      soldOut: id % 11 === 5,
    }
  })
}

/**
 * Appending a page keeps the earlier item objects, so `memo` lets the cards already shown skip the
 * render.
 */
const GoodsCardStandIn = memo(function GoodsCardStandIn({ goods }: { goods: Goods }): ReactNode {
  return (
    <ExposureDetector
      className="harness-card"
      style={{ background: '#FFFFFF' }}
      onExposure={() => {
        window.gridRecord.exposures++
        // Pushed on each report without a check for duplicates, so the list is as long as the
        // `exposures` count.
        window.gridRecord.seen.push(goods.id)
      }}
    >
      <div style={{ position: 'relative', width: u(345), height: u(345) }}>
        <NetworkImageView imageUrl={goods.image} width={345} height={345} alt={goods.name} />
        {goods.soldOut ? <SoldOutMask size={345 * 0.7} fontSize={28} /> : null}
      </div>
      <div style={{ padding: `${u(16)} ${u(10)}`, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <span style={{ fontSize: tu(26), fontWeight: 700 }}>{goods.brand}</span>
        <span style={{ fontSize: tu(22), color: '#8A8E91', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {goods.name}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          <span style={{ fontSize: tu(30), fontWeight: 700 }}>¥{goods.price}</span>
          <DiscountTag text={goods.discount} fontSize={20} suffixFontSize={16} />
        </span>
      </div>
    </ExposureDetector>
  )
})

/**
 * Status and back-to-top changes leave the `goods` array as it is, so `memo` keeps them from
 * rendering the grid again.
 */
const GoodsGrid = memo(function GoodsGrid({ goods }: { goods: readonly Goods[] }): ReactNode {
  return (
    <div
      className="harness-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: u(20),
        padding: u(20),
      }}
    >
      {goods.map((item) => (
        <GoodsCardStandIn key={item.id} goods={item} />
      ))}
    </div>
  )
})

/** A paged goods grid of 500 card-sized items, fed by a stand-in controller. */
export function LoadMoreGridHarness(): ReactNode {
  const [images, setImages] = useState<string[] | null>(null)
  const [goods, setGoods] = useState<Goods[]>([])
  const [status, setStatus] = useState<LoadMoreStatus>(LoadMoreStatus.idle)
  const [backToTop, setBackToTop] = useState(false)
  const statusRef = useRef(status)
  statusRef.current = status
  const scroll = useRef<HTMLDivElement>(null)

  // Made during render so that it exists before a card or the effect below writes to it; `??=`
  // keeps the counts through later renders.
  window.gridRecord ??= { requests: [], requestsWhileLoading: 0, exposures: 0, seen: [], ready: false }

  useEffect(() => {
    void makeImages(GRID_PAGE_SIZE).then((urls) => {
      setImages(urls)
      setGoods(makePage(0, urls))
      window.gridRecord.ready = true
    })
  }, [])

  const goodsRef = useRef(goods)
  goodsRef.current = goods
  const onLoadMore = useCallback(() => {
    const record = window.gridRecord
    // An early request is counted but still served. The ref is set by hand on the next line
    // because `setStatus` shows only after a render, and a second call before then would otherwise
    // go uncounted.
    if (statusRef.current === LoadMoreStatus.loading) record.requestsWhileLoading++
    statusRef.current = LoadMoreStatus.loading
    setStatus(LoadMoreStatus.loading)
    const current = goodsRef.current
    record.requests.push(current.length)
    setTimeout(() => {
      // Built from the list as it stood when the request came, so two overlapping requests produce
      // the same page and not two.
      const next = [...current, ...makePage(current.length, images ?? [])]
      setGoods(next)
      setStatus(next.length >= GRID_TOTAL ? LoadMoreStatus.noMore : LoadMoreStatus.idle)
    }, PAGE_DELAY_MS)
  }, [images])

  // The page shows the back-to-top button once the shopper is a screen down, as the goods lists do.
  const shown = images !== null
  // The scroll box isn't in the document while the pictures are being made, so the effect has to
  // run again once `shown` turns true; with an empty dependency list the listener would never be
  // attached.
  useEffect(() => {
    const box = scroll.current
    if (!shown || box === null) return
    const follow = () => setBackToTop(box.scrollTop > box.clientHeight)
    box.addEventListener('scroll', follow, { passive: true })
    return () => box.removeEventListener('scroll', follow)
  }, [shown])

  if (images === null) return null
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <LoadMoreScrollView
        scrollRef={scroll}
        loadMoreConfig={{ onLoadMore, status }}
        className="harness-scroll"
        style={{ background: '#F5F5F5' }}
      >
        <GoodsGrid goods={goods} />
      </LoadMoreScrollView>
      <div style={{ position: 'absolute', right: u(30), bottom: u(60) }}>
        <ScrollToTopButton visible={backToTop} onTap={() => scroll.current?.scrollTo({ top: 0 })} />
      </div>
    </div>
  )
}
