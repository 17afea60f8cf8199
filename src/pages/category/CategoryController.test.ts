/*
 * Drives CategoryController through its events against a mock shop and checks the state, requests,
 * analytics calls and toasts that follow. The tree and the collected brands come from the mock
 * shop, while the brand list, the opening of search results and the login arrive as injected
 * services. Most tests start from loaded(), which awaits a whole page load, and then send further
 * events. The hooks below put back the recorded calls, the spies, the sign-in and the controllers
 * between tests, so a test can sign out or override an answer freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brandListJson } from '../../../mock-api/handlers/brand.ts'
import * as toast from '../../core/overlay/toast'
import { BrandEntity } from '../../model/brand/brandEntity'
import { GoodsEntranceSource, InitLoadingStatus, SearchSource } from '../../model/enums'
import { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import type { SearchResultArgs } from '../../model/search/searchResultArgs'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache } from '../../storage/appDataCache'
import { loadBrandCache } from '../../storage/brandCache'
import { loadPreferences } from '../../storage/preferences'
import { databaseFailingOn } from '../../storage/testing/failingDatabase'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import {
  BRAND_COLLECTION_PATH,
  CATEGORY_TREE_PATH,
  COLLECTED_BRANDS_PATH,
} from '../../ui_kit/brand/brandRequests'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  CategoryController,
  ClearCollectedBrandsEvent,
  LoadCollectedBrandsEvent,
  OpenThirdLevelCategoryEvent,
  SelectFirstLevelCategoryEvent,
  SelectSecondLevelCategoryEvent,
  ToggleBrandCollectionEvent,
} from './CategoryController'

/**
 * An override given with times: 1 answers one request, after which the path gives its usual answer
 * again; the retry tests rely on that.
 */
const { shop } = serveMockShop()
connectSession(userSession)

/**
 * The letters run A, B, A on purpose: the list is not sorted by letter, so the index has to cope
 * with a letter that comes back. Id 103 is also the brand that the mock shop's collection holds.
 */
const BRANDS = [
  BrandEntity.create({ alpha: 'A', brand: 'A1', id: 101 }),
  BrandEntity.create({ alpha: 'B', brand: 'B1', id: 103 }),
  BrandEntity.create({ alpha: 'A', brand: 'A2', id: 102 }),
]

let opened: SearchResultArgs[] = []
let logins = 0

/**
 * Builds a controller on stand-alone services and runs its page load. The missing brand list is
 * spelled 'none' because passing undefined would select the default parameter, BRANDS, instead.
 */
async function loaded(brands: BrandEntity[] | 'none' = BRANDS): Promise<CategoryController> {
  const controller = new CategoryController({
    loadBrandCache: async () => (brands === 'none' ? undefined : brands),
    openSearchResult: (args) => opened.push(args),
    goToLogin: () => {
      logins += 1
    },
  })
  // Registered before the load is awaited, so the controller is still closed after a test whose
  // load throws.
  track(controller)
  // The page load ends by awaiting the collected brands, so once this resolves the tree, the index
  // and the collection are all in the state.
  await controller.addEvent(new PageLoadEvent())
  return controller
}

const names = (nodes: readonly { name: string }[]) => nodes.map((node) => node.name)
const collectedIds = (controller: CategoryController) => controller.state.collectedBrands.map((b) => b.id)
/**
 * Reads analytics, which is declared further down; that works because the function is called
 * inside tests, after the module has run to its end.
 */
const tracked = (eventId: string) =>
  analytics.calls.filter((call) => call.method === 'track' && call.eventId === eventId)

const analytics = analyticsRecordedForEachTest()
// Undoes the toast spies here rather than in the tests, so a failed expectation does not leave a
// spy behind for the next test.
afterEach(() => {
  vi.restoreAllMocks()
})
// Without a signed-in shopper the controller skips the collection request and sends a toggle to
// the login page, so the collection tests need this.
signedInForEachTest()
const track = closedAfterEachTest<CategoryController>()
// The fake services write to these two variables of the module, so they start afresh before each
// test.
beforeEach(() => {
  opened = []
  logins = 0
})

describe('CategoryController: the page load', () => {
  it('shows the tree with "品牌" last, the first entries chosen, the brand index and the collection', async () => {
    const controller = await loaded()
    const { state } = controller
    expect(state.loadStatus).toBe(InitLoadingStatus.success)
    expect(names(state.firstLevel)).toEqual(['女士', '男士', '配饰', '美妆', '品牌'])
    expect(names(state.secondLevel)).toEqual(['外套', '裙装', '包袋', '鞋履'])
    expect(names(state.thirdLevel)).toEqual(['大衣', '风衣', '夹克', '羽绒服'])
    // Rows mix letter strings with brand entities. A2 follows B1 with no second "A" heading,
    // because its letter has already been used: the rows keep the order of the list instead of
    // grouping by letter.
    expect(state.brandRows.map((row) => (typeof row === 'string' ? row : row.brand))).toEqual([
      'A',
      'A1',
      'B',
      'B1',
      'A2',
    ])
    expect(state.letters).toEqual(['A', 'B'])
    expect(collectedIds(controller)).toEqual([103])
    // The controller passes the number 1, which reaches the server as query text.
    expect(shop.receivedOn(CATEGORY_TREE_PATH)[0]?.query.type).toBe('1')
    // The page load fetches the recommendation alongside the tree when the cache does not hold it
    // yet.
    expect(getAppDataCache().searchRecommend).toBeDefined()
  })

  it('shows only "品牌" with an empty column and grid for an empty tree', async () => {
    shop.override(CATEGORY_TREE_PATH, { envelope: { code: 0, message: '', dataList: [] }, times: 1 })
    const { state } = await loaded()
    // The brand entry is added by the controller, so it is there even when the server sends
    // nothing. It is then firstLevel[0], and having no children it leaves the other two levels
    // empty.
    expect(names(state.firstLevel)).toEqual(['品牌'])
    expect(state.secondLevel).toEqual([])
    expect(state.thirdLevel).toEqual([])
  })

  // An HTTP error, an unreadable body, a refusal and a cancelled answer all reach the controller
  // with a code other than 0, and onPageLoad treats them alike. The failed view takes the place of
  // a toast.
  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: '<html>' }],
    ['a refusal', { envelope: { code: 5001, message: '分类读取失败' } }],
    ['a cancelled answer', { envelope: { code: -2, message: '' } }],
  ])('%s fails the page without a toast, and a retry loads again', async (_name, answer) => {
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(CATEGORY_TREE_PATH, { ...answer, times: 1 })
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(spy).not.toHaveBeenCalled()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('fails the page when there is no brand list at all', async () => {
    // The tree loads normally here; an undefined brand list alone is enough to fail the page.
    const controller = await loaded('none')
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
  })

  it('shows the server’s brands when the local brand table cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await loadPreferences()
    const broken = databaseFailingOn('brand_table', 'both')
    // Built by hand instead of through loaded(), because this test needs the real loadBrandCache
    // running on the failing database.
    const controller = new CategoryController({ loadBrandCache: () => loadBrandCache(broken) })
    track(controller)
    try {
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
      // The count matches the mock server's full list, which shows that the brands came from the
      // server and not from the table.
      expect(controller.state.brands).toHaveLength(brandListJson().length)
    } finally {
      // In finally, so the database is closed even when an expectation above fails.
      await broken.close()
      warn.mockRestore()
    }
  })

  it('fails the page, for its retry, when loading the brands throws, and loads on the retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let calls = 0
    const controller = new CategoryController({
      loadBrandCache: async () => {
        calls += 1
        // The first call rejects and later ones succeed. onPageLoad catches the rejection, prints
        // it as a warning and sets the failed status, so addEvent still resolves and the second
        // PageLoadEvent can recover.
        if (calls === 1) throw new Error('SQLITE_ERROR: no such table: brand_table')
        return BRANDS
      },
    })
    track(controller)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no such table: brand_table'))
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    warn.mockRestore()
  })
})

describe('CategoryController: choosing', () => {
  it('enters brand mode with the last entry, leaves it with another, which resets the second index', async () => {
    const controller = await loaded()
    // Moves the second index off 0 first; otherwise the reset checked below could not be told from
    // an index that never moved.
    await controller.addEvent(new SelectSecondLevelCategoryEvent(2))
    expect(controller.state.secondIndex).toBe(2)
    expect(names(controller.state.thirdLevel)).toEqual(['女包', '手拿包', '双肩包', '托特包', '腋下包'])
    await controller.addEvent(new SelectFirstLevelCategoryEvent(4))
    // Index 4 is the last of five entries, four from the server plus the brand entry. Entering
    // brand mode leaves the second and third levels alone, so secondIndex is still 2.
    expect(controller.state).toMatchObject({ brandMode: true, firstIndex: 4, secondIndex: 2 })
    expect(tracked('category_brand_click_count')).toHaveLength(1)
    await controller.addEvent(new SelectFirstLevelCategoryEvent(1))
    // Index 1 is an ordinary category: it replaces the second level, so the old index 2 would
    // point into another list and goes back to 0.
    expect(controller.state).toMatchObject({ brandMode: false, firstIndex: 1, secondIndex: 0 })
    expect(names(controller.state.thirdLevel)).toEqual(['男士外套', '衬衫', '针织衫', '西装', 'T恤', '裤装'])
    expect(tracked('category_class1_click_count')[0]).toMatchObject({
      variable: { level_name: '男士', level_id: 2 },
    })
  })

  it('opens a third-level entry’s goods, titled with its name, from the goods list', async () => {
    const controller = await loaded()
    await controller.addEvent(new OpenThirdLevelCategoryEvent(0))
    // The search gets the id of the chosen node, 11, as its single goods type, and the name of the
    // node as the title.
    expect(opened).toEqual([
      { title: '大衣', goodsTypeIds: [11], searchSource: { searchSource: SearchSource.classify, id: '' } },
    ])
    expect(getAppDataCache().goodsEntranceSource).toBe(GoodsEntranceSource.goodsList)
    expect(tracked('category_class3_click_count')[0]).toMatchObject({
      variable: { level_name: '大衣', level_id: 11 },
    })
  })
})

describe('CategoryController: collected brands', () => {
  const brand = (id: number, name = `B${id}`) => BrandEntity.create({ alpha: 'A', brand: name, id })

  it('a refresh asks for the collection only, and nothing signed out', async () => {
    const controller = await loaded()
    // Drops the requests of the page load, so the log below holds just what the refresh sends.
    shop.reset()
    await controller.addEvent(new LoadCollectedBrandsEvent())
    expect(shop.received.map((request) => request.path)).toEqual([COLLECTED_BRANDS_PATH])
    getUserStore().setLoginRecord({})
    await controller.addEvent(new LoadCollectedBrandsEvent())
    // Still the one request from before: signed out, the handler returns before it fetches.
    expect(shop.received).toHaveLength(1)
  })

  it('an uncollected brand is appended at once, a collected one removed in every entry', async () => {
    const controller = await loaded()
    // Not awaited yet: the handler emits the new list before it waits for the server, so the next
    // line sees 101 behind 103 while the answer is still outstanding.
    const toggle = controller.addEvent(new ToggleBrandCollectionEvent(brand(101, 'Aldoria')))
    expect(collectedIds(controller)).toEqual([103, 101])
    await toggle
    expect(shop.receivedOn(BRAND_COLLECTION_PATH)[0]?.query.id).toBe('101')
  })

  // The toggle filters by id instead of removing the first match. From 102, 103, 102 it leaves
  // 103, where removing one entry would keep the brand shown as collected.
  it('removes a brand listed twice with one toggle', async () => {
    shop.override(COLLECTED_BRANDS_PATH, {
      envelope: {
        code: 0,
        message: '',
        dataList: [
          { brand: 'X', id: 102 },
          { brand: 'Y', id: 103 },
          { brand: 'X', id: 102 },
        ],
      },
      times: 1,
    })
    const controller = await loaded()
    await controller.addEvent(new ToggleBrandCollectionEvent(brand(102)))
    expect(collectedIds(controller)).toEqual([103])
  })

  it('signed out, the collect icon opens the login page and changes nothing', async () => {
    const controller = await loaded()
    // Signs out after the load, so the collection is still filled and an unwanted change to it
    // would show.
    getUserStore().setLoginRecord({})
    await controller.addEvent(new ToggleBrandCollectionEvent(brand(101)))
    expect(logins).toBe(1)
    expect(collectedIds(controller)).toEqual([103])
    expect(shop.receivedOn(BRAND_COLLECTION_PATH)).toHaveLength(0)
  })

  it('a refused toggle toasts its message and shows the server’s list again', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    shop.override(BRAND_COLLECTION_PATH, { envelope: { code: 5001, message: '收藏失败' }, times: 1 })
    await controller.addEvent(new ToggleBrandCollectionEvent(brand(101)))
    expect(spy).toHaveBeenCalledWith('收藏失败')
    // The list goes from 103 to 103, 101 at once, and the refusal then reloads it from the server,
    // which still holds 103 alone.
    expect(collectedIds(controller)).toEqual([103])
  })

  it('a failing collection answer empties the group quietly; signing out empties it', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    expect(collectedIds(controller)).toEqual([103])
    // A 500 gives a code that is neither 0 nor the cancelled -2, so the list is emptied; a
    // cancelled answer would have left it as it was.
    shop.override(COLLECTED_BRANDS_PATH, { status: 500, times: 1 })
    await controller.addEvent(new LoadCollectedBrandsEvent())
    expect(collectedIds(controller)).toEqual([])
    expect(spy).not.toHaveBeenCalled()
    await controller.addEvent(new LoadCollectedBrandsEvent())
    expect(collectedIds(controller)).toEqual([103])
    // Clearing needs no request, so it works after the shopper's token is gone.
    await controller.addEvent(new ClearCollectedBrandsEvent())
    expect(controller.state.collectedBrands).toEqual([])
  })
})

it('keeps BrandBriefEntity entries as the collection gives them', () => {
  expect(BrandBriefEntity.create({ brand: 'A', id: 1 })).toEqual({ brand: 'A', id: 1 })
})
