/*
 * Runs the whole search page against a mock shop and checks it from outside, through the rendered
 * elements, the entries of the navigator, the recorded analytics calls and the requests the shop
 * received. Each test sets up its overrides and history rows first and opens the page afterwards,
 * because the page reads both history and recommendations during its load. The result and goods
 * pages are stubs, so a navigation is judged by its path and arguments. Taps that navigate
 * directly are checked at once, while anything that passes through the database or the network is
 * awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { SaleSource, SearchSource } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { resetAppDataCacheForTests } from '../../storage/appDataCache'
import { getLocalDatabase } from '../../storage/localDatabase'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import SearchPage, { FIRST_FOCUS_DELAY_MS } from './SearchPage'
import { keywordSearchArgs } from './searchArgs'
import { QUICK_SEARCH_PATH } from './searchRequests'

/**
 * One mock shop and one connected session serve all tests below; what a single test leaves behind
 * is reset before the next.
 */
const { shop } = serveMockShop()
connectSession(userSession)

// The recommendation cache and the history database can outlive a test. Without this reset an
// override of the recommendations might never be requested, and a word saved by one test would
// appear as history in another.
beforeEach(async () => {
  resetAppDataCacheForTests()
  await getLocalDatabase().clearSearchHistory()
})
/**
 * The stub pages exist only so that the navigator has somewhere to go. Without transitions, a page
 * change needs no waiting for an animation.
 */
const { analytics } = pageTestForEachTest({
  routes: [
    { path: '/search', build: () => <SearchPage />, transition: 'none' },
    { path: '/search/result', build: () => <p>result</p>, transition: 'none' },
    { path: '/goods_detail', build: () => <p>goods</p>, transition: 'none' },
  ],
})

/**
 * Using flatMap with an empty list drops the other calls and also narrows the type, so eventId and
 * variable can be read without a cast.
 */
const tracked = () => analytics.calls.flatMap((call) => (call.method === 'track' ? [call] : []))
const eventIds = () => tracked().map((call) => call.eventId)
const field = () => screen.getByRole('searchbox', { name: '输入商品关键字或上传图片' })
const resultArgs = () => appNavigator.entries.filter((e) => e.name === '/search/result').map((e) => e.args)
const lastResultArgs = () => resultArgs().at(-1)
/**
 * The search source expected in the arguments of every result opened from this page.
 */
const source = { searchSource: SearchSource.search, id: '' }

async function open(path = '/search') {
  act(() => void appNavigator.push(path))
  // Once this element is there, tests may query history and recommendations without waiting, since
  // the controller emits both together with the success status.
  await screen.findByTestId('search-home')
}
/**
 * The change event comes first and starts a suggestion request, which the submit then cancels.
 * Nothing here waits for the quick search, so callers must await its outcome themselves.
 */
async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } })
  fireEvent.keyDown(field(), { key: 'Enter' })
}
/**
 * Lets real time pass inside act, so state updates that happen meanwhile are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

describe('SearchPage: the first moments', () => {
  // Only the exact text "true" asks for the image sheet; "false" and "TRUE" behave as if there
  // were no query.
  it.each([
    ['no query', '/search'],
    ['image_search "false"', '/search?image_search=false'],
    ['image_search "TRUE"', '/search?image_search=TRUE'],
  ])('with %s the field takes the focus 300 ms after the load', async (_case, path) => {
    await open(path)
    // Checked straight after the load, while the delay is still running; waitFor then polls until
    // the focus arrives.
    expect(field()).not.toHaveFocus()
    await waitFor(() => expect(field()).toHaveFocus())
    // Looking for the sheet makes sense only now, because the arrival of the focus shows that the
    // delay has passed.
    expect(screen.queryByTestId('image-search-sheet')).toBeNull()
  })

  it('with image_search "true" the sheet opens, is reported, and the field stays unfocused', async () => {
    await open('/search?image_search=true')
    await screen.findByTestId('image-search-sheet')
    expect(field()).not.toHaveFocus()
    expect(eventIds()).toEqual(['search_pageview_count', 'search_photo_click_count'])
  })

  it('a page closed within 300 ms opens no sheet and focuses nothing', async () => {
    await open('/search?image_search=true')
    // Removes the search page while its delay is still pending.
    act(() => void appNavigator.offAll('/test_base'))
    // Waits 100 ms beyond the delay, so a timer that survived the page would have acted by then.
    await wait(FIRST_FOCUS_DELAY_MS + 100)
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/test_base'])
    expect(eventIds()).not.toContain('search_photo_click_count')
  })
})

describe('SearchPage: the field', () => {
  it('an empty submit is reported and closes the keyboard, nothing more', async () => {
    await open()
    // The field must hold the focus first, otherwise the later check that it lost it would prove
    // nothing.
    await waitFor(() => expect(field()).toHaveFocus())
    fireEvent.keyDown(field(), { key: 'Enter' })
    expect(field()).not.toHaveFocus()
    expect(eventIds()).toContain('search_searchbutton_click_count')
    // Gives an unwanted quick search time to reach the shop before the list of received requests
    // is expected to be empty.
    await wait(50)
    expect(shop.receivedOn(QUICK_SEARCH_PATH)).toEqual([])
    expect(screen.getByTestId('search-home')).toBeInTheDocument()
  })

  it('a suggestion opens its brand’s results and puts the brand into the history', async () => {
    await open()
    fireEvent.change(field(), { target: { value: 'al' } })
    const list = await screen.findByTestId('search-suggestions')
    tap(await within(list).findByRole('button', { name: 'Aldoria' }))
    // A suggestion opens by brand id and carries no session id, unlike the chips of the home view.
    expect(lastResultArgs()).toEqual({ title: 'Aldoria', brandIds: [101], searchSource: source })
    // The report holds the typed text "al", whereas the history below receives the name of the
    // chosen brand.
    expect(tracked().at(-1)).toEqual({
      method: 'track',
      eventId: 'searchrec_rootmate_click_count',
      variable: { search_keyword: 'al' },
    })
    // The navigation is already visible while the write may still be under way, so the database is
    // polled.
    await waitFor(async () =>
      expect((await getLocalDatabase().querySearchHistory()).map((row) => row.text)).toEqual(['Aldoria']),
    )
    // Back from the result, the list is still there.
    act(() => void appNavigator.pop())
    expect(screen.getByTestId('search-suggestions')).toBeInTheDocument()
  })

  it('a failed suggestion request shows an empty list until the next edit', async () => {
    await open()
    // Only the first request fails. The controller then sets the suggestions to an empty list and
    // not to undefined, so the list still replaces the home view, and it shows no toast.
    shop.override('/api/search/searshAssociate', { status: 500, times: 1 })
    fireEvent.change(field(), { target: { value: 'al' } })
    const list = await screen.findByTestId('search-suggestions')
    expect(within(list).queryAllByRole('button')).toEqual([])
    expect(getToasts()).toEqual([])
    // Emptying the field sets the suggestions to undefined without a new request, which brings the
    // home view back.
    fireEvent.change(field(), { target: { value: '' } })
    await screen.findByTestId('search-home')
  })
})

describe('SearchHomeView', () => {
  it('without recommendations shows the hint and the history only', async () => {
    shop.override('/api/search/recommend', { status: 500, times: 1 })
    await getLocalDatabase().saveSearchHistory('风衣')
    await open()
    // The hint is written out here instead of using its constant, so an accidental change of the
    // wording fails the test.
    expect(screen.getByText('支持图片+品牌+文字的搜索形式，如图片+ “gucci”+ 白色')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '搜索历史' })).toBeInTheDocument()
    expect(screen.queryByText('热门搜索')).toBeNull()
    // A section with a label has the role region, so this one list shows that no recommendation
    // section was drawn at all.
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['搜索历史'])
  })

  it('without history shows no header and no "清空记录"', async () => {
    await open()
    expect(screen.queryByText('搜索历史')).toBeNull()
    expect(screen.queryByText('清空记录')).toBeNull()
  })

  it('a history word opens its result without the session and keeps the order', async () => {
    await getLocalDatabase().saveSearchHistory('风衣')
    // Moves the clock by two seconds, so the second word is clearly newer even if both saves take
    // less than a millisecond.
    vi.setSystemTime(Date.now() + 2000)
    await getLocalDatabase().saveSearchHistory('腕表')
    await open()
    const history = screen.getByRole('region', { name: '搜索历史' })
    tap(within(history).getByRole('button', { name: '风衣' }))
    expect(lastResultArgs()).toEqual(keywordSearchArgs('风衣'))
    expect(tracked().at(-1)?.variable).toEqual({ search_keyword: '风衣' })
    act(() => void appNavigator.pop())
    const rows = within(screen.getByRole('region', { name: '搜索历史' })).getAllByRole('listitem')
    // The tapped word stays second: opening from the history does not save it again, which would
    // have moved it to the top.
    expect(rows.map((row) => row.textContent)).toEqual(['腕表', '风衣'])
  })

  it('"清空记录" empties the list at once, without asking', async () => {
    await getLocalDatabase().saveSearchHistory('风衣')
    await open()
    tap(screen.getByRole('button', { name: '清空记录' }))
    // Clearing waits for the database and then reads the history again through a second event, so
    // the section goes away a little after the tap.
    await waitFor(() => expect(screen.queryByText('搜索历史')).toBeNull())
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a hot word goes into the history and opens its results with the page’s session', async () => {
    await open()
    // The history is empty here, so the hot word is the only button with this name; a saved word
    // would make the query ambiguous.
    tap(screen.getByRole('button', { name: '风衣' }))
    // Needs waiting, unlike the chips, because the controller saves the word before it opens the
    // result.
    await waitFor(() => expect(resultArgs()).toHaveLength(1))
    // The page makes its session id itself, so the test takes it from the arguments, checks its
    // form and then builds the expected arguments with it.
    const sessionId = (lastResultArgs() as { sessionId: string }).sessionId
    expect(sessionId).toMatch(/^\d+_\d+$/)
    expect(lastResultArgs()).toEqual(keywordSearchArgs('风衣', sessionId))
    expect(tracked().at(-1)).toMatchObject({ eventId: 'search_hotsearch_click_count' })
  })

  it('label, brand and web chips open their results with the session; numbers stay numbers', async () => {
    await open()
    tap(screen.getByRole('button', { name: '限时折扣' }))
    // Taken from the first tap and expected again after the brand and web taps, which shows that
    // one page keeps one session.
    const sessionId = (lastResultArgs() as { sessionId: string }).sessionId
    expect(lastResultArgs()).toEqual({
      title: '限时折扣',
      recommendTagId: 12,
      sessionId,
      searchSource: source,
    })
    expect(tracked().at(-1)).toEqual({
      method: 'track',
      eventId: 'search_hotrlabel_click_count',
      variable: { label_type: 2, label_name: '限时折扣', label_id: 12 },
    })
    act(() => void appNavigator.pop())
    tap(within(screen.getByRole('region', { name: '推荐品牌' })).getByRole('button', { name: 'Arvelle' }))
    expect(lastResultArgs()).toEqual({ title: 'Arvelle', brandIds: [102], sessionId, searchSource: source })
    expect(tracked().at(-1)?.variable).toEqual({ brand_name: 'Arvelle', brand_id: 102 })
    act(() => void appNavigator.pop())
    // Web chips report nothing, so the number of tracked calls must be the same before and after
    // the tap.
    const before = tracked().length
    tap(screen.getByRole('button', { name: 'Northgate' }))
    expect(lastResultArgs()).toEqual({ title: 'Northgate', webIds: [32], sessionId, searchSource: source })
    expect(tracked()).toHaveLength(before)
  })

  it('a goods card without price and cut shows only its picture and brand; a tap opens the goods', async () => {
    await open()
    const goods = screen.getByRole('region', { name: '为你推荐' })
    const cards = within(goods).getAllByRole('button')
    expect(cards[0]).toHaveTextContent(/¥/)
    expect(cards[0]).toHaveTextContent(/降价¥/)
    // An exact match on the text proves that price and cut are both left out; the picture's
    // alternative text is not part of textContent.
    expect(cards[1]?.textContent).toBe('Lumaris')
    expect(within(cards[1] as HTMLElement).getByRole('img')).toBeInTheDocument()
    tap(cards[1] as HTMLElement)
    const top = appNavigator.top
    // The goods id travels in the path, while the sale source travels in the arguments.
    expect(top?.path).toBe('/goods_detail?goodsId=2021')
    expect(top?.args).toEqual({
      saleSourceInfo: { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' },
    })
    expect(tracked().at(-1)?.variable).toEqual({
      trade_name: '自动机械腕表 40mm',
      group_id: 2021,
      brand_name: 'Lumaris',
      brand_id: 105,
    })
  })
})

/** A quick result whose sections the server orders 3, 1, 2, 1, 0. */
const QUICK_RESULT = {
  brands: { index: 3, dataList: [{ brand: 'Aldoria', id: 101, childrenIds: [] }] },
  goods: {
    index: 1,
    dataList: [
      { goodsId: 2001, goodsName: '托特包', images: '', brandName: 'Aldoria', brandId: 101, stockStatus: 1 },
      { goodsId: 2002, goodsName: '斜挎包', images: '', brandName: 'Arvelle', brandId: 102, stockStatus: 0 },
      { goodsId: 2003, goodsName: '钱包', images: '', brandName: 'Brenwick', brandId: 103, stockStatus: 2 },
    ],
  },
  goodsTypes: {
    index: 2,
    dataList: [
      { firstId: 1, name: '女士', list: [{ id: 11, fatherId: 101, grade: 3, name: '大衣' }] },
      { firstId: 2, name: '男士', list: [{ id: 21, fatherId: 201, grade: 3, name: '西装' }] },
    ],
  },
  tags: {
    index: 1,
    dataList: [
      { id: 11, name: '新品', type: 1 },
      { id: 12, name: '限时折扣', type: 2 },
    ],
  },
  webs: { index: 0, dataList: [{ id: 31, name: 'Maison Ouest' }] },
}

describe('QuickSearchResultView', () => {
  // The prepared answer is used once, for the submit made here. The session id is read from the
  // request the shop received, so later checks compare the opened pages with what was really sent.
  async function quickResult() {
    shop.override(QUICK_SEARCH_PATH, { envelope: { code: 0, message: '', data: QUICK_RESULT }, times: 1 })
    await open()
    await submit('包')
    const result = await screen.findByTestId('quick-search-result')
    const sessionId = shop.receivedOn(QUICK_SEARCH_PATH)[0]?.query.sessionId ?? ''
    return { result, sessionId }
  }

  it('orders the sections by index, ties in field order', async () => {
    const { result } = await quickResult()
    const titles = within(result)
      .getAllByRole('heading')
      .map((heading) => heading.textContent)
    // Webs have index 0, goods and tags share 1, categories have 2 and brands 3. Goods come before
    // tags because that is their order as fields.
    expect(titles).toEqual(['电商', '商品', '猜你想搜', '分类', '品牌'])
  })

  // The columns are name, id, expected filter and reported type. The label of server type 1
  // filters by its id and is reported as 2; the one of type 2 filters by its name and is reported
  // as 1. The report therefore does not repeat the server's number, as the home view's label
  // report does.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['新品', 11, { tagIdList: [11] }, 2],
    ['限时折扣', 12, { tagGoodsList: ['限时折扣'] }, 1],
  ])('the label %s (%i) opens %j and reports label type %i', async (name, id, filter, labelType) => {
    const { result, sessionId } = await quickResult()
    tap(within(result).getByRole('button', { name }))
    expect(lastResultArgs()).toEqual({
      title: name,
      barKeyword: name,
      ...filter,
      sessionId,
      searchSource: source,
    })
    expect(tracked().at(-1)).toMatchObject({
      eventId: 'searchrec_recomendlabel_click_count',
      variable: { label_name: name, label_id: id, label_type: labelType },
    })
  })

  it('webs, categories and brands open their results with the session and no bar keyword', async () => {
    const { result, sessionId } = await quickResult()
    tap(within(result).getByRole('button', { name: 'Maison Ouest' }))
    expect(lastResultArgs()).toEqual({ title: 'Maison Ouest', webIds: [31], sessionId, searchSource: source })
    act(() => void appNavigator.pop())
    tap(within(result).getByRole('button', { name: /大衣/ }))
    // The filter uses the row's own id 11, neither the tab's firstId 1 nor the fatherId 101.
    expect(lastResultArgs()).toEqual({ title: '大衣', goodsTypeIds: [11], sessionId, searchSource: source })
    expect(tracked().at(-1)?.variable).toEqual({ level_name: '大衣', level_id: 11 })
    act(() => void appNavigator.pop())
    const brands = within(result).getByRole('region', { name: '品牌' })
    tap(within(brands).getByRole('button', { name: 'Aldoria' }))
    expect(lastResultArgs()).toEqual({ title: 'Aldoria', brandIds: [101], sessionId, searchSource: source })
  })

  it('starts on the first category tab; another tab swaps the rows and reports nothing', async () => {
    const { result } = await quickResult()
    const list = within(result).getByTestId('quick-search-category-list')
    expect(list).toHaveTextContent('大衣')
    const before = tracked().length
    // Both tabs fill the same list element, so the reference taken before the tap can be checked
    // again after it.
    tap(within(result).getByRole('tab', { name: '男士' }))
    expect(list).toHaveTextContent('西装')
    expect(within(result).getByRole('tab', { name: '男士' })).toHaveAttribute('aria-selected', 'true')
    expect(tracked()).toHaveLength(before)
  })

  it('masks every goods tile whose stock status is not 1; "更多商品" opens the typed word', async () => {
    const { result, sessionId } = await quickResult()
    const goods = within(result).getByRole('region', { name: '商品' })
    // Looks for the sold-out text inside each tile. The stock statuses are 1, 0 and 2 in this
    // order, which gives false, true, true.
    const masked = ['Aldoria 托特包', 'Arvelle 斜挎包', 'Brenwick 钱包'].map(
      (name) => within(within(goods).getByRole('button', { name })).queryByText('已售罄') !== null,
    )
    expect(masked).toEqual([false, true, true])
    fireEvent.change(field(), { target: { value: '包袋' } })
    // An empty field ends the quick result mode, so the result seen afterwards must come from the
    // second submit. The override is used up by then, and the shop gives its usual answer.
    fireEvent.change(field(), { target: { value: '' } })
    fireEvent.change(field(), { target: { value: '包' } })
    await submit('包')
    tap(within(await screen.findByRole('region', { name: '商品' })).getByRole('button', { name: /更多商品/ }))
    // The session id comes from the first request, so this also shows that editing and submitting
    // again keep the session.
    expect(lastResultArgs()).toEqual(keywordSearchArgs('包', sessionId))
  })

  it('a failed quick search toasts its message and shows "无搜索结果"', async () => {
    // An envelope code of 5001 counts as a failure: the controller shows the message as a toast
    // and leaves the result undefined, which leads to the empty text.
    shop.override(QUICK_SEARCH_PATH, { envelope: { code: 5001, message: '搜索服务繁忙' }, times: 1 })
    await open()
    await submit('包')
    await screen.findByText('无搜索结果')
    expect(getToasts().map((entry) => entry.text)).toEqual(['搜索服务繁忙'])
  })

  it('five empty lists show "无搜索结果" too', async () => {
    await open()
    // Here the shop answers this word with five empty lists, so the empty view is reached from an
    // answer that holds no items and not from a failed request.
    await submit('无此商品')
    expect(await screen.findByTestId('quick-search-empty')).toHaveTextContent('无搜索结果')
  })
})
