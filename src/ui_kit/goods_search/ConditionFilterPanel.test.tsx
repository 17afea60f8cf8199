/*
 * Exercises the discount slider alone and then the whole condition panel, opened from a host page
 * the way the app opens it. The panel cases act through roles and labels and check what is
 * displayed, the count requests the mock shop received, the recorded analytics and the filter
 * handed back on closing. Layout is stubbed before each test, and the pointer positions used on
 * the slider depend on that 375-pixel width. `opened` returns only once the loaded content is
 * visible, so its callers can query the sections straight away.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrandEntity } from '../../model/brand/brandEntity'
import { FilterSource } from '../../model/enums'
import type { DiscountRange } from '../../model/home/discountRange'
import { SearchParams } from '../../model/search/searchParams'
import { getLocalDatabase } from '../../storage/localDatabase'
import { serveMockShop } from '../../test/mockShop'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { tap } from '../testing/tap'
import { DiscountRangeSlider, discountAt, discountLabel, labelSpacers } from './DiscountRangeSlider'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'
import { showConditionFilterPanel } from './filterPanelOpeners'
import { showFilterHost } from './testing/filterHost'

const { shop } = serveMockShop()

const analytics = analyticsRecordedForEachTest()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The simulated DOM does no layout, so boxes need made-up sizes: the anchor ends at y 142 and
  // other elements fill a 375 × 667 screen. A plain function is needed here because an arrow
  // function would not receive the element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.id === 'anchor') return DOMRect.fromRect({ x: 0, y: 100, width: 375, height: 42 })
    return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 667 })
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened(source: FilterSource, params = new SearchParams()) {
  showFilterHost()
  // The wrapper object separates a panel that is still open (undefined) from one that closed
  // without a filter (an object whose value is undefined).
  let result: { value: SearchParams | undefined } | undefined
  await act(async () => {
    // This promise settles when the panel closes, so awaiting it here would block the test before
    // it could touch the panel.
    void showConditionFilterPanel(document.getElementById('anchor'), source, params).then((value) => {
      result = { value }
    })
  })
  await screen.findByRole('heading', { name: '季节' })
  // A getter is returned because the result is assigned later, after the caller has closed the
  // panel.
  return () => result
}
const section = (title: string) => within(screen.getByRole('region', { name: title }))
/**
 * Contains the count made after loading too, so callers compare against a baseline or read the
 * last entry.
 */
const countBodies = () => shop.receivedOn(SEARCH_GOODS_PATH).map((r) => r.body as Record<string, unknown>)

describe('DiscountRangeSlider', () => {
  // The spacers are tenths of a discount before, between and after the two labels, adding up to
  // 90. For 2.5 and 8.0 that is 15, 55 and 20; for 1.09 the distances 0.9 and 89.1 come out as 1
  // and 89.
  it.each([
    [
      [1.0, 10.0],
      [0, 90, 0],
    ],
    [
      [2.5, 8.0],
      [15, 55, 20],
    ],
    [
      [1.09, 10.0],
      [1, 89, 0],
    ],
  ] as [DiscountRange, number[]][])('spaces the labels of %j by %j', (range, spacers) => {
    expect(labelSpacers(range)).toEqual(spacers)
  })

  it('moves a thumb one division per arrow key and hands the range over each time', () => {
    const commits: DiscountRange[] = []
    render(
      <DiscountRangeSlider range={[1.0, 10.0]} resetToken={{}} onCommit={(range) => commits.push(range)} />,
    )
    const low = screen.getByRole('slider', { name: '最低折扣' })
    fireEvent.keyDown(low, { key: 'ArrowRight' })
    // The committed value keeps the full step of 0.09 while the label rounds it to 1.1. The
    // comparison is approximate because the step is not exact in binary floating point.
    expect(commits.at(-1)?.[0]).toBeCloseTo(1.09, 10)
    expect(screen.getByTestId('discount-low')).toHaveTextContent('1.1折')
    // The slider's accessible value counts divisions from 0 to 100, not the discount itself.
    expect(low).toHaveAttribute('aria-valuenow', '1')
    fireEvent.keyDown(screen.getByRole('slider', { name: '最高折扣' }), { key: 'ArrowRight' })
    expect(commits.at(-1)?.[1]).toBe(10.0)
    expect(discountLabel(discountAt(100))).toBe('10.0折')
  })

  it('takes the nearer thumb to a press on the track and hands the range over when the press ends', () => {
    const commits: DiscountRange[] = []
    render(
      <DiscountRangeSlider range={[1.0, 10.0]} resetToken={{}} onCommit={(range) => commits.push(range)} />,
    )
    // The track is 375 pixels wide from the left edge: 300 is division 80.
    const area = screen.getByTestId('discount-slider').querySelector('.discount-slider-area') as HTMLElement
    // Division 80 is 20 away from the high thumb at 100 and 80 away from the low one at 0, so the
    // press takes the high thumb.
    fireEvent.pointerDown(area, { clientX: 300, pointerId: 1 })
    // 262.5 of 375 pixels is division 70, and 1.0 + 70 × 0.09 = 7.3.
    fireEvent.pointerMove(area, { clientX: 262.5, pointerId: 1 })
    // The label follows the drag, but nothing is handed over until the pointer goes up. In the
    // panel each hand-over starts a goods count, so a commit per move would send a stream of
    // requests.
    expect(commits).toEqual([])
    expect(screen.getByTestId('discount-high')).toHaveTextContent('7.3折')
    fireEvent.pointerUp(area, { pointerId: 1 })
    expect(commits).toHaveLength(1)
    expect(commits[0]?.[0]).toBe(1.0)
    expect(commits[0]?.[1]).toBeCloseTo(7.3, 10)
  })
})

describe('ConditionFilterPanel', () => {
  it('opens without a range at the app range, and confirms it untouched', async () => {
    const result = await opened(FilterSource.SEARCH_RESULT)
    expect(screen.getByTestId('discount-low')).toHaveTextContent('1.0折')
    expect(screen.getByTestId('discount-high')).toHaveTextContent('10.0折')
    // The pattern accepts any number because the count may or may not have arrived by the time the
    // button is tapped.
    tap(screen.getByRole('button', { name: /^查看 \d+ 件商品$/ }))
    await vi.waitFor(() => expect(result()).toBeDefined())
    expect(result()?.value?.discountRange).toEqual([1.0, 10.0])
  })

  it('lets only the digits 0–9 into the price fields and hands both texts over only after a focused field', async () => {
    await opened(FilterSource.SEARCH_RESULT)
    const low = screen.getByRole('textbox', { name: '最低价格' })
    const high = screen.getByRole('textbox', { name: '最高价格' })
    expect(high).toHaveAttribute('inputmode', 'numeric')
    fireEvent.change(low, { target: { value: 'a1b2c3' } })
    expect(low).toHaveValue('123')
    // Full-width digits are dropped, not converted to 0–9, so the field ends up empty.
    fireEvent.change(high, { target: { value: '１２３' } })
    expect(high).toHaveValue('')
    // The count from the load must be in before the baseline is taken, or it would look like one
    // caused by the press below.
    await vi.waitFor(() => expect(countBodies().length).toBeGreaterThan(0))
    const counts = countBodies().length
    fireEvent.pointerDown(screen.getByRole('heading', { name: '季节' }))
    // A request that must not happen cannot be waited for, so a short real delay gives a wrong one
    // time to show up. Only Date is faked, which keeps this timer running.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(countBodies()).toHaveLength(counts)
    // A change event does not move the focus, and leaving a focused field is what hands the prices
    // over.
    high.focus()
    fireEvent.change(high, { target: { value: '900' } })
    fireEvent.pointerDown(screen.getByRole('heading', { name: '季节' }))
    expect(document.activeElement).not.toBe(high)
    // The low text was typed earlier without being handed over. It arrives now together with the
    // high one, since both texts travel in a single event.
    await vi.waitFor(() => expect(countBodies().at(-1)).toMatchObject({ minPrice: '123', maxPrice: '900' }))
  })

  it('"重置" clears choices, slider and prices; the brand text stays and its list hides', async () => {
    vi.spyOn(getLocalDatabase(), 'searchBrands').mockResolvedValue([
      BrandEntity.create({ brand: 'Lumaris', id: 105 }),
    ])
    const params = new SearchParams()
    // Range and prices start away from their defaults, which shows that the reset goes to the app
    // range and empty texts and not back to what the host passed in.
    params.discountRange = [2.5, 8.0]
    params.priceRange = ['10', '20']
    await opened(FilterSource.SEARCH_RESULT, params)
    expect(screen.getByTestId('discount-low')).toHaveTextContent('2.5折')
    const field = screen.getByRole('searchbox', { name: '品牌查找' })
    fireEvent.change(field, { target: { value: 'lum' } })
    tap(await screen.findByRole('button', { name: 'Lumaris' }))
    expect(screen.getByRole('button', { name: /Lumaris/ })).toHaveAttribute('aria-pressed', 'true')
    tap(section('季节').getByRole('button', { name: '秋冬' }))
    tap(screen.getByRole('button', { name: '重置' }))
    // The reset empties the found brands in the state, which hides the list, while the typed text
    // stays in the field.
    expect(field).toHaveValue('lum')
    expect(screen.queryByTestId('condition-brands-found')).not.toBeInTheDocument()
    expect(section('季节').getByRole('button', { name: '秋冬' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByTestId('discount-low')).toHaveTextContent('1.0折')
    expect(screen.getByTestId('discount-high')).toHaveTextContent('10.0折')
    expect(screen.getByRole('textbox', { name: '最低价格' })).toHaveValue('')
    expect(screen.getByRole('textbox', { name: '最高价格' })).toHaveValue('')
  })

  const HOT_TAG = ['searchresult_hotrecfilter_click_count', undefined]
  // A function, because the size name is read from the rendered panel and is not known when the
  // table of cases is built.
  const sizeAndColour = (size: string | null | undefined) => [
    ['home_todayupdate_size_click', { filtersizer_name: size }],
    ['home_todayupdate_color_click', { filtercolor_name: '黑色' }],
  ]
  // Each list is in the order of the actions below, since the whole sequence of reports is
  // compared. The two hosts with empty lists still report the tag, size and colour.
  it.each([
    [
      FilterSource.SEARCH_RESULT,
      [
        ['searchresult_screen_search_click_count', undefined],
        ['searchresult_screen_brandname_click_count', { brand_name: 'Lumaris', brand_id: 105 }],
        ['searchresult_screen_price_click_count', { pricebegin_range: '', priceend_range: '' }],
        ['searchresult_screen_discount_click_count', { discountbegin_range: 1.09, discountend_range: 10 }],
        ['searchresult_seasonfilter_click_count', { season_lablename: '秋冬' }],
      ],
    ],
    [
      FilterSource.HOME,
      [
        ['home_todayupdate_screen_search_count', undefined],
        ['home_todayupdate_screen_brand_count', { brand_name: 'Lumaris', brand_id: 105 }],
        ['home_todayupdate_screen_price_count', { pricebegin_range: '', priceend_range: '' }],
        ['home_todayupdate_screen_discount_count', { discountbegin_range: 1.09, discountend_range: 10 }],
        ['home_seasonfilter_click_count', { season_name: '秋冬' }],
      ],
    ],
    [FilterSource.CATEGORY, []],
    [FilterSource.HOME_BANNER, []],
  ])(
    'from host %s reports brand, price, discount and season as %j; tags, sizes and colours from every host',
    async (source, hostReports) => {
      vi.spyOn(getLocalDatabase(), 'searchBrands').mockResolvedValue([
        BrandEntity.create({ brand: 'Lumaris', id: 105 }),
      ])
      await opened(source)
      const field = screen.getByRole('searchbox', { name: '品牌查找' })
      // Sent separately because a change event brings no click with it, and the search report
      // belongs to the click on the field.
      fireEvent.click(field)
      fireEvent.change(field, { target: { value: 'lum' } })
      tap(await screen.findByRole('button', { name: 'Lumaris' }))
      // The price report comes from clicking the field and carries the texts at that moment, both
      // still empty.
      fireEvent.click(screen.getByRole('textbox', { name: '最低价格' }))
      fireEvent.keyDown(screen.getByRole('slider', { name: '最低折扣' }), { key: 'ArrowRight' })
      tap(section('季节').getByRole('button', { name: '秋冬' }))
      tap(section('推荐标签').getByRole('button', { name: '新品' }))
      tap(section('尺码').getAllByRole('button')[0] as HTMLElement)
      tap(section('颜色').getByRole('button', { name: '黑色' }))
      const tracked = analytics.calls.flatMap((call) =>
        call.method === 'track' ? [[call.eventId, call.variable]] : [],
      )
      const discount = tracked.find(([key]) => String(key).includes('discount'))?.[1] as
        | { discountbegin_range: number }
        | undefined
      // Rounds the recorded value in place to two decimals, so that floating-point residue in 1.09
      // does not break the exact comparison. Hosts without a discount report skip this.
      if (discount !== undefined)
        discount.discountbegin_range = Math.round(discount.discountbegin_range * 100) / 100
      const size = section('尺码').getAllByRole('button')[0]?.textContent
      expect(tracked).toEqual([...hostReports, HOT_TAG, ...sizeAndColour(size)])
    },
  )
})
