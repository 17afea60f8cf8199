/*
 * Drives the address list controller against a mock shop server and checks what comes out. A test
 * gets its controller from `loaded`, which has already run the page load, then awaits further
 * events one at a time, so state, received requests and toasts can be read right after. Server
 * failures are set up by overriding a path before the event that calls it. Results of closing the
 * page collect in the shared `closed` array, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { AddressEntity } from '../../model/member/addressEntity'
import type { AddressSelectionResult } from '../../model/member/addressSelectionResult'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  AddressListBackEvent,
  AddressListController,
  AddressListReloadEvent,
  DeleteAddressEvent,
  SetDefaultAddressEvent,
  ToggleAddressManageModeEvent,
} from './AddressListController'
import { ADD_OR_UPDATE_ADDRESS_PATH, ADDRESS_LIST_PATH, DELETE_ADDRESS_PATH } from './addressRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/** The address's fields in the entity's order: the order the server reads them in. */
const ENTITY_KEYS = Object.keys(AddressEntity.fields)

signedInForEachTest()
afterEach(() => {
  // Undoes the `showToast` spies, so calls counted in one test can't satisfy the next.
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<AddressListController>()
/**
 * Closing without a result is stored as 'none', which keeps it apart from an empty array, meaning
 * the page was not closed, and from a result whose address is undefined.
 */
let closed: (AddressSelectionResult | undefined | 'none')[] = []

async function loaded(selectedId?: number): Promise<AddressListController> {
  const controller = track(new AddressListController(selectedId, (result) => closed.push(result ?? 'none')))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

/**
 * Reads the state at the moment of the call: once 501 is deleted, index 0 gives 502. The throw
 * turns a missing card into a clear error and narrows the type.
 */
const at = (controller: AddressListController, index: number) => {
  const address = controller.state.addresses[index]
  if (address === undefined) throw new Error(`no address at ${index}`)
  return address
}
const ids = (controller: AddressListController) => controller.state.addresses.map((entry) => entry.id)
/**
 * Gives a list rather than one id, so two addresses marked default at once would fail the
 * comparison.
 */
const defaults = (controller: AddressListController) =>
  controller.state.addresses.filter((entry) => entry.status === 1).map((entry) => entry.id)

beforeEach(() => {
  closed = []
})

describe('AddressListController: loading', () => {
  it('loads the seeded book', async () => {
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(ids(controller)).toEqual([501, 502, 503])
    expect(controller.state.manageMode).toBe(false)
  })

  // Only the refusal shows the server's own message; the other rows expect fixed texts.
  it.each([
    ['a 500', { status: 500 }, '网络请求错误'],
    ['an answer without a body', { rawBody: '' }, '解析数据失败'],
    ['a body that is no JSON', { rawBody: '<html>' }, '网络请求错误'],
    ['a refusal', { envelope: { code: 1, message: '地址读取失败' } }, '地址读取失败'],
  ])('%s toasts and fails the page', async (_name, answer, message) => {
    // The spy and the override both have to be in place before `loaded`, because the request under
    // test is the first load itself.
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(ADDRESS_LIST_PATH, { ...answer, times: 1 })
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(spy).toHaveBeenCalledWith(message)
  })

  it('a failed reload toasts and keeps the list and mode; a good one replaces the list', async () => {
    const controller = await loaded()
    // Manage mode starts as false, so it is switched on here to prove that neither reload resets
    // it.
    await controller.addEvent(new ToggleAddressManageModeEvent())
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(ADDRESS_LIST_PATH, { envelope: { code: 5001, message: '忙' }, times: 1 })
    await controller.addEvent(new AddressListReloadEvent())
    expect(spy).toHaveBeenCalledWith('忙')
    expect(ids(controller)).toEqual([501, 502, 503])
    // Id 7 is not among the seeded ids, so a merge would leave more than [7].
    shop.override(ADDRESS_LIST_PATH, { envelope: { code: 0, message: '', dataList: [{ id: 7 }] }, times: 1 })
    await controller.addEvent(new AddressListReloadEvent())
    expect(ids(controller)).toEqual([7])
    expect(controller.state.manageMode).toBe(true)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })
})

describe('AddressListController: delete and default', () => {
  it('delete sends the id and drops the card without a reload', async () => {
    const controller = await loaded()
    // Counted after the first load, so an equal count later means the delete fetched no list.
    const before = shop.receivedOn(ADDRESS_LIST_PATH).length
    await controller.addEvent(new DeleteAddressEvent(at(controller, 0)))
    expect(shop.receivedOn(DELETE_ADDRESS_PATH).at(-1)?.body).toMatchObject({ ids: [501] })
    expect(ids(controller)).toEqual([502, 503])
    expect(shop.receivedOn(ADDRESS_LIST_PATH).length).toBe(before)
  })

  it('set default sends the entity with status 1 in key order and moves the tag', async () => {
    const controller = await loaded()
    await controller.addEvent(new SetDefaultAddressEvent(at(controller, 1)))
    const body = shop.receivedOn(ADD_OR_UPDATE_ADDRESS_PATH).at(-1)?.body as Record<string, unknown>
    // Keys outside the entity are filtered out first; the array comparison then fails on a missing
    // key as well as on a wrong order.
    expect(Object.keys(body).filter((key) => ENTITY_KEYS.includes(key))).toEqual(ENTITY_KEYS)
    expect(body.status).toBe(1)
    expect(body.id).toBe(502)
    // The default was 501: the controller sets status 1 on 502 and 0 on the others.
    expect(defaults(controller)).toEqual([502])
  })

  // Each row holds a function instead of an event, since the address exists only once the
  // controller has loaded.
  it.each([
    ['delete', (c: AddressListController) => new DeleteAddressEvent(at(c, 0)), DELETE_ADDRESS_PATH],
    [
      'set default',
      (c: AddressListController) => new SetDefaultAddressEvent(at(c, 1)),
      ADD_OR_UPDATE_ADDRESS_PATH,
    ],
  ])('a refused %s toasts and keeps the list', async (_name, event, path) => {
    const controller = await loaded()
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(path, { envelope: { code: 5002, message: '操作失败' }, times: 1 })
    await controller.addEvent(event(controller))
    expect(spy).toHaveBeenCalledWith('操作失败')
    expect(ids(controller)).toEqual([501, 502, 503])
    expect(defaults(controller)).toEqual([501])
  })
})

describe('AddressListController: back in select mode', () => {
  it('hands back the current version of the chosen address', async () => {
    const controller = await loaded(502)
    // The new name is what tells the reloaded entry from the one first loaded.
    shop.override(ADDRESS_LIST_PATH, {
      envelope: { code: 0, message: '', dataList: [{ id: 501 }, { id: 502, name: '改过的名字' }] },
      times: 1,
    })
    await controller.addEvent(new AddressListReloadEvent())
    await controller.addEvent(new AddressListBackEvent())
    expect(closed).toHaveLength(1)
    expect((closed[0] as AddressSelectionResult).address?.name).toBe('改过的名字')
  })

  it('hands back no address once the chosen one was deleted here', async () => {
    const controller = await loaded(501)
    await controller.addEvent(new DeleteAddressEvent(at(controller, 0)))
    await controller.addEvent(new AddressListBackEvent())
    // The lookup for 501 finds nothing, yet a result object is still handed over, unlike the
    // 'none' of the next test.
    expect(closed).toEqual([{ address: undefined }])
  })

  it('closes without a result when the order had chosen none', async () => {
    const controller = await loaded()
    await controller.addEvent(new AddressListBackEvent())
    expect(closed).toEqual(['none'])
  })
})
