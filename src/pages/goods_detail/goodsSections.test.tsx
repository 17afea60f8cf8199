import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { CouponSetType, FlashSaleStatus, GoodsDetailScene, SearchSource } from '../../model/enums'
import { GoodsDetailEntity, putOwnBrandFirst } from '../../model/goods/goodsDetailEntity'
import type { SearchResultArgs } from '../../model/search/searchResultArgs'
import { getUserStore, PHONE_LOGIN_ROUTE } from '../../storage/userStore'
import { recordToasts } from '../../ui_kit/share/testing/toastLog'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { tap } from '../../ui_kit/testing/tap'
import { GoodsBrandSection } from './GoodsBrandSection'
import { GoodsFaqSection, GoodsNotificationTile } from './GoodsFaqSection'
import { GoodsFlashSaleBanner } from './GoodsFlashSaleBanner'
import { GoodsInfoSection } from './GoodsInfoSection'
import { GoodsPriceSection } from './GoodsPriceSection'
import { GOODS_PROMISES, GoodsPromiseRow } from './GoodsPromise'
import { GoodsCouponStrip, GoodsNoticeBar } from './GoodsPromotionRows'

const calls = vi.hoisted(() => ({
  coupons: [] as unknown[][],
  results: [] as { args: SearchResultArgs; eventsBefore: readonly string[] }[],
  channel: undefined as { trackedEvents: readonly string[] } | undefined,
}))
vi.mock('../../ui_kit/coupon/showCouponListSheet', () => ({
  showCouponListSheet: async (...args: unknown[]) => {
    calls.coupons.push(args)
  },
}))
vi.mock('../../state/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../state/links')>()),
  openSearchResult: async (args: SearchResultArgs) => {
    calls.results.push({ args, eventsBefore: [...(calls.channel?.trackedEvents ?? [])] })
  },
}))

const toasts = recordToasts()
appNavigator.addRoutes([
  { path: '/base', build: () => <p>底页</p> },
  { path: PHONE_LOGIN_ROUTE, build: () => <p>登录页</p> },
])

/** A detail as the controller keeps it: its own brand first in the brand list. */
const detailOf = (json: Record<string, unknown>) =>
  putOwnBrandFirst(
    GoodsDetailEntity.fromJson({
      id: 2026,
      brandId: 106,
      brandName: 'Montevar',
      goodsName: '复古跑鞋',
      ...json,
    }),
  )
const coBrand = { brandId: 102, brandName: 'Arvelle', brandLogo: 'https://img.test/ar.png', brandIntro: '' }

const channel = analyticsRecordedForEachTest()
calls.channel = channel
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  calls.coupons.length = 0
  calls.results.length = 0
  void appNavigator.offAll('/base')
})
afterEach(() => {
  getUserStore().setLoginRecord({})
  act(() => void appNavigator.offAll('/base'))
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('GoodsPriceSection: the price row', () => {
  it.each([
    ['a lower price', 1299, 1899, '¥1299', '¥1899', true],
    ['the same price', 1299, 1299, '¥1299', null, true],
    ['no former price', 1299, 0, '¥1299', null, true],
    ['a price of 0', 0, 500, '¥0', '¥500', true],
    ['half a yuan', 1299.5, 1899, '¥1299.5', '¥1899', true],
  ])('%s: %d / %d', (_name, min, max, price, former, tagged) => {
    render(
      <GoodsPriceSection
        detail={detailOf({ minEstimatePrice: min, maxOriginPrice: max, discountTag: '7折' })}
        scene={GoodsDetailScene.normal}
      />,
    )
    const row = screen.getByTestId('goods-price-row')
    expect(row.firstElementChild).toHaveTextContent(price)
    if (former === null) expect(screen.queryByTestId('goods-price-former')).toBeNull()
    else expect(screen.getByTestId('goods-price-former')).toHaveTextContent(former)
    expect(row.textContent?.endsWith('7折')).toBe(tagged)
  })

  it('has no row and no gaps with both prices 0', () => {
    render(
      <GoodsPriceSection
        detail={detailOf({ brandName: '', goodsName: '' })}
        scene={GoodsDetailScene.normal}
      />,
    )
    expect(screen.getByTestId('goods-price-section')).toBeEmptyDOMElement()
  })

  it('in a flash sale has only the 20-unit gap', () => {
    render(
      <GoodsPriceSection
        detail={detailOf({ brandName: '', goodsName: '', minEstimatePrice: 1299, maxOriginPrice: 1899 })}
        scene={GoodsDetailScene.flashSale}
      />,
    )
    expect(screen.queryByTestId('goods-price-row')).toBeNull()
    const section = screen.getByTestId('goods-price-section')
    expect(section.children).toHaveLength(1)
    expect((section.firstElementChild as HTMLElement).style.height).toContain('20')
  })
})

describe('GoodsPriceSection: the brand line', () => {
  it('a single brand opens its goods by name', () => {
    render(<GoodsPriceSection detail={detailOf({})} scene={GoodsDetailScene.normal} />)
    tap(screen.getByRole('button', { name: 'Montevar' }))
    expect(calls.results.map((call) => call.args)).toEqual([
      { title: 'Montevar', brandIds: [106], searchSource: { searchSource: SearchSource.search, id: '' } },
    ])
    expect(channel.trackedEvents).toEqual([])
  })

  it('a co-branded goods reads first × last with the mark, and is not tappable', () => {
    const third = { ...coBrand, brandId: 103, brandName: 'Brenwick' }
    render(
      <GoodsPriceSection
        detail={detailOf({ brandExplainVoList: [coBrand, third] })}
        scene={GoodsDetailScene.normal}
      />,
    )
    const line = screen.getByTestId('goods-cobrand-line')
    expect(line).toHaveTextContent('Montevar')
    expect(line).toHaveTextContent('Brenwick')
    expect(line).not.toHaveTextContent('Arvelle')
    expect(within(line).getByAltText('联名款')).toBeInTheDocument()
    expect(screen.queryByRole('button')).toBeNull()
  })
})

describe('GoodsFlashSaleBanner', () => {
  it('counts to the start, then, turned ongoing, to the end, calling back once at each', () => {
    vi.useFakeTimers()
    const start = Math.floor(Date.now() / 1000) + 3
    const detail = detailOf({
      killPrice: 999.5,
      originalPrice: 1299,
      seckillStartTime: start,
      seckillEndTime: start + 3,
    })
    const ended = vi.fn()
    const { rerender } = render(
      <GoodsFlashSaleBanner detail={detail} status={FlashSaleStatus.pending} onCountdownEnd={ended} />,
    )
    const banner = screen.getByTestId('goods-flash-banner')
    expect(banner).toHaveTextContent('999.5 秒杀价 ¥1299')
    const countdown = screen.getByTestId('goods-flash-countdown')
    expect(countdown).toHaveTextContent(/^距开抢还剩/)
    act(() => vi.advanceTimersByTime(4000))
    expect(ended).toHaveBeenCalledTimes(1)
    rerender(<GoodsFlashSaleBanner detail={detail} status={FlashSaleStatus.ongoing} onCountdownEnd={ended} />)
    expect(countdown).toHaveTextContent(/^仅剩.*结束$/)
    act(() => vi.advanceTimersByTime(1000))
    expect(countdown).toHaveTextContent(/^仅剩/)
    act(() => vi.advanceTimersByTime(3000))
    expect(ended).toHaveBeenCalledTimes(2)
    rerender(<GoodsFlashSaleBanner detail={detail} status={FlashSaleStatus.end} onCountdownEnd={ended} />)
    expect(countdown).toHaveTextContent('已结束')
    act(() => vi.advanceTimersByTime(5000))
    expect(ended).toHaveBeenCalledTimes(2)
  })

  it('has no struck price with an original price of 0', () => {
    render(
      <GoodsFlashSaleBanner
        detail={detailOf({ killPrice: 999, originalPrice: 0 })}
        status={FlashSaleStatus.end}
        onCountdownEnd={() => {}}
      />,
    )
    expect(screen.queryByTestId('goods-flash-original')).toBeNull()
    expect(screen.getByTestId('goods-flash-banner')).toHaveTextContent('999 秒杀价')
  })
})

describe('GoodsBrandSection', () => {
  const withIntro = { brandLogo: 'https://img.test/mo.png', brandIntro: '出自马尔凯' }

  it('one brand: one tile, no cross, no corner', () => {
    render(<GoodsBrandSection detail={detailOf(withIntro)} />)
    expect(screen.getAllByTestId('goods-brand-tile')).toHaveLength(1)
    expect(screen.queryByTestId('goods-brand-cross')).toBeNull()
    expect(screen.queryByTestId('goods-brand-corner')).toBeNull()
    expect(screen.getByText('出自马尔凯')).toBeInTheDocument()
  })

  it('two brands: two tiles joined by the cross row, and the corner picture', () => {
    render(<GoodsBrandSection detail={detailOf({ ...withIntro, brandExplainVoList: [coBrand] })} />)
    expect(screen.getAllByTestId('goods-brand-tile').map((tile) => tile.textContent)).toEqual([
      'Montevar',
      'Arvelle',
    ])
    expect(screen.getAllByTestId('goods-brand-cross')).toHaveLength(1)
    expect(screen.getByTestId('goods-brand-corner')).toBeInTheDocument()
  })

  it('a tile reports the brand before its goods open', () => {
    render(<GoodsBrandSection detail={detailOf({ ...withIntro, brandExplainVoList: [coBrand] })} />)
    tap(screen.getByRole('button', { name: 'Arvelle' }))
    expect(calls.results).toEqual([
      {
        args: {
          title: 'Arvelle',
          brandIds: [102],
          searchSource: { searchSource: SearchSource.search, id: '' },
        },
        eventsBefore: ['goods_brand_click'],
      },
    ])
    expect(channel.calls).toContainEqual({
      method: 'track',
      eventId: 'goods_brand_click',
      variable: { brand_name: 'Arvelle' },
    })
  })

  it('takes no space with an empty logo and introduction, even with brands', () => {
    const { container } = render(<GoodsBrandSection detail={detailOf({ brandExplainVoList: [coBrand] })} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('GoodsCouponStrip', () => {
  const fiveTags = detailOf({ tagGoodsList: ['a', 'b', 'c', 'd', 'e'] })
  const chips = () => screen.queryAllByTestId('goods-coupon-chip').map((chip) => chip.textContent)

  it('five tags and no voucher text: three chips and nothing to tap', () => {
    render(<GoodsCouponStrip detail={fiveTags} voucherText="" requestMarking="m" />)
    expect(chips()).toEqual(['a', 'b', 'c'])
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('with a voucher text: two chips, the text and the link to the coupons', () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    render(<GoodsCouponStrip detail={fiveTags} voucherText="满2000减150" requestMarking="mark-7" />)
    expect(chips()).toEqual(['a', 'b'])
    expect(screen.getByTestId('goods-coupon-voucher')).toHaveTextContent('满2000减150')
    tap(screen.getByRole('button', { name: '更多优惠券' }))
    expect(calls.coupons).toEqual([
      [{ type: CouponSetType.goodsGroup, goodsId: 2026, requestMarking: 'mark-7' }],
    ])
  })

  it('signed out, the link opens the login page and no sheet', async () => {
    render(<NavigatorView />)
    render(<GoodsCouponStrip detail={fiveTags} voucherText="满2000减150" requestMarking="m" />)
    tap(screen.getByRole('button', { name: '更多优惠券' }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
    expect(calls.coupons).toEqual([])
  })

  it('takes no space without tags or voucher text', () => {
    const { container } = render(
      <GoodsCouponStrip detail={detailOf({})} voucherText={undefined} requestMarking="" />,
    )
    expect(container).toBeEmptyDOMElement()
  })
})

describe('sections with nothing to show take no space', () => {
  it.each([
    ['an absent notice', <GoodsNoticeBar key="n" noticeText={undefined} />],
    ['an empty notice', <GoodsNoticeBar key="n" noticeText="" />],
    [
      'information whose lines all lack a label or value',
      <GoodsInfoSection
        key="i"
        detail={detailOf({
          goodsInfo: [
            { tag: '货号', value: '' },
            { tag: '', value: 'x', canCopy: 1 },
          ],
        })}
      />,
    ],
    ['no questions', <GoodsFaqSection key="q" questions={[]} />],
  ])('%s', (_name, view) => {
    const { container } = render(view)
    expect(container).toBeEmptyDOMElement()
  })

  it('a notice scrolls in one line', () => {
    render(<GoodsNoticeBar noticeText="今日下单 48 小时内发货" />)
    expect(screen.getByTestId('goods-notice-bar')).toHaveTextContent('今日下单 48 小时内发货')
  })
})

describe('GoodsInfoSection: copying', () => {
  const detail = detailOf({
    goodsInfo: [
      { tag: '品牌', value: 'Montevar', canCopy: 0 },
      { tag: '货号', value: 'MO-2026-11', canCopy: 1 },
      { tag: '颜色', value: '白绿', canCopy: 'x' },
      { tag: '材质', value: '', canCopy: 1 },
    ],
  })

  it('copies exactly the value of a line that allows it, and says so', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    render(<GoodsInfoSection detail={detail} />)
    expect(screen.getAllByTestId('goods-info-line').map((line) => line.textContent)).toEqual([
      '品牌Montevar',
      '货号MO-2026-11',
      '颜色白绿',
    ])
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '复制货号',
    ])
    tap(screen.getByRole('button', { name: '复制货号' }))
    await waitFor(() => expect(toasts.texts()).toEqual(['已复制']))
    expect(writeText).toHaveBeenCalledWith('MO-2026-11')
  })

  it('says so when the clipboard refuses', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async () => Promise.reject(new Error('no')) },
    })
    render(<GoodsInfoSection detail={detail} />)
    tap(screen.getByRole('button', { name: '复制货号' }))
    await waitFor(() => expect(toasts.texts()).toEqual(['复制失败']))
  })
})

describe('GoodsFaqSection and GoodsNotificationTile', () => {
  it('open and close their tiles, several at once', () => {
    render(
      <>
        <GoodsFaqSection
          questions={[
            { question: '是正品吗？', answer: '全部正品。' },
            { question: '多久到？', answer: '七天内。' },
          ]}
        />
        <GoodsNotificationTile notification={{ title: '购物须知', content: '跨境商品不支持七天无理由。' }} />
      </>,
    )
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeInTheDocument()
    const heading = (name: string) => screen.getByRole('button', { name })
    for (const name of ['是正品吗？', '多久到？', '购物须知'])
      expect(heading(name)).toHaveAttribute('aria-expanded', 'false')
    expect(screen.queryByText('全部正品。')).toBeNull()
    fireEvent.click(heading('是正品吗？'))
    fireEvent.click(heading('购物须知'))
    expect(screen.getByText('全部正品。')).toBeInTheDocument()
    expect(screen.getByText('跨境商品不支持七天无理由。')).toBeInTheDocument()
    expect(heading('多久到？')).toHaveAttribute('aria-expanded', 'false')
    fireEvent.click(heading('是正品吗？'))
    expect(screen.queryByText('全部正品。')).toBeNull()
    expect(heading('购物须知')).toHaveAttribute('aria-expanded', 'true')
  })
})

describe('GoodsPromiseRow and its sheet', () => {
  it('lists the six promises in order', async () => {
    render(<NavigatorView />)
    render(<GoodsPromiseRow />)
    tap(screen.getByTestId('goods-promise-row'))
    const sheet = await screen.findByTestId('goods-promise-sheet')
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent('全球设计师品牌精选')
    const entries = within(sheet).getAllByTestId('goods-promise-entry')
    expect(entries.map((entry) => entry.textContent)).toEqual(
      GOODS_PROMISES.map((promise) => `${promise.title}${promise.content}`),
    )
    expect(GOODS_PROMISES.map((promise) => promise.title)).toEqual([
      '正品保障 假一赔三',
      '中检认证合作',
      '防伪包装',
      '',
      '一件直发 阳光清关',
      '专属购物助理',
    ])
    expect(entries[3]?.tagName).toBe('IMG')
  })

  it('closes exactly itself by its button and by a drag down', async () => {
    render(<NavigatorView />)
    render(<GoodsPromiseRow />)
    tap(screen.getByTestId('goods-promise-row'))
    const sheet = await screen.findByTestId('goods-promise-sheet')
    tap(within(sheet).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByTestId('goods-promise-sheet')).toBeNull())
    expect(screen.getByText('底页')).toBeInTheDocument()

    tap(screen.getByTestId('goods-promise-row'))
    const again = await screen.findByTestId('goods-promise-sheet')
    const area = again.closest('.nav-sheet-drag') as HTMLElement
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, button: 0 })
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 250 })
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 400 })
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 400 })
    await waitFor(() => expect(screen.queryByTestId('goods-promise-sheet')).toBeNull())
    expect(screen.getByText('底页')).toBeInTheDocument()
  })
})
