/*
 * Tests three blocks of the home page: the search bar, the flash sale section and the module list.
 * Every test runs on fake timers with an intersection observer installed, and the analytics calls
 * are recorded so that tests can read back what a tap reported. The search bar is driven through a
 * real scroll model, the flash sale through the faked clock, and the module list through cards
 * built by small helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { GoodsEntranceSource } from '../../model/enums'
import { HomeFlashSaleEntity, HomeFlashSaleGoodsEntity } from '../../model/flash_sale/homeFlashSaleEntity'
import { HomeCardEntity, HomeCardItemEntity } from '../../model/home/homeCardEntity'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { installIntersectionObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { FLASH_SALE_END_REBUILD_MS, HomeFlashSaleSection } from './HomeFlashSaleSection'
import { HomeModuleList } from './HomeModuleList'
import { HomeSearchBar, SEARCH_HINT } from './HomeSearchBar'
import { HomeScrollModel } from './homeScroll'

const analytics = analyticsRecordedForEachTest()
beforeEach(() => {
  vi.useFakeTimers()
  installIntersectionObserver()
})
// Item taps write the goods entrance source into the shared app data cache, so it is reset along
// with the clock to keep one test from seeing another's value.
afterEach(() => {
  vi.useRealTimers()
  resetAppDataCacheForTests()
})

/**
 * Returning either a one-element or an empty array filters and narrows in one step, leaving only
 * the `track` calls.
 */
const tracked = () => analytics.calls.flatMap((call) => (call.method === 'track' ? [call] : []))

describe('HomeSearchBar', () => {
  const bar = () => document.querySelector('.home-search-bar') as HTMLElement

  // The collapse distance is 800: offset 400 gives 0.5, 1200 gives 1.5 and is held at 1, and
  // without banners the bar stands at 1 even at offset 0.
  it.each([
    [0, true, 0, 'rgba(255, 255, 255, 0)'],
    [400, true, 0.5, 'rgba(255, 255, 255, 0.5)'],
    [1200, true, 1, 'rgb(255, 255, 255)'],
    [0, false, 1, 'rgb(255, 255, 255)'],
  ])('at outer offset %i (banners %s) has progress %d', (offset, hasBanners, t, background) => {
    const scroll = new HomeScrollModel(800)
    render(<HomeSearchBar scroll={scroll} hasBanners={hasBanners} height={120} />)
    // The offset moves after the render, so the new colours have to arrive through the
    // subscription and not through the initial state.
    act(() => scroll.setOuterOffset(offset))
    expect(Number(bar().dataset.progress)).toBe(t)
    expect(bar().style.background).toBe(background)
  })

  // The field's button takes its accessible name from the hint text, the camera's from its label;
  // both report the same event id.
  it.each([
    [SEARCH_HINT, '/search?image_search=false'],
    ['拍照搜索', '/search?image_search=true'],
  ])('"%s" opens %s and reports the search tap', (name, route) => {
    // The stubbed push resolves at once, so the route can be checked without any navigation.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    render(<HomeSearchBar scroll={new HomeScrollModel(800)} hasBanners height={120} />)
    tap(screen.getByRole('button', { name }))
    expect(push).toHaveBeenCalledWith(route)
    expect(tracked().map((call) => call.eventId)).toEqual(['home_search_click_count'])
  })
})

describe('HomeFlashSaleSection', () => {
  // The sale's `countDown` is an absolute time in Unix seconds, so the tests build it as now plus
  // an offset.
  const nowS = () => Math.floor(Date.now() / 1000)
  const goods = [HomeFlashSaleGoodsEntity.create({ brandName: '品牌', img: '', seckilPrice: 1299.5 })]
  // Gives undefined when the section draws no status element, which is how the test without goods
  // recognises an empty result.
  const status = () => screen.queryByTestId('flash-sale-status')?.textContent

  // The expected "00:09:5" leaves out the last digit, so any value from 00:09:50 to 00:09:59
  // passes. A reservation keeps its label even when its time is past, although `hasEnded` is
  // already true for it.
  it.each([
    ['reservations, sale ahead', 1, 600, '正在预约', false],
    ['reservations, sale past', 1, -60, '正在预约', true],
    ['running, 10 min left', 0, 600, '仅剩00:09:5', false],
    ['running, ended a minute ago', 0, -60, '已结束', true],
    ['unknown status, ended', 5, -60, '已结束', true],
  ])('%s shows its status and ends as it should', (_, code, offsetS, text, ended) => {
    const block = HomeFlashSaleEntity.create({ status: code, countDown: nowS() + offsetS, goodsList: goods })
    render(<HomeFlashSaleSection block={block} onTap={() => undefined} />)
    expect(status()).toContain(text)
    expect(HomeFlashSaleEntity.hasEnded(block)).toBe(ended)
    expect(screen.getByText('¥1300')).toBeInTheDocument()
  })

  it('lays the goods row beside the button, for the keyboard to scroll, and a tap on it opens the sale', () => {
    const onTap = vi.fn()
    const block = HomeFlashSaleEntity.create({ status: 1, countDown: nowS() + 600, goodsList: goods })
    render(<HomeFlashSaleSection block={block} onTap={onTap} />)
    const row = screen.getByRole('region', { name: '限时抢购商品' })
    expect(row.tabIndex).toBe(0)
    // The focusable row must stay outside the button, yet a tap on a price inside it still has to
    // open the sale.
    expect(row.closest('button')).toBeNull()
    fireEvent.click(screen.getByText('¥1300'))
    expect(onTap).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: '限时抢购' }))
    // Within the app-wide interval after the row's tap: the second open is dropped.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows nothing without goods, the initial block included', () => {
    render(<HomeFlashSaleSection block={HomeFlashSaleEntity.create({})} onTap={() => undefined} />)
    expect(status()).toBeUndefined()
  })

  it('turns into "已结束" 500 ms after the countdown runs out', () => {
    // A whole second is fixed as the start, so rounding down in `nowS` loses nothing and the sale
    // ends exactly two seconds later.
    vi.setSystemTime(Date.UTC(2030, 0, 1, 10, 0, 0))
    const block = HomeFlashSaleEntity.create({ status: 0, countDown: nowS() + 2, goodsList: goods })
    const request = vi.spyOn(globalThis, 'fetch')
    render(<HomeFlashSaleSection block={block} onTap={() => undefined} />)
    const phase = () => screen.getByTestId('flash-sale-status').dataset.phase
    // The countdown notices the end on its next tick and shows "已结束" itself; the section follows.
    for (let i = 0; i < 40 && status() !== '已结束'; i++) act(() => vi.advanceTimersByTime(100))
    // The loop above moves in 100 ms steps, at most 4 seconds, and stops when the label changes;
    // the section's own phase must still lag behind.
    expect(phase()).toBe('running')
    // The end may have been noticed up to 100 ms before the loop stopped. Holding back 110 ms
    // keeps this check ahead of the switch: with 500 ms, 390 + 100 is still only 490.
    act(() => vi.advanceTimersByTime(FLASH_SALE_END_REBUILD_MS - 110))
    expect(phase()).toBe('running')
    act(() => vi.advanceTimersByTime(110))
    expect(phase()).toBe('ended')
    expect(status()).toBe('已结束')
    // The switch to the ended phase is purely local and must not load anything.
    expect(request).not.toHaveBeenCalled()
  })

  it('runs no end timer after it left the screen', () => {
    const block = HomeFlashSaleEntity.create({ status: 0, countDown: nowS() + 1, goodsList: goods })
    const { unmount } = render(<HomeFlashSaleSection block={block} onTap={() => undefined} />)
    // This goes past the end of the one-second countdown, after which unmounting must leave
    // neither a tick nor a delayed switch pending.
    act(() => vi.advanceTimersByTime(2100))
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('HomeModuleList', () => {
  const item = (n: number) =>
    HomeCardItemEntity.create({
      image: `https://img.example/${n}.png`,
      title: `活动${n}`,
      cardItemId: String(n),
    })
  const card = (cardType: number, items: number, title = '模块') =>
    HomeCardEntity.create({
      cardTitle: title,
      cardType,
      cardId: `c${cardType}`,
      cardItems: Array.from({ length: items }, (_, i) => item(i + 1)),
    })

  // The columns after the name are card type, item count, expected buttons and expected modules.
  // An image card with three items keeps its module but offers no button, while an image and text
  // card without items disappears entirely.
  it.each([
    ['image, one item', 1, 1, 1, 1],
    ['image, two items', 1, 2, 2, 1],
    ['image, three items: title and gap only', 1, 3, 0, 1],
    ['image, no items: title and gap', 1, 0, 0, 1],
    ['image and text, two items', 2, 2, 2, 1],
    ['image and text, no items: nothing', 2, 0, 0, 0],
    ['unknown kind: nothing', 7, 2, 0, 0],
  ])('%s', (_, type, items, buttons, modules) => {
    render(<HomeModuleList cards={[card(type, items)]} onOpen={() => undefined} />)
    expect(screen.queryAllByRole('button')).toHaveLength(buttons)
    expect(document.querySelectorAll('.home-module')).toHaveLength(modules)
    // Every module drawn carries its title, so headings and modules must agree in number.
    expect(screen.queryAllByRole('heading', { name: '模块' })).toHaveLength(modules)
  })

  it.each([
    [1, GoodsEntranceSource.imageActivity, 1],
    [2, GoodsEntranceSource.imageAndTextActivity, 2],
  ])('an item tap of a type %i card sets the source, reports, then opens', (type, source, pictureType) => {
    const onOpen = vi.fn()
    const shown = card(type, 2)
    render(<HomeModuleList cards={[shown]} onOpen={onOpen} />)
    // Items are numbered from 1, so this one has id "2" and sits at index 1 of the card's items.
    tap(screen.getByRole('button', { name: '活动2' }))
    expect(getAppDataCache().goodsEntranceSource).toBe(source)
    expect(tracked()).toEqual([
      {
        method: 'track',
        eventId: 'home_module_click_count',
        variable: { picture_type: pictureType, module_id: `c${type}`, activity_id: '2' },
      },
    ])
    expect(onOpen).toHaveBeenCalledWith({ card: shown, item: shown.cardItems[1] })
  })
})
