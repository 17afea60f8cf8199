/*
 * Drives CategoryFilterController through its events and checks three outputs: the lists and marks
 * in its state, the body of the goods-count request, and what it hands to its close callback. A
 * helper serves a small tree, loads the controller and records each close in a shared array that
 * is emptied before each test. The controller starts its counts without awaiting them, so an
 * awaited event guarantees the new state but not the request, and checks of a sent count have to
 * poll. The last group covers a tree that fails to load or arrives after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import type { CategoryEntity } from '../../model/brand/categoryEntity'
import { InitLoadingStatus } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import { serveMockShop } from '../../test/mockShop'
import { CATEGORY_TREE_PATH } from '../brand/brandRequests'
import { PageCloseEvent, PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest } from '../testing/controllers'
import {
  CategoryFilterController,
  ConfirmCategoryFilterEvent,
  ResetCategoryFilterEvent,
  SelectFilterCategoryEvent,
} from './CategoryFilterController'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'

const { shop } = serveMockShop()

const leaf = (id: number, fatherId: number) => ({ id, fatherId, name: `T${id}`, children: [] })
/** F1 with S1, S2; F2 with S3, S4. */
const FIXED_TREE = [
  {
    id: 1,
    fatherId: 0,
    name: 'F1',
    children: [
      { id: 11, fatherId: 1, name: 'S1', children: [leaf(111, 11), leaf(112, 11)] },
      { id: 12, fatherId: 1, name: 'S2', children: [leaf(121, 12)] },
    ],
  },
  {
    id: 2,
    fatherId: 0,
    name: 'F2',
    children: [
      { id: 21, fatherId: 2, name: 'S3', children: [leaf(211, 21)] },
      { id: 22, fatherId: 2, name: 'S4', children: [leaf(221, 22)] },
    ],
  },
]

/**
 * An undefined result is stored as 'none', which keeps "leave the host's filter" apart from an
 * empty list, meaning "no category chosen".
 */
let closed: (readonly number[] | 'none')[] = []

async function opened(goodsTypeIds: number[] = [], tree: unknown = FIXED_TREE) {
  // The answer has to be in place before PageLoadEvent, whose handler requests the tree straight
  // away.
  shop.override(CATEGORY_TREE_PATH, { envelope: { code: 0, message: '', dataList: tree }, times: 1 })
  const params = new SearchParams()
  params.goodsTypeIds = goodsTypeIds
  const controller = new CategoryFilterController(params, (ids) => closed.push(ids ?? 'none'))
  track(controller)
  await controller.addEvent(new PageLoadEvent())
  return controller
}

const names = (nodes: readonly CategoryEntity[]) => nodes.map((node) => node.name)
/**
 * Ids come out in list order, and a marked "全部" shows up as its negative id.
 */
const bold = (nodes: readonly CategoryEntity[]) =>
  nodes.filter((node) => node.selected).map((node) => node.id)
/**
 * Throwing on a missing name stops the test at the lookup instead of sending an event without a
 * node.
 */
const node = (nodes: readonly CategoryEntity[], name: string): CategoryEntity => {
  const found = nodes.find((candidate) => candidate.name === name)
  if (found === undefined) throw new Error(`no ${name}`)
  return found
}
const confirmed = async (controller: CategoryFilterController) => {
  await controller.addEvent(new ConfirmCategoryFilterEvent())
  return closed.at(-1)
}
/**
 * Until a first count is sent this is undefined, so reading goodsTypeIds throws; vi.waitFor
 * retries on that as on a failed expectation.
 */
const lastCountBody = () => shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body as { goodsTypeIds?: number[] }

afterEach(() => {
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<CategoryFilterController>()
beforeEach(() => {
  closed = []
})

describe('CategoryFilterController on a fixed tree', () => {
  it('numbers the "全部" entries S1, S2, F1, S3, S4, F2', async () => {
    const { state } = await opened()
    // slice(1) skips the "全部" at the head of the root's children. Each second-level list is
    // numbered before its root's own: S1 gets -1, S2 gets -2, then F1 gets -3.
    const entries = state.tree.flatMap((root) => [
      ...root.children.slice(1).map((second) => second.children[0]?.id),
      root.children[0]?.id,
    ])
    expect(entries).toEqual([-1, -2, -3, -4, -5, -6])
  })

  it('opened on a second-level id: bold in the middle, none on the left, its children on the right', async () => {
    const { state } = await opened([12])
    expect(bold(state.tree)).toEqual([])
    expect(names(state.secondLevel)).toEqual(['全部', 'S1', 'S2'])
    expect(bold(state.secondLevel)).toEqual([12])
    expect(names(state.thirdLevel)).toEqual(['全部', 'T121'])
    expect(state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('the middle "全部" then confirm gives the first-level id', async () => {
    const controller = await opened()
    // This "全部" is F1's entry -3. Tapping it shows the children of the first real node, S1, and
    // confirming turns the mark into the parent's id 1, so no negative id leaves the panel.
    await controller.addEvent(new SelectFilterCategoryEvent(node(controller.state.secondLevel, '全部'), 1))
    expect(names(controller.state.thirdLevel)).toEqual(['全部', 'T111', 'T112'])
    expect(await confirmed(controller)).toEqual([1])
  })

  it('a selected real node tapped again clears it, its children and its column’s "全部"', async () => {
    // -3 can be passed as a host id because the entries are numbered before the host's ids are
    // marked. It marks S1 and S2 as well, so removing S1 leaves 12.
    const controller = await opened([-3])
    await controller.addEvent(new SelectFilterCategoryEvent(node(controller.state.secondLevel, 'S1'), 1))
    expect(bold(controller.state.secondLevel)).toEqual([12])
    expect(bold(controller.state.thirdLevel)).toEqual([])
    expect(await confirmed(controller)).toEqual([12])
  })

  it('every real node of a column chosen marks its "全部"; confirm gives the parent', async () => {
    const controller = await opened()
    for (const name of ['S1', 'S2']) {
      // The node is looked up in the current state on each pass, since every tap emits a new
      // state.
      await controller.addEvent(new SelectFilterCategoryEvent(node(controller.state.secondLevel, name), 1))
    }
    expect(bold(controller.state.secondLevel)).toEqual([-3, 11, 12])
    expect(await confirmed(controller)).toEqual([1])
    // Loading and the first tap send counts of their own, so this polls until the latest body
    // carries the merged id.
    await vi.waitFor(() => expect(lastCountBody().goodsTypeIds).toEqual([1]))
  })

  it('a tap on the first-level node already shown changes only marks and count', async () => {
    const controller = await opened()
    const { secondLevel, thirdLevel } = controller.state
    await controller.addEvent(new SelectFilterCategoryEvent(node(controller.state.tree, 'F1'), 0))
    // Identity is compared, not content: the shown list's first entry already has fatherId 1, so
    // the tap on F1 keeps both lists and only changes marks on the shared nodes.
    expect(controller.state.secondLevel).toBe(secondLevel)
    expect(controller.state.thirdLevel).toBe(thirdLevel)
    expect(bold(controller.state.tree)).toEqual([1])
    await vi.waitFor(() => expect(lastCountBody().goodsTypeIds).toEqual([1]))
  })

  it('a first-level node shows its children and the first real one’s children', async () => {
    const controller = await opened()
    // The shown list belongs to father 1, not 2, so both lists are replaced: the middle by F2's
    // children, the right by those of S3.
    await controller.addEvent(new SelectFilterCategoryEvent(node(controller.state.tree, 'F2'), 0))
    expect(names(controller.state.secondLevel)).toEqual(['全部', 'S3', 'S4'])
    expect(names(controller.state.thirdLevel)).toEqual(['全部', 'T211'])
  })

  it('"重置" clears every mark, shows the first node’s children and counts all goods', async () => {
    const controller = await opened([211])
    expect(names(controller.state.secondLevel)).toEqual(['全部', 'S3', 'S4'])
    await controller.addEvent(new ResetCategoryFilterEvent())
    expect(names(controller.state.secondLevel)).toEqual(['全部', 'S1', 'S2'])
    expect(names(controller.state.thirdLevel)).toEqual(['全部', 'T111', 'T112'])
    // With nothing chosen the request carries no goodsTypeIds, while confirming still returns an
    // empty list, which clears the host's categories.
    await vi.waitFor(() => expect(lastCountBody().goodsTypeIds).toBeUndefined())
    expect(await confirmed(controller)).toEqual([])
  })
})

describe('CategoryFilterController when the tree is not there', () => {
  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['a refusal', { envelope: { code: 5001, message: '分类读取失败' } }],
  ])('%s: the error with a toast, and confirm leaves the host’s filter', async (_name, answer) => {
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(CATEGORY_TREE_PATH, { ...answer, times: 1 })
    const controller = new CategoryFilterController(new SearchParams(), (ids) => closed.push(ids ?? 'none'))
    track(controller)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(spy).toHaveBeenCalled()
    // Confirming reads the choice only after a successful load, so a failed one closes without
    // ids.
    expect(await confirmed(controller)).toBe('none')
  })

  it('while loading, confirm closes without a result; a late tree emits nothing and counts nothing', async () => {
    shop.override(CATEGORY_TREE_PATH, { delayMs: 200, times: 1 })
    const controller = new CategoryFilterController(new SearchParams(), (ids) => closed.push(ids ?? 'none'))
    // Left unawaited so that the confirm below runs while the status is still loading.
    const load = controller.addEvent(new PageLoadEvent())
    expect(await confirmed(controller)).toBe('none')
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    // Waiting for the delayed answer gives the checks their meaning: the handler resumes, finds
    // the controller closed and returns before it marks, emits or counts.
    await load
    expect(controller.state.tree).toEqual([])
    expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(0)
  })
})
