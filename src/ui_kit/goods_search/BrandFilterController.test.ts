/*
 * Drives a `BrandFilterController` with the events the panel would send and checks the state that
 * follows, together with the count requests the mock shop received. Most tests start from
 * `loaded()`, which awaits the page load; the first count runs later, behind a painted frame, so
 * anything that depends on a count is polled with `vi.waitFor`. The mock shop, the signed-in user
 * store and the app data cache are shared by the tests, so hooks put them back into a known state
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { BrandEntity } from '../../model/brand/brandEntity'
import { InitLoadingStatus } from '../../model/enums'
import { copySearchParams, SearchParams } from '../../model/search/searchParams'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache } from '../../storage/appDataCache'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { COLLECTED_BRANDS_PATH } from '../brand/brandRequests'
import { PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../testing/controllers'
import {
  BrandFilterController,
  BrandFilterCountEvent,
  JumpToBrandLetterEvent,
  LocateFilterBrandEvent,
  RemoveFilterBrandEvent,
  ResetBrandFilterEvent,
  SearchFilterBrandEvent,
  ToggleFilterBrandEvent,
  ToggleFilterTagEvent,
} from './BrandFilterController'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'

const { shop } = serveMockShop()
connectSession(userSession)

// The mock recommends Aldoria 101, Arvelle 102, Brenwick 103 and Castellane 104 ("推荐品牌"); the
// signed-in shopper has collected Brenwick 103.
const CACHE = [
  BrandEntity.create({ alpha: 'A', brand: 'Aldoria', id: 101 }),
  BrandEntity.create({ alpha: 'B', brand: 'Belcourt', id: 111 }),
  BrandEntity.create({ alpha: 'L', brand: 'Lumaris', id: 105 }),
  BrandEntity.create({ alpha: 'A', brand: 'Astoriel', id: 130 }),
]

/**
 * Resolves once the list is in the state, not once the goods are counted. An explicit `undefined`
 * for `cache` falls back to `CACHE`, because default parameters work that way, so the tests
 * without a brand list build their controller by hand.
 */
async function loaded(
  params = new SearchParams(),
  cache: readonly BrandEntity[] | undefined = CACHE,
): Promise<BrandFilterController> {
  // Giving a loader also switches off the remembered list, so no list from an earlier load can
  // take the place of `cache`.
  const controller = new BrandFilterController(params, { loadBrandCache: async () => cache })
  // `track` is a `const` declared further down; that works because this body first runs inside a
  // test, after the whole module has been evaluated.
  track(controller)
  await controller.addEvent(new PageLoadEvent())
  return controller
}
const withBrands = (...ids: number[]) => {
  const params = new SearchParams()
  params.brandIds = ids
  return params
}
const ids = (brands: readonly BrandEntity[]) => brands.map((brand) => brand.id)
/**
 * A brand can be listed in several groups, each row being its own object with the same id, so the
 * letter is needed to pick one. The result is the very object held in the state, which the tests
 * by identity rely on.
 */
const brandOf = (controller: BrandFilterController, alpha: string, id: number) => {
  const found = controller.state.allBrands.find((brand) => brand.alpha === alpha && brand.id === id)
  if (found === undefined) throw new Error(`no ${alpha} ${id}`)
  return found
}
/**
 * The bodies of the count requests received so far; the tests take the last one as the newest
 * choice. `brandIds` is optional because a choice without brands is sent without the field.
 */
const countBodies = () =>
  shop.receivedOn(SEARCH_GOODS_PATH).map((r) => r.body as { brandIds?: number[]; recommendTagIds?: number[] })

afterEach(() => {
  vi.restoreAllMocks()
})
// The load reads its recommendation through this shared cache, so clearing it keeps one test's
// recommendation from reaching the next.
beforeEach(() => {
  getAppDataCache().searchRecommend = undefined
})
signedInForEachTest()
const track = closedAfterEachTest<BrandFilterController>()

describe('BrandFilterController: the load', () => {
  it('lists the recommended, then the collected brands, then the cache, with their letters, and counts', async () => {
    const controller = await loaded()
    const { state } = controller
    expect(state.loadStatus).toBe(InitLoadingStatus.success)
    // Each group is put in front of what is there: four cache rows, then one collected, then four
    // recommended, which makes nine. Nothing is merged, so 101 and 103 each stand in two rows.
    expect(state.allBrands.map((brand) => `${brand.alpha}:${brand.id}`)).toEqual([
      '推荐品牌:101',
      '推荐品牌:102',
      '推荐品牌:103',
      '推荐品牌:104',
      '我的收藏:103',
      'A:101',
      'B:111',
      'L:105',
      'A:130',
    ])
    // The load puts one array into both fields, hence the check by identity.
    expect(state.matchingBrands).toBe(state.allBrands)
    // The second "A" row (130) comes after "L" but adds no letter, since a letter counts only at
    // its first appearance.
    expect(state.letters).toEqual(['推荐品牌', '我的收藏', 'A', 'B', 'L'])
    expect(ids(state.collectedBrands as BrandEntity[])).toEqual([103])
    expect(state.recommendedTags.map((tag) => tag.id)).toEqual([11, 12])
    // The count starts at 0 and the page load does not wait for it, so a number above 0 means the
    // first count has arrived.
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
  })

  it('takes a list remembered from before without loading it, and checks it once, behind the first count', async () => {
    const loadBrandCache = vi.fn(async () => CACHE)
    const refreshRememberedBrands = vi.fn()
    // Built by hand because `loaded()` passes a loader only, and this test needs the remembered
    // list and its check as well.
    const controller = new BrandFilterController(withBrands(111), {
      loadBrandCache,
      rememberedBrands: () => CACHE,
      refreshRememberedBrands,
    })
    track(controller)
    await controller.addEvent(new PageLoadEvent())
    expect(loadBrandCache).not.toHaveBeenCalled()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(ids(controller.state.chosenBrands)).toEqual([111])
    // The load only notes that a check is due; it is the first count that starts it, so right
    // after the load nothing may have been called.
    expect(refreshRememberedBrands).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(countBodies()).toHaveLength(1))
    // The check is started just before the count request is made, so once that request has been
    // received the call must already have happened.
    expect(refreshRememberedBrands).toHaveBeenCalledTimes(1)
    await controller.addEvent(new ToggleFilterBrandEvent(brandOf(controller, 'A', 101)))
    await vi.waitFor(() => expect(countBodies()).toHaveLength(2))
    // The first count cleared the note, so a later count does not check the list again.
    expect(refreshRememberedBrands).toHaveBeenCalledTimes(1)
  })

  // Of 101, 9 and 111, the id 9 matches no row and is dropped. 101 is found first among the
  // recommended rows, so that row is the chosen one and not the one under "A".
  it('keeps the known ones of the initial brands, each as its first listing; confirm sends them', async () => {
    const controller = await loaded(withBrands(101, 9, 111))
    expect(controller.state.chosenBrands.map((brand) => `${brand.alpha}:${brand.id}`)).toEqual([
      '推荐品牌:101',
      'B:111',
    ])
    expect(controller.editedFilter().brandIds).toEqual([101, 111])
  })

  it('chooses the labels of brandRecommendTagIds in the recommended order, and leaves recommendTagIds alone', async () => {
    const params = new SearchParams()
    // The recommended labels are filtered by these ids, not the other way round: 99 is unknown and
    // falls out, and 12, 11 come back as 11, 12.
    params.brandRecommendTagIds = [12, 99, 11]
    params.recommendTagIds = [21]
    const controller = await loaded(params)
    expect(controller.state.chosenTags.map((tag) => tag.id)).toEqual([11, 12])
    const edited = controller.editedFilter()
    expect(edited.brandRecommendTagIds).toEqual([11, 12])
    expect(edited.recommendTagIds).toEqual([21])
  })

  it('signed out, asks for no collected brands and shows no "我的收藏"', async () => {
    // Runs after the hook that signs in, and leaves the token empty, which is the condition on
    // which the load skips the collected brands.
    getUserStore().setLoginRecord({})
    const controller = await loaded()
    expect(shop.receivedOn(COLLECTED_BRANDS_PATH)).toHaveLength(0)
    expect(controller.state.letters).not.toContain('我的收藏')
    expect(controller.state.collectedBrands).toEqual([])
  })

  it.each([
    ['a status 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: 'oops' }],
    ['an error code', { envelope: { code: 5001, message: '失败' } }],
  ])(
    'with the collected brands failing (%s), loads without the group and says nothing',
    async (_, override) => {
      const toasts = vi.spyOn(toast, 'showToast')
      shop.override(COLLECTED_BRANDS_PATH, override)
      const controller = await loaded()
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
      expect(controller.state.letters).toEqual(['推荐品牌', 'A', 'B', 'L'])
      expect(toasts).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['without a brand list', undefined],
    ['when loading the brands throws', 'throws'],
  ] as const)('%s, fails quietly and counts nothing; the retry loads', async (_case, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const toasts = vi.spyOn(toast, 'showToast')
    // The loader reads this variable at each call, so assigning it later lets the same controller
    // succeed on its second page load.
    let cache: readonly BrandEntity[] | undefined
    const loadBrandCache = async () => {
      if (cache === undefined && failure === 'throws') throw new Error('no such table: brand_table')
      return cache
    }
    const controller = new BrandFilterController(withBrands(101), { loadBrandCache })
    track(controller)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    // A failed load returns before the first count is scheduled, so no goods request goes out.
    expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(0)
    expect(toasts).not.toHaveBeenCalled()
    cache = CACHE
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    // The host's brand ids stay in the state through the failure, so the retry can still mark 101
    // as chosen.
    expect(ids(controller.state.chosenBrands)).toEqual([101])
    expect(warn).toHaveBeenCalledTimes(failure === 'throws' ? 1 : 0)
    warn.mockRestore()
  })
})

describe('BrandFilterController: choosing', () => {
  // Toggling compares ids, not row objects, so the row under "A" and the recommended row act as
  // one brand, whichever was tapped first.
  it('adds a brand listed twice once, from either row, and either row removes it', async () => {
    const controller = await loaded()
    const pseudo = brandOf(controller, '推荐品牌', 101)
    const plain = brandOf(controller, 'A', 101)
    await controller.addEvent(new ToggleFilterBrandEvent(plain))
    expect(controller.state.chosenBrands).toEqual([plain])
    await controller.addEvent(new ToggleFilterBrandEvent(pseudo))
    expect(controller.state.chosenBrands).toEqual([])
    await controller.addEvent(new ToggleFilterBrandEvent(pseudo))
    await controller.addEvent(new ToggleFilterBrandEvent(plain))
    expect(controller.state.chosenBrands).toEqual([])
  })

  it('keeps the order of choosing, removes the very chip deleted, and toggles labels by id', async () => {
    const controller = await loaded()
    const [a, b] = [brandOf(controller, 'L', 105), brandOf(controller, 'B', 111)]
    await controller.addEvent(new ToggleFilterBrandEvent(a))
    await controller.addEvent(new ToggleFilterBrandEvent(b))
    // Removal compares objects, unlike toggling. It works here because `a` is the same object that
    // the toggle added.
    await controller.addEvent(new RemoveFilterBrandEvent(a))
    expect(controller.state.chosenBrands).toEqual([b])
    const [tag] = controller.state.recommendedTags
    if (tag === undefined) throw new Error('no tag')
    await controller.addEvent(new ToggleFilterTagEvent(tag))
    expect(controller.editedFilter().brandRecommendTagIds).toEqual([tag.id])
    // A copy with the same id but another identity still switches the label off.
    await controller.addEvent(new ToggleFilterTagEvent({ ...tag }))
    expect(controller.state.chosenTags).toEqual([])
    await vi.waitFor(() => expect(countBodies().at(-1)?.brandIds).toEqual([111]))
  })

  it('filters by name in any case, empties list and letters on no match, and keeps the chosen brands', async () => {
    const controller = await loaded(withBrands(105))
    await controller.addEvent(new SearchFilterBrandEvent('ALD'))
    expect(controller.state.matchingBrands.map((brand) => `${brand.alpha}:${brand.id}`)).toEqual([
      '推荐品牌:101',
      'A:101',
    ])
    expect(controller.state.letters).toEqual(['推荐品牌', 'A'])
    // Each search starts again from all brands, not from the two rows "ALD" left. The chosen
    // brands are a separate list that no search touches.
    await controller.addEvent(new SearchFilterBrandEvent('zzz'))
    expect(controller.state.matchingBrands).toEqual([])
    expect(controller.state.letters).toEqual([])
    expect(ids(controller.state.chosenBrands)).toEqual([105])
  })

  it('shows only the second of two quick counts; the first ends cancelled', async () => {
    const controller = await loaded()
    // Lets the first count finish, so that the single delayed answer set next goes to the toggle's
    // count.
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    await controller.addEvent(new ToggleFilterBrandEvent(brandOf(controller, 'A', 101)))
    // Taken before the second toggle, which puts its own request in this place.
    const [first] = controller.taggedRequests
    await controller.addEvent(new ToggleFilterBrandEvent(brandOf(controller, 'L', 105)))
    // A cancelled request still resolves, with code -2, so awaiting it neither hangs nor throws.
    expect((await first?.response)?.code).toBe(-2)
    await vi.waitFor(() => expect(countBodies().at(-1)?.brandIds).toEqual([101, 105]))
    const answer = await controller.taggedRequests[0]?.response
    expect(controller.state.goodsCount).toBe(answer?.dataPage?.totalCount)
  })

  it('keeps its count when a count fails, with a toast', async () => {
    const controller = await loaded()
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
    const before = controller.state.goodsCount
    // Watched only after the first count has arrived, so the toast seen below belongs to the
    // failed one.
    const toasts = vi.spyOn(toast, 'showToast')
    shop.override(SEARCH_GOODS_PATH, { status: 500 })
    await controller.addEvent(new ToggleFilterBrandEvent(brandOf(controller, 'A', 101)))
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled())
    expect(controller.state.goodsCount).toBe(before)
  })

  it('"重置" empties brands and labels, renews the token and counts again; the record stays', async () => {
    const params = withBrands(101)
    params.brandRecommendTagIds = [11]
    // Copied before the controller gets the record, so the last check covers every change from the
    // load to the reset.
    const original = copySearchParams(params)
    const controller = await loaded(params)
    const token = controller.state.resetToken
    // The first count may still be waiting for its frame here. The reset's count cancels that
    // wait, so one request is added and not two.
    const counts = countBodies().length
    await controller.addEvent(new ResetBrandFilterEvent())
    expect(controller.state.chosenBrands).toEqual([])
    expect(controller.state.chosenTags).toEqual([])
    // The token is an empty object whose identity is its only content, so `toBe` is the comparison
    // that counts.
    expect(controller.state.resetToken).not.toBe(token)
    await vi.waitFor(() => expect(countBodies().length).toBe(counts + 1))
    expect(countBodies().at(-1)?.brandIds).toBeUndefined()
    expect(params).toEqual(original)
  })

  it('carries a located brand in the one state that sets it, and a letter with its jump flag', async () => {
    const controller = await loaded()
    const brand = brandOf(controller, 'L', 105)
    await controller.addEvent(new LocateFilterBrandEvent(brand))
    expect(controller.state.locatedBrand).toBe(brand)
    await controller.addEvent(new JumpToBrandLetterEvent('L', true))
    // Every state change drops the located brand unless it sets one, so the list scrolls to it
    // once and not again on a later change.
    expect(controller.state.locatedBrand).toBeUndefined()
    expect([controller.state.currentLetter, controller.state.jumpToLetter]).toEqual(['L', true])
    // Located again, so that the count that follows has something to clear. The handler is
    // registered for the base count event and must also take this subclass.
    await controller.addEvent(new LocateFilterBrandEvent(brand))
    await controller.addEvent(new BrandFilterCountEvent(7))
    expect(controller.state.locatedBrand).toBeUndefined()
    expect(controller.state.goodsCount).toBe(7)
  })
})
