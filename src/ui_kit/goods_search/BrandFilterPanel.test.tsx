/*
 * Opens the brand filter panel in jsdom, taps and types in it as a shopper would, and checks the
 * analytics events, the rows and chips, and the filter the panel hands back. Before each test the
 * element sizes are faked, the brand cache is replaced by three brands and the filter host is
 * shown. `opened()` waits until the list has loaded and returns a getter, because the panel's
 * promise settles only when it closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrandEntity } from '../../model/brand/brandEntity'
import { FilterSource } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache } from '../../storage/appDataCache'
import * as brandCache from '../../storage/brandCache'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { signedInForEachTest } from '../testing/controllers'
import { tap } from '../testing/tap'
import { BrandFilterPanel } from './BrandFilterPanel'
import { showBrandFilterPanel } from './filterPanelOpeners'
import { showFilterHost } from './testing/filterHost'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * Aldoria is also recommended by the mock shop and so has two rows. Lumaris and Veradis have one
 * each, which lets the tests find their row by name alone.
 */
const CACHE = [
  BrandEntity.create({ alpha: 'A', brand: 'Aldoria', id: 101 }),
  BrandEntity.create({ alpha: 'L', brand: 'Lumaris', id: 105 }),
  BrandEntity.create({ alpha: 'V', brand: 'Veradis', id: 108 }),
]

/** jsdom lays nothing out: the panel is a phone screen high and the brand list shows every row. */
function layOut(): void {
  // A plain function, not an arrow, because the size depends on the element it is called on. The
  // anchor spans 100 to 142, the brand list is 600 high and everything else 667.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.id === 'anchor') return DOMRect.fromRect({ x: 0, y: 100, width: 375, height: 42 })
    const height = this.classList.contains('brand-filter-list-scroll') ? 600 : 667
    return DOMRect.fromRect({ x: 0, y: 0, width: 375, height })
  })
  // These are not spies, so `vi.restoreAllMocks` leaves them in place. `configurable` is what lets
  // the next test's set-up define them again; without it the second definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 })
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 375 })
}

const analytics = analyticsRecordedForEachTest()
signedInForEachTest()
beforeEach(() => {
  // Only `Date` is faked. Real timers and frames go on running, and the load and the `find`
  // queries need them.
  vi.useFakeTimers({ toFake: ['Date'] })
  layOut()
  // The controller's default loader looks `loadBrandCache` up when it is called, so a spy on the
  // module is enough and nothing has to be passed through the panel.
  vi.spyOn(brandCache, 'loadBrandCache').mockResolvedValue(CACHE)
  getAppDataCache().searchRecommend = undefined
  showFilterHost()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The result is wrapped in an object so that "still open" (`undefined`) can be told from "closed
 * without a filter" (`{ value: undefined }`).
 */
async function opened(source: FilterSource, params = new SearchParams()) {
  let result: { value: SearchParams | undefined } | undefined
  await act(async () => {
    // Not awaited: the promise settles when the panel closes, so waiting for it here would never
    // end.
    void showBrandFilterPanel(document.getElementById('anchor'), source, params).then((value) => {
      result = { value }
    })
  })
  // The search box is shown only with a loaded list, so finding it means the rows are ready.
  await screen.findByRole('searchbox', { name: '搜索心仪品牌' })
  return () => result
}
const letters = () => within(screen.getByTestId('brand-filter-letters'))
/**
 * A chosen brand's name is on its chip as well as on its row, so queries are kept within the list.
 * As a function it looks the element up afresh at each use.
 */
const list = () => within(screen.getByTestId('brand-filter-list'))
const confirm = () => screen.getByRole('button', { name: /^查看 \d+ 件商品$/ })

describe('BrandFilterPanel: reports', () => {
  it.each([
    [
      FilterSource.SEARCH_RESULT,
      [
        'searchresult_brand_search_click_count',
        'searchresult_brand_brandname_click_count',
        'home_mycollect_click_count',
      ],
    ],
    [
      FilterSource.HOME,
      [
        'home_todayupdate_brand_search_click_count',
        'home_todayupdate_brand_brandname_count',
        'home_todayupdate_brand_branddelete_count',
        'home_mycollect_click_count',
      ],
    ],
    [FilterSource.CATEGORY, ['home_mycollect_click_count']],
    [FilterSource.HOME_BANNER, ['home_mycollect_click_count']],
  ])('from host %s: search tap, brand row, chip delete, "我的收藏"', async (source, keys) => {
    // The four steps are the same for each host, but only the home host reports all of them. The
    // search result host has no event for the chip's delete mark, and the last two hosts report
    // nothing but "我的收藏".
    await opened(source)
    fireEvent.click(screen.getByRole('searchbox', { name: '搜索心仪品牌' }))
    tap(list().getByRole('button', { name: 'Lumaris' }))
    tap(await screen.findByRole('button', { name: '删除 Lumaris' }))
    tap(letters().getByRole('button', { name: '我的收藏' }))
    // Compares the whole list, so an extra event or a changed order fails as well as a missing
    // one.
    expect(analytics.trackedEvents).toEqual(keys)
    // Hosts without a brand name event have no such call, and the check of its variables is then
    // skipped.
    const row = analytics.calls.find((call) => call.method === 'track' && call.eventId.includes('brandname'))
    if (row?.method === 'track') expect(row.variable).toEqual({ brand_name: 'Lumaris', brand_id: 105 })
  })
})

describe('BrandFilterPanel: choosing and closing', () => {
  it('marks a chosen brand in every row of it, bold with its mark, and adds one chip', async () => {
    await opened(FilterSource.SEARCH_RESULT)
    // Brenwick is the signed-in shopper's collected brand, listed under "我的收藏".
    tap(list().getByRole('button', { name: 'Veradis' }))
    // A pattern rather than the exact name, since the chosen row also holds the "已选" mark, which
    // can become part of the button's accessible name.
    const row = list().getByRole('button', { name: /Veradis/ })
    expect(row).toHaveAttribute('aria-pressed', 'true')
    expect(within(row).getByRole('img', { name: '已选' })).toBeInTheDocument()
    expect(
      within(screen.getByTestId('brand-filter-chosen')).getAllByRole('button', { name: 'Veradis' }),
    ).toHaveLength(1)
  })

  it('confirms with the choice; "重置" clears box, chips and labels; the host record stays', async () => {
    const params = new SearchParams()
    params.brandIds = [101]
    const result = await opened(FilterSource.SEARCH_RESULT, params)
    const box = screen.getByRole('searchbox', { name: '搜索心仪品牌' })
    // Counted before the search, so the check after "重置" does not depend on how many brands the
    // mock shop lists.
    const everyRow = list().getAllByRole('button').length
    fireEvent.change(box, { target: { value: 'ald' } })
    // Recommended, and under its initial.
    expect(
      list()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Aldoria', 'Aldoria'])
    tap(screen.getByRole('button', { name: '重置' }))
    expect(box).toHaveValue('')
    expect(screen.queryByTestId('brand-filter-chosen')).not.toBeInTheDocument()
    // The controller's reset does not touch the matching brands. The rows come back only because
    // the cleared box sends its empty text as a search.
    expect(list().getAllByRole('button')).toHaveLength(everyRow)
    tap(confirm())
    await vi.waitFor(() => expect(result()).toBeDefined())
    // An empty list, not a missing result: confirming with nothing chosen still hands a filter
    // back.
    expect(result()?.value?.brandIds).toEqual([])
    expect(params.brandIds).toEqual([101])
  })

  it('before its brands have loaded, confirm closes without a result', async () => {
    vi.mocked(brandCache.loadBrandCache).mockResolvedValue(undefined)
    let result: { value: SearchParams | undefined } | undefined
    // `opened()` cannot be used here, because it waits for the search box, which a failed load
    // does not show.
    await act(async () => {
      void showDropDownPanel<SearchParams>(
        document.getElementById('anchor'),
        <BrandFilterPanel params={new SearchParams()} source={FilterSource.SEARCH_RESULT} />,
      ).then((value) => {
        result = { value }
      })
    })
    expect(await screen.findByRole('button', { name: '点击刷新' })).toBeInTheDocument()
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument()
    tap(confirm())
    await vi.waitFor(() => expect(result).toEqual({ value: undefined }))
  })

  it('gives up the box focus when it closes, and opens again with an empty box', async () => {
    await opened(FilterSource.SEARCH_RESULT)
    const box = screen.getByRole('searchbox', { name: '搜索心仪品牌' })
    fireEvent.change(box, { target: { value: 'ver' } })
    box.focus()
    expect(document.activeElement).toBe(box)
    // After the box has left the document it is no longer the active element in any case, so only
    // a listener shows that it was blurred.
    const blurred = vi.fn()
    box.addEventListener('blur', blurred)
    await act(async () => tap(screen.getByRole('button', { name: '关闭' })))
    await vi.waitFor(() => expect(screen.queryByTestId('filter-panel-box')).not.toBeInTheDocument())
    expect(blurred).toHaveBeenCalled()
    // A second opening in the same test shows that the text "ver" does not outlive the panel.
    await opened(FilterSource.SEARCH_RESULT)
    expect(screen.getByRole('searchbox', { name: '搜索心仪品牌' })).toHaveValue('')
    expect(shop.receivedOn('/api/search/collectionBrandList').length).toBeGreaterThan(0)
  })
})
