/*
 * Drives the condition panel's controller without a view, against the mock shop and a stubbed
 * brand search. Each case gets a controller from `loaded`, sends it events and then reads its
 * state, the request bodies the shop received or the recorded analytics. Confirming hands the
 * edited filter to the close callback, which collects it in the shared `closed` list, emptied
 * before each test. Goods counts run on after the event that started them has finished, so the
 * cases wait for their effect instead of reading it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { BrandEntity } from '../../model/brand/brandEntity'
import { DynamicSearchFilter, FilterSource, InitLoadingStatus } from '../../model/enums'
import type { FilterOptionEntity } from '../../model/filter/filterOption'
import { copySearchParams, SearchParams, searchParamsToJson } from '../../model/search/searchParams'
import { getLocalDatabase } from '../../storage/localDatabase'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../page/baseController'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { closedAfterEachTest } from '../testing/controllers'
import {
  ConditionFilterController,
  ConditionFilterCountEvent,
  ConfirmConditionFilterEvent,
  ResetConditionFilterEvent,
  SearchConditionBrandEvent,
  SetDiscountRangeEvent,
  SetPriceRangeEvent,
  ToggleConditionBrandEvent,
  ToggleConditionOptionEvent,
} from './ConditionFilterController'
import { CLASSIFY_NAVIGATE_PATH, GOODS_FILTRATE_PATH } from './conditionFilterRequests'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'

const { shop } = serveMockShop()

let closed: SearchParams[] = []

/**
 * Resolves when the load handler is done, whether the load succeeded or failed. The goods count
 * that a successful load starts is not awaited, so `goodsCount` may still be 0 here.
 */
async function loaded(
  params = new SearchParams(),
  source: FilterSource = FilterSource.SEARCH_RESULT,
  goodsTypeId = 0,
): Promise<ConditionFilterController> {
  const controller = new ConditionFilterController(params, { source, goodsTypeId }, (result) =>
    closed.push(result),
  )
  // `track` is a const declared further down. That works because `loaded` is called only inside
  // tests, after the module body has run.
  track(controller)
  await controller.addEvent(new PageLoadEvent())
  return controller
}
/**
 * Finds an offered option by the label it shows, which sits in `season`, `tagName` or `name`
 * depending on its kind. It returns the object held in the state, not a copy, because the
 * controller recognises a tag of the second group with `includes`, which compares by identity.
 */
const option = (controller: ConditionFilterController, label: string): FilterOptionEntity => {
  const { filterData, dynamicGroups } = controller.state
  const all: FilterOptionEntity[] = [
    ...filterData.seasonList,
    ...filterData.recommendTag.dataList,
    ...filterData.recommendTagTwo.dataList,
    ...dynamicGroups.flatMap((group) => group.dataList),
  ]
  const found = all.find(
    (candidate) =>
      ('season' in candidate
        ? candidate.season
        : 'tagName' in candidate
          ? candidate.tagName
          : candidate.name) === label,
  )
  // Fails at the lookup when a label is absent, for example after a failed load, rather than
  // sending an event without an option.
  if (found === undefined) throw new Error(`no ${label}`)
  return found
}
const toggle = (controller: ConditionFilterController, label: string) =>
  controller.addEvent(new ToggleConditionOptionEvent(option(controller, label)))
/**
 * The close callback runs inside the confirm handler, so the result is in `closed` once the event
 * has been awaited.
 */
const confirmed = async (controller: ConditionFilterController) => {
  await controller.addEvent(new ConfirmConditionFilterEvent())
  const result = closed.at(-1)
  if (result === undefined) throw new Error('not closed')
  return result
}

const analytics = analyticsRecordedForEachTest()
afterEach(() => {
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<ConditionFilterController>()
beforeEach(() => {
  closed = []
})

describe('ConditionFilterController: the load', () => {
  it.each([
    [FilterSource.HOME, 1],
    [FilterSource.HOME_BANNER, 2],
    [FilterSource.CATEGORY, 0],
    [FilterSource.SEARCH_RESULT, 3],
  ])(
    'from host %s asks for the sizes and colours with type %i and the given category',
    async (source, type) => {
      await loaded(new SearchParams(), source, 13)
      // The type is the host's own enumeration value. Query values arrive as text, hence the
      // string comparison.
      expect(shop.receivedOn(GOODS_FILTRATE_PATH).at(-1)?.query).toMatchObject({
        type: String(type),
        goodsTypeId: '13',
      })
    },
  )

  it('loads seasons, both tag groups and the size and colour groups with their kinds, then counts', async () => {
    const controller = await loaded()
    const { state } = controller
    expect(state.loadStatus).toBe(InitLoadingStatus.success)
    expect(state.filterData.seasonList.map((season) => season.season)).toEqual(['春夏', '秋冬', '四季'])
    expect(state.dynamicGroups.map((group) => [group.title, group.filterKind])).toEqual([
      ['尺码', DynamicSearchFilter.size],
      ['颜色', DynamicSearchFilter.color],
    ])
    // The kind has to be on each option, not just on its group, because a toggle event carries the
    // option alone and the controller picks the size or colour list from it.
    expect(state.dynamicGroups[1]?.dataList.every((o) => o.filterKind === DynamicSearchFilter.color)).toBe(
      true,
    )
    // The load finishes before its count does, so the count is polled for.
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
  })

  it('takes a group of another type for a size group', async () => {
    // Type 3 is neither of the two kinds the panel names. Choosing the option stores the name '42'
    // and not the id 1, which shows that it went down the size branch.
    shop.override(GOODS_FILTRATE_PATH, {
      envelope: {
        code: 0,
        message: '',
        dataList: [{ title: '鞋码', type: 3, dataList: [{ id: 1, name: '42' }] }],
      },
    })
    const controller = await loaded()
    await toggle(controller, '42')
    expect(controller.state.chosenSizes).toEqual(['42'])
  })

  it.each([
    ['a status 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['code 5001', { envelope: { code: 5001, message: '服务繁忙' } }],
  ])('fails with a toast when the classify request gives %s; the retry loads', async (_, override) => {
    const toasts = vi.spyOn(toast, 'showToast')
    // `times: 1` spoils only the first request, so the second load event on the same controller
    // gets the normal answer.
    shop.override(CLASSIFY_NAVIGATE_PATH, { ...override, times: 1 })
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    // A failed load returns before it starts a count, so no second toast can come from there.
    expect(toasts).toHaveBeenCalledTimes(1)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('loads without size and colour groups when their request fails', async () => {
    // Only the classify answer decides whether the load succeeds. A filtrate answer with a code
    // other than 0 is replaced by an empty group list.
    shop.override(GOODS_FILTRATE_PATH, { status: 500 })
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.dynamicGroups).toEqual([])
  })
})

describe('ConditionFilterController: choosing', () => {
  it('without a discount range starts at (1.0, 10.0) and hands it back untouched', async () => {
    const controller = await loaded()
    // The filter carries no range, so this one comes from the app data cache. Confirming writes it
    // into the result even though the slider was never moved.
    expect(controller.state.discountRange).toEqual([1.0, 10.0])
    expect((await confirmed(controller)).discountRange).toEqual([1.0, 10.0])
  })

  it('sends a discount of one division from 1.0 as "1.1" and the price texts as typed', async () => {
    const controller = await loaded()
    // One slider division is 0.09, so the first step from 1.0 is 1.09, which goes out with one
    // decimal as "1.1".
    await controller.addEvent(new SetDiscountRangeEvent([1.09, 10.0]))
    // The lower price is deliberately above the upper one: the texts are passed on in the order
    // given, neither swapped nor checked.
    await controller.addEvent(new SetPriceRangeEvent('900', '100'))
    await vi.waitFor(() =>
      expect(shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body).toMatchObject({
        minDiscount: '1.1',
        maxDiscount: '10.0',
        minPrice: '900',
        maxPrice: '100',
      }),
    )
  })

  it('toggles a size by name and a colour by id; the same size twice leaves the choice as it was', async () => {
    const params = new SearchParams()
    params.sizeList = ['M']
    const controller = await loaded(params)
    const sizes = controller.state.dynamicGroups[0]?.dataList ?? []
    const first = sizes[0]
    if (first === undefined) throw new Error('no size')
    await controller.addEvent(new ToggleConditionOptionEvent(first))
    // The same name under another id must undo the first toggle, since sizes are compared by name.
    // Whichever size comes first, two toggles lead back to ['M'].
    await controller.addEvent(new ToggleConditionOptionEvent({ ...first, id: 999 }))
    expect(controller.state.chosenSizes).toEqual(['M'])
    await toggle(controller, '黑色')
    expect(controller.state.chosenColours).toEqual([201])
    // The chosen lists start out as the host's own arrays, so a toggle that edited its list in
    // place would show up here.
    expect(params.sizeList).toEqual(['M'])
  })

  it('removes only the first occurrence of a value the host listed twice', async () => {
    const params = new SearchParams()
    // The id of 春夏 is 1 and is listed twice. One toggle takes out the leading 1 and leaves [2, 1],
    // so the season still counts as chosen afterwards.
    params.seasonIds = [1, 2, 1]
    const controller = await loaded(params)
    await toggle(controller, '春夏')
    expect(controller.state.chosenSeasons).toEqual([2, 1])
    expect(params.seasonIds).toEqual([1, 2, 1])
  })

  it('writes every choice into a copy and leaves the record alone', async () => {
    const params = new SearchParams()
    params.keyword = '包'
    // The snapshot is taken before the controller exists, so the last assertion covers the load
    // and the confirmation as well as the toggles.
    const original = copySearchParams(params)
    const controller = await loaded(params)
    await toggle(controller, '秋冬')
    await toggle(controller, '新品')
    await toggle(controller, '通勤')
    await controller.addEvent(new ToggleConditionBrandEvent(105))
    const result = await confirmed(controller)
    // The JSON merges both tag groups into `recommendTagIds`: 11 from 新品 and 22 from 通勤. Untouched
    // sizes, colours and empty price texts contribute no value, while the discount range is
    // present although nobody set it.
    expect(searchParamsToJson(result)).toEqual({
      keyword: '包',
      brandIds: [105],
      seasonIds: [2],
      minDiscount: '1.0',
      maxDiscount: '10.0',
      recommendTagIds: [11, 22],
    })
    // The second group has no field of its own in the JSON, so its separate list is checked on the
    // record.
    expect(result.recommendTagTwoIds).toEqual([22])
    expect(params).toEqual(original)
  })

  it('"重置" clears every choice, the found brands and the prices, puts back the full discount range, and counts', async () => {
    const params = new SearchParams()
    params.seasonIds = [1]
    params.brandIds = [101]
    params.colourIdList = [201]
    params.sizeList = ['M']
    params.discountRange = [2.5, 8.0]
    params.priceRange = ['10', '']
    const controller = await loaded(params)
    // The stubbed answer puts a brand into `brandsFound` first; otherwise the empty list after the
    // reset would prove nothing.
    vi.spyOn(getLocalDatabase(), 'searchBrands').mockResolvedValue([
      BrandEntity.create({ brand: 'Aldoria', id: 101 }),
    ])
    await controller.addEvent(new SearchConditionBrandEvent('ald'))
    expect(controller.state.brandsFound).toHaveLength(1)
    const token = controller.state.resetToken
    await controller.addEvent(new ResetConditionFilterEvent())
    const { state } = controller
    expect([
      state.chosenSeasons,
      state.chosenBrands,
      state.chosenColours,
      state.chosenSizes,
      state.brandsFound,
    ]).toEqual([[], [], [], [], []])
    expect(state.discountRange).toEqual([1.0, 10.0])
    expect(state.priceRange).toEqual(['', ''])
    // The token is a fresh object on each reset and carries no data. Its changed identity alone
    // tells the slider and price fields to reset themselves.
    expect(state.resetToken).not.toBe(token)
    // The count after the load was made with the host's season, so a latest body without
    // `seasonIds` belongs to the count that the reset started.
    await vi.waitFor(() =>
      expect(shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body).not.toHaveProperty('seasonIds'),
    )
  })

  it('shows the brand table answer only for the field text still current', async () => {
    const controller = await loaded()
    // Keeps the resolver of each pending search under its text, so the test decides in which order
    // the answers arrive.
    const answers = new Map<string, (brands: BrandEntity[]) => void>()
    vi.spyOn(getLocalDatabase(), 'searchBrands').mockImplementation(
      (text) => new Promise((resolve) => answers.set(text, resolve)),
    )
    // Neither event is awaited yet. The two searches must overlap, and waiting for the first would
    // hang because its answer is released last.
    const older = controller.addEvent(new SearchConditionBrandEvent('a'))
    const newer = controller.addEvent(new SearchConditionBrandEvent('al'))
    answers.get('al')?.([BrandEntity.create({ brand: 'Aldoria', id: 101 })])
    await newer
    // The late answer for 'a' finds that a newer search object has taken its place and is dropped,
    // so Aldoria (101) stays and Arvelle (102) never shows.
    answers.get('a')?.([BrandEntity.create({ brand: 'Arvelle', id: 102 })])
    await older
    expect(controller.state.brandsFound.map((brand) => brand.id)).toEqual([101])
    // An empty text skips the brand table and emits an empty list straight away.
    await controller.addEvent(new SearchConditionBrandEvent(''))
    expect(controller.state.brandsFound).toEqual([])
  })

  it('keeps its count on a failed count, with a toast; a count event sets it', async () => {
    const controller = await loaded()
    // The load's own count has to arrive before the failure is set up; otherwise that count could
    // be the one that fails and `before` would be 0.
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
    const before = controller.state.goodsCount
    const toasts = vi.spyOn(toast, 'showToast')
    shop.override(SEARCH_GOODS_PATH, { status: 500 })
    await toggle(controller, '春夏')
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled())
    expect(controller.state.goodsCount).toBe(before)
    // The event sets the number directly, without a request, so it works while the search path
    // still answers 500.
    await controller.addEvent(new ConditionFilterCountEvent(3))
    expect(controller.state.goodsCount).toBe(3)
  })

  it('shows only the newer of two counts when the older is slow', async () => {
    const controller = await loaded()
    await vi.waitFor(() => expect(controller.state.goodsCount).toBeGreaterThan(0))
    // Only the next count is slowed, so the one after it can overtake.
    shop.override(SEARCH_GOODS_PATH, { delayMs: 2000, times: 1 })
    await toggle(controller, '春夏')
    // The pending request is captured now because the second toggle puts its own count in this
    // place.
    const [slow] = controller.taggedRequests
    await toggle(controller, '秋冬')
    // The overtaken count ends with code -2, the same code on which the page load stops silently,
    // without a failed state or a toast.
    expect((await slow?.response)?.code).toBe(-2)
    const newer = await controller.taggedRequests[0]?.response
    expect(controller.state.goodsCount).toBe(newer?.dataPage?.totalCount)
  })
})

describe('ConditionFilterController: reports', () => {
  it.each([FilterSource.SEARCH_RESULT, FilterSource.HOME, FilterSource.CATEGORY, FilterSource.HOME_BANNER])(
    'a tag of either group reports the hot-tag key from host %s',
    async (source) => {
      const controller = await loaded(new SearchParams(), source)
      await toggle(controller, '新品')
      await toggle(controller, '轻奢')
      // Hosts differ in other reports, but the tag branches use this one fixed key, and they use
      // it for both groups.
      expect(analytics.trackedEvents).toEqual([
        'searchresult_hotrecfilter_click_count',
        'searchresult_hotrecfilter_click_count',
      ])
      // Sharing a key does not merge the choices: 新品 (11) and 轻奢 (21) each land in the list of
      // their own group.
      expect(controller.state.chosenTags).toEqual([11])
      expect(controller.state.chosenSecondTags).toEqual([21])
    },
  )
})
