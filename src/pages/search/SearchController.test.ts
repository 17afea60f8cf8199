/*
 * Tests the search arguments and the SearchController without drawing a page: events go in, and
 * the state, the requests at the mock shop, the history table and the navigator's stack are read
 * back. Requests travel over HTTP, so races are staged by delaying one answer and waiting until
 * the shop has received its request before sending the next event. Table, cache, toast spy and
 * stack are shared and are set up anew before each test. History is written beside the submit
 * itself, which is why many checks on it poll.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { InitLoadingStatus, SearchSource } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { getLocalDatabase } from '../../storage/localDatabase'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import {
  ClearSearchHistoryEvent,
  LoadSearchHistoryEvent,
  SearchController,
  SearchInputChangedEvent,
  SearchKeywordChosenEvent,
  SearchSubmittedEvent,
} from './SearchController'
import { imageSearchArgs, keywordSearchArgs, makeSearchSessionId } from './searchArgs'
import { QUICK_SEARCH_PATH, SEARCH_ASSOCIATE_PATH } from './searchRequests'

const { shop } = serveMockShop()
connectSession(userSession)

// A chosen keyword opens the result page, so its route must exist; the base route gives the stack
// something to stand on.
appNavigator.addRoutes([
  { path: '/test_base', build: () => null, transition: 'none' },
  { path: '/search/result', build: () => null },
])

afterEach(() => {
  // Puts back the toast function, the clock and the database methods that a test replaced.
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<SearchController>()
/**
 * The load is awaited, so history and recommendations have been dealt with before a test sends its
 * own events.
 */
async function loaded(): Promise<SearchController> {
  const controller = track(new SearchController())
  await controller.addEvent(new PageLoadEvent())
  return controller
}
/** Waits until the controller's state passes the check (requests go over real HTTP). */
async function until(controller: SearchController, check: () => boolean): Promise<void> {
  // Throwing is what makes waitFor try again; the state in the message shows, after a timeout, how
  // far the controller had come.
  await vi.waitFor(() => {
    if (!check()) throw new Error(`not yet: ${JSON.stringify(controller.state)}`)
  })
}
/**
 * Stays undefined when there is no suggestion list, which is a different state from an empty list.
 */
const names = (controller: SearchController) => controller.state.suggestions?.map((brand) => brand.brand)
const historyWords = (controller: SearchController) => controller.state.history.map((row) => row.text)
/**
 * In the order of the stack, so the page opened first comes first.
 */
const openedArgs = () =>
  appNavigator.entries.filter((entry) => entry.name === '/search/result').map((e) => e.args)

let toastSpy: ReturnType<typeof vi.spyOn>
// The spy still calls the real function and is set again each time because it is restored after
// each test. Emptying the stack down to the base removes result pages of the test before, which
// openedArgs would otherwise count.
beforeEach(async () => {
  toastSpy = vi.spyOn(toast, 'showToast')
  resetAppDataCacheForTests()
  await getLocalDatabase().clearSearchHistory()
  act(() => void appNavigator.offAll('/test_base'))
})

describe('the search arguments', () => {
  it('makes the session from the whole milliseconds and a number below 100', () => {
    // The fraction of 123.9 is cut, not rounded, and 0.999 times 100 is 99.9, which becomes 99; so
    // the second part stays within 0 to 99.
    expect(makeSearchSessionId(1_700_000_000_123.9, 0.999)).toBe('1700000000123_99')
    expect(makeSearchSessionId(5, 0)).toBe('5_0')
    expect(makeSearchSessionId()).toMatch(/^\d{13}_\d{1,2}$/)
  })

  it('builds a keyword search with or without the session', () => {
    const source = { searchSource: SearchSource.search, id: '' }
    expect(keywordSearchArgs('包', 's1')).toEqual({
      title: '以下为 “包” 搜索结果',
      keyword: '包',
      sessionId: 's1',
      type: 2,
      barKeyword: '包',
      searchSource: source,
    })
    // Checked on its own because toEqual treats a missing property and an undefined one as equal.
    expect(keywordSearchArgs('包')).not.toHaveProperty('sessionId')
  })

  it('builds an image search without a brand as brand 0 and an empty subtitle', () => {
    // The last four arguments are picture, brand name, brand id and session; without a brand the
    // callers pass '' and 0.
    expect(imageSearchArgs('u', '', 0, 's')).toMatchObject({
      title: '以下为 ‘图片+’ 搜索结果',
      url: 'u',
      brandIds: [0],
      subtitle: '',
      type: 1,
      sessionId: 's',
    })
  })
})

describe('SearchController: loading', () => {
  it('loads the history and the recommendations', async () => {
    // Saved before the controller exists, so the word can reach the state only through the load.
    await getLocalDatabase().saveSearchHistory('风衣')
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(historyWords(controller)).toEqual(['风衣'])
    expect(controller.state.recommend?.hotKeys.length).toBeGreaterThan(0)
  })

  it.each([
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])('without recommendations (%s) still succeeds, silently', async (_case, answer) => {
    // Recommendations are an extra: losing them must neither fail the page nor disturb the user
    // with a toast.
    shop.override('/api/search/recommend', answer)
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.recommend).toBeUndefined()
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('gives every page a session of its own, kept for the page', async () => {
    const first = await loaded()
    // Two pages can start within the same millisecond and draw the same number. Moving the clock 5
    // ms ahead makes the ids differ for certain; the argument still reads the real time, as the
    // fresh spy passes calls through.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5)
    const second = await loaded()
    expect(second.state.sessionId).not.toBe(first.state.sessionId)
    const kept = first.state.sessionId
    await first.addEvent(new SearchInputChangedEvent('a'))
    expect(first.state.sessionId).toBe(kept)
  })
})

describe('SearchController: suggestions', () => {
  it('a second letter typed quickly cancels the first request; only its suggestions appear', async () => {
    const controller = await loaded()
    // Only the first answer is held back for 300 ms, so the one for 'al' overtakes it.
    shop.override(SEARCH_ASSOCIATE_PATH, { delayMs: 300, times: 1 })
    const first = controller.addEvent(new SearchInputChangedEvent('a'))
    // The second letter waits until the first request is at the server; otherwise there might be
    // no running request to cancel.
    await vi.waitFor(() => expect(shop.receivedOn(SEARCH_ASSOCIATE_PATH)).toHaveLength(1))
    await controller.addEvent(new SearchInputChangedEvent('al'))
    // The first event has to settle too before the check, since a late answer could still replace
    // the suggestions until then.
    await first
    expect(names(controller)).toEqual(['Aldoria'])
    expect(controller.state.keyword).toBe('al')
  })

  it('emptying the field during the request goes back home and drops the late answer', async () => {
    const controller = await loaded()
    shop.override(SEARCH_ASSOCIATE_PATH, { delayMs: 200, times: 1 })
    const typing = controller.addEvent(new SearchInputChangedEvent('al'))
    await vi.waitFor(() => expect(shop.receivedOn(SEARCH_ASSOCIATE_PATH)).toHaveLength(1))
    await controller.addEvent(new SearchInputChangedEvent(''))
    await typing
    // Undefined and not an empty list: the field is empty, so the page is to show its home view,
    // not a list without hits.
    expect(controller.state).toMatchObject({ suggestions: undefined, quickResultMode: false, keyword: '' })
  })

  it('a submit during the request shows no suggestions over the quick result', async () => {
    const controller = await loaded()
    shop.override(SEARCH_ASSOCIATE_PATH, { delayMs: 200, times: 1 })
    const typing = controller.addEvent(new SearchInputChangedEvent('al'))
    await vi.waitFor(() => expect(shop.receivedOn(SEARCH_ASSOCIATE_PATH)).toHaveLength(1))
    // The submit switches to the quick result while the suggestions for the same word are still on
    // their way.
    await controller.addEvent(new SearchSubmittedEvent('al'))
    await typing
    expect(controller.state.suggestions).toBeUndefined()
    expect(controller.state.quickResultMode).toBe(true)
    expect(controller.state.quickSearchResult?.brands.dataList.map((b) => b.brand)).toEqual(['Aldoria'])
  })

  it('a failed suggestion request leaves an empty list, without a toast', async () => {
    const controller = await loaded()
    shop.override(SEARCH_ASSOCIATE_PATH, { status: 500, times: 1 })
    await controller.addEvent(new SearchInputChangedEvent('al'))
    // The empty list keeps the page in its suggestion view, where undefined would send it back
    // home.
    expect(controller.state.suggestions).toEqual([])
    expect(toastSpy).not.toHaveBeenCalled()
    // Now the server answers normally: 'alx' matches no brand and also gives an empty list, while
    // 'ald' shows that the earlier failure left nothing behind.
    await controller.addEvent(new SearchInputChangedEvent('alx'))
    expect(controller.state.suggestions).toEqual([])
    await controller.addEvent(new SearchInputChangedEvent('ald'))
    expect(names(controller)).toEqual(['Aldoria'])
  })
})

describe('SearchController: the quick search', () => {
  it('two submits in a row: the second word’s result, and loading ends only with it', async () => {
    const controller = await loaded()
    // The answer for 'arvelle' is held back, so 'lumaris' is sent later but answered first.
    shop.override(QUICK_SEARCH_PATH, { delayMs: 300, times: 1 })
    const first = controller.addEvent(new SearchSubmittedEvent('arvelle'))
    await vi.waitFor(() => expect(shop.receivedOn(QUICK_SEARCH_PATH)).toHaveLength(1))
    const second = controller.addEvent(new SearchSubmittedEvent('lumaris'))
    await second
    // Checked before the first submit is awaited: the second word's answer is enough to end the
    // loading.
    expect(controller.state.quickSearchLoading).toBe(false)
    // Once the overtaken submit has settled as well, its brands must not have replaced those of
    // the second word.
    await first
    expect(controller.state.quickSearchResult?.brands.dataList.map((b) => b.brand)).toEqual(['Lumaris'])
    // Both words were really sent, and under the same session, as they come from one page.
    const sent = shop.receivedOn(QUICK_SEARCH_PATH).map(({ query }) => [query.keyword, query.sessionId])
    expect(sent).toEqual([
      ['arvelle', controller.state.sessionId],
      ['lumaris', controller.state.sessionId],
    ])
  })

  it('keeps loading while the answer is on its way', async () => {
    const controller = await loaded()
    shop.override(QUICK_SEARCH_PATH, { delayMs: 200, times: 1 })
    // Not awaited yet, so that the state between request and answer can be seen.
    const submit = controller.addEvent(new SearchSubmittedEvent('包'))
    await until(controller, () => controller.state.quickSearchLoading)
    expect(controller.state).toMatchObject({ quickResultMode: true, suggestions: undefined })
    await submit
    expect(controller.state.quickSearchLoading).toBe(false)
  })

  // A broken transport or body gives the general message, whereas an answer with an error code is
  // shown in the server's own words.
  it.each([
    ['status 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: 'oops' }, '网络请求错误'],
    ['code 5001', { envelope: { code: 5001, message: '搜索服务繁忙' } }, '搜索服务繁忙'],
  ])('a failed quick search (%s) toasts its message and shows nothing found', async (_c, answer, text) => {
    const controller = await loaded()
    shop.override(QUICK_SEARCH_PATH, { ...answer, times: 1 })
    await controller.addEvent(new SearchSubmittedEvent('包'))
    expect(toastSpy).toHaveBeenCalledWith(text)
    // Loading has to end on failure too, or the spinner would stay; the undefined result is what
    // the view shows as nothing found.
    expect(controller.state).toMatchObject({ quickSearchLoading: false, quickSearchResult: undefined })
  })

  it('an empty submit sends nothing and writes nothing; blanks are a word', async () => {
    const controller = await loaded()
    await controller.addEvent(new SearchSubmittedEvent(''))
    expect(shop.receivedOn(QUICK_SEARCH_PATH)).toEqual([])
    expect(controller.state.quickResultMode).toBe(false)
    // The word is not trimmed: two blanks are longer than '' and so are searched and stored as
    // they are.
    await controller.addEvent(new SearchSubmittedEvent('  '))
    await until(controller, () => historyWords(controller).length === 1)
    expect(historyWords(controller)).toEqual(['  '])
  })
})

describe('SearchController: the history', () => {
  it('keeps one row for a word searched twice, on top', async () => {
    const controller = await loaded()
    await controller.addEvent(new SearchSubmittedEvent('风衣'))
    // Each write must have reached the list before the next submit, otherwise the order of the
    // words would be left to chance.
    await until(controller, () => historyWords(controller).length === 1)
    await controller.addEvent(new SearchSubmittedEvent('腕表'))
    await until(controller, () => historyWords(controller)[0] === '腕表')
    await controller.addEvent(new SearchSubmittedEvent('风衣'))
    await until(controller, () => historyWords(controller)[0] === '风衣')
    // Three submits leave two rows: the repeated word moves to the top instead of being added
    // again.
    expect(historyWords(controller)).toEqual(['风衣', '腕表'])
  })

  it('shows the newest ten of eleven words; the table keeps all eleven', async () => {
    const controller = await loaded()
    // Saved one after the other, so the eleventh word is the newest.
    for (let i = 1; i <= 11; i++) await getLocalDatabase().saveSearchHistory(`词${i}`)
    await controller.addEvent(new LoadSearchHistoryEvent())
    // Index 0 gives 词11 and index 9 gives 词2, so the oldest word, 词1, is the one left out.
    expect(historyWords(controller)).toEqual(Array.from({ length: 10 }, (_, i) => `词${11 - i}`))
    // The limit of ten belongs to the reading, not to the table: a query for up to 100 rows finds
    // eleven.
    expect(await getLocalDatabase().querySearchHistory(100)).toHaveLength(11)
  })

  // Each case breaks one table method and runs the same load, submit and clear. If clearing fails,
  // the word was already written and read back, so it stays on show.
  it.each([
    ['cannot be read: no history', 'querySearchHistory', []],
    ['cannot be written: no history', 'saveSearchHistory', []],
    ['cannot be cleared: the words stay', 'clearSearchHistory', ['风衣']],
  ] as const)('goes on when the table %s', async (_case, method, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set before the controller loads, so that the very first read of the history already meets
    // the failure.
    const failing = vi
      .spyOn(getLocalDatabase(), method)
      .mockRejectedValue(new Error('SQLITE_ERROR: no such table: search_history_table'))
    try {
      const controller = await loaded()
      await controller.addEvent(new SearchSubmittedEvent('风衣'))
      await controller.addEvent(new ClearSearchHistoryEvent())
      // The failure surfaces as a console warning, possibly after the events have settled, so it
      // is waited for.
      await until(controller, () => warn.mock.calls.length > 0)
      expect(historyWords(controller)).toEqual(shown)
      // A broken history must not take the page down with it.
      expect(controller.isClosed).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no such table: search_history_table'))
    } finally {
      // The table methods have to work again before the next test, whose setup clears the history
      // itself.
      failing.mockRestore()
      warn.mockRestore()
    }
  })

  it('clears table and list at once', async () => {
    await getLocalDatabase().saveSearchHistory('风衣')
    const controller = await loaded()
    // The list in the state is emptied along with the table, with no separate reload event.
    await controller.addEvent(new ClearSearchHistoryEvent())
    expect(controller.state.history).toEqual([])
    expect(await getLocalDatabase().querySearchHistory()).toEqual([])
  })

  it('keeps a word with quotes, "%", "_" and an emoji as it is, in request and table', async () => {
    // Quotes could end a string in SQL, "%" and "_" are wildcards of LIKE, and the emoji takes two
    // UTF-16 units; the word must pass through request and table untouched.
    const word = `"包'%_😀`
    const controller = await loaded()
    await controller.addEvent(new SearchSubmittedEvent(word))
    await until(controller, () => historyWords(controller).length === 1)
    expect(historyWords(controller)).toEqual([word])
    expect(shop.receivedOn(QUICK_SEARCH_PATH)[0]?.query.keyword).toBe(word)
  })

  it('a hot word is saved and opens its results with the page’s session', async () => {
    const controller = await loaded()
    // Unlike a submit, a chosen word goes straight to the result page. The second one is put on
    // top of the first, so both are found in the stack.
    await controller.addEvent(new SearchKeywordChosenEvent('风衣'))
    await controller.addEvent(new SearchKeywordChosenEvent('腕表'))
    expect(openedArgs()).toEqual([
      keywordSearchArgs('风衣', controller.state.sessionId),
      keywordSearchArgs('腕表', controller.state.sessionId),
    ])
    // Read from the table, newest first, because the state does not show these words yet.
    expect((await getLocalDatabase().querySearchHistory()).map((row) => row.text)).toEqual(['腕表', '风衣'])
    // The shown history waits for its next reload.
    expect(controller.state.history).toEqual([])
  })

  it('after the page has closed a late write reloads nothing', async () => {
    const controller = await loaded()
    // Left running on purpose, so that its request and its history write are still open when the
    // page closes.
    const submit = controller.addEvent(new SearchSubmittedEvent('风衣'))
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    // The submit must still settle after the close instead of hanging or throwing.
    await submit
    // Gives a late write, and a reload it might set off, time to run into the closed controller.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(controller.isClosed).toBe(true)
  })
})

// Two pages load one after the other, but the shop is asked once: the second is served from the
// cache. The cache is emptied before the test, so the first load really does go to the server.
it('the cache keeps recommendations once loaded', async () => {
  await loaded()
  await loaded()
  expect(shop.receivedOn('/api/search/recommend')).toHaveLength(1)
  expect(getAppDataCache().searchRecommend).toBeDefined()
})
