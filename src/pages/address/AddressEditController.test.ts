/*
 * Drives the address editor's controller through its events, without a page, against a mock shop.
 * A fake region chooser picks the names a case has set, and toasts and close results are collected
 * in module-level arrays that are reset before each case. Most cases load the region tree, choose
 * a region and send a save, then compare the toasts, the close result and the request body the
 * shop received. The rest cover the change comparison, failing or overlapping tree loads and photo
 * uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import type { AddressEntity } from '../../model/member/addressEntity'
import type { RegionEntity } from '../../model/member/regionEntity'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache } from '../../storage/appDataCache'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  AddressEditController,
  type AddressEditState,
  ChooseRegionEvent,
  initialAddressEditState,
  isAddressEditStateChanged,
  SaveAddressEvent,
  type ShowRegionChooser,
  ToggleDefaultAddressEvent,
  UploadIdCardEvent,
} from './AddressEditController'
import { ADD_OR_UPDATE_ADDRESS_PATH, REGION_TREE_PATH, UPLOAD_ID_CARD_PATH } from './addressRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * The order matters: the body's own keys are compared with this list by toEqual, so a field sent
 * in another place fails as well as a missing one.
 */
const SAVE_KEYS = [
  'id',
  'name',
  'phone',
  'identity',
  'province',
  'city',
  'county',
  'address',
  'status',
  'custom',
  'areaCode',
  'frontCard',
  'reverseCard',
]

/**
 * Has a front photo, an empty reverse one and no area code, so the cases can tell a kept photo
 * from a replaced one and see what is sent for a missing code.
 */
const EDITED: AddressEntity = {
  address: '德辅道中 88 号',
  province: '香港',
  city: '香港岛',
  county: '中西区',
  id: 12,
  identity: '',
  name: '陈嘉怡',
  phone: '91234567',
  custom: 2,
  status: 0,
  areaCode: undefined,
  frontCard: 'http://img/front.png',
  reverseCard: '',
}

/**
 * One entry for each time the controller closes its page; an empty list means the editor stayed
 * open.
 */
let closed: (boolean | undefined)[] = []
let toasts: string[] = []
/** The names the next chooser picks, province first; none closes it without a choice. */
let pick: readonly string[] | undefined
let chooserCalls: { tree: readonly RegionEntity[]; selection: unknown }[] = []

/**
 * Stands in for the sheet by walking down the tree: each name is sought among the children of the
 * one before. An unknown name throws, so a wrong path fails at once instead of looking like a
 * closed sheet. An empty pick returns an empty list, while undefined returns nothing at all.
 */
const chooser: ShowRegionChooser = async (tree, selection) => {
  chooserCalls.push({ tree, selection })
  if (pick === undefined) return undefined
  const chosen: RegionEntity[] = []
  let level = tree
  for (const name of pick) {
    const region = level.find((entry) => entry.cityName === name)
    if (region === undefined) throw new Error(`no region ${name}`)
    chosen.push(region)
    level = region.dataList
  }
  return chosen
}

/**
 * The keep helper is a const declared further down; using it here works because this function runs
 * only inside the cases, after the whole module has been evaluated.
 */
function editor(address?: AddressEntity): AddressEditController {
  return keep(new AddressEditController(address, (result) => closed.push(result), chooser))
}

/**
 * The page load starts the tree request without awaiting it, so the event may end before the tree
 * is there. Waiting here means that a later region choice uses the held tree and sends no second
 * request.
 */
async function loaded(address?: AddressEntity): Promise<AddressEditController> {
  const controller = editor(address)
  await controller.addEvent(new PageLoadEvent())
  await vi.waitFor(() => expect(controller.regionTree).toBeDefined())
  return controller
}

/**
 * The names must be set before the event, because the fake chooser reads them when the controller
 * calls it.
 */
async function choose(controller: AddressEditController, names: readonly string[]): Promise<void> {
  pick = names
  await controller.addEvent(new ChooseRegionEvent())
}

/**
 * Reads the newest save, which matters when a case saves twice. With no save received it is
 * undefined, and reading its keys would throw.
 */
const saved = () => shop.receivedOn(ADD_OR_UPDATE_ADDRESS_PATH).at(-1)?.body as Record<string, unknown>
/** The save's own keys in the order sent (the common parameters come with them). */
const savedKeys = () => Object.keys(saved()).filter((key) => SAVE_KEYS.includes(key))
/**
 * Identity comes before phone, as in the event's constructor. All four are strings, so the type
 * checker would not notice a swap.
 */
const save = (name: string, identity: string, phone: string, address: string) =>
  new SaveAddressEvent(name, identity, phone, address)

beforeEach(() => {
  closed = []
  toasts = []
  pick = undefined
  chooserCalls = []
  // The toast is replaced, not just watched, so nothing is shown and the texts collect in the
  // order they were raised.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => {
    toasts.push(String(text))
  })
})
afterEach(() => {
  // The default texts sit in a cache shared by the cases; left there, one case's identity prompt
  // would turn up in the next.
  getAppDataCache().defaultTexts = undefined
  vi.restoreAllMocks()
})
signedInForEachTest()
const keep = closedAfterEachTest<AddressEditController>()

describe('isAddressEditStateChanged', () => {
  // The editor may open with an empty county and later hold undefined; the comparison turns both
  // into an empty text, so this is no edit.
  const noCounty: AddressEntity = { ...EDITED, county: '' }
  it.each<[string, AddressEntity | undefined, Partial<AddressEditState>, boolean]>([
    ['a new address untouched', undefined, {}, false],
    ['an address untouched', EDITED, {}, false],
    ['an empty county that became none', noCounty, { county: undefined }, false],
    ['the default flag', EDITED, { isDefault: true }, true],
    [
      'another region',
      EDITED,
      { province: '广东省', city: '东莞市', county: undefined, areaCode: 86, custom: 1 },
      true,
    ],
    ['a photo', undefined, { reverseCard: 'http://img/portrait.png' }, true],
  ])('%s', (_case, address, changes, changed) => {
    // The changes are spread last, and a key given as undefined still overrides: the third row
    // really replaces the empty county with undefined.
    const state = { ...initialAddressEditState(address), ...changes }
    expect(isAddressEditStateChanged(state, address)).toBe(changed)
  })
})

describe('the save checks', () => {
  beforeEach(async () => {
    // This text differs from the controller's built-in "请填写身份证号", so the last row shows that the
    // cached text is preferred.
    getAppDataCache().defaultTexts = (
      await import('../../model/app/defaultTextsEntity')
    ).DefaultTextsEntity.fromJson({ addressConditionIdentifier: '请填写收货人身份证号' })
  })

  // The rows follow the order of the checks: name, phone, region, detail, identity. The first row
  // leaves everything empty and still expects one message, since checking stops at the first gap.
  it.each([
    ['all empty', [], ['', '', '', ''], '请填写收件人'],
    ['no phone', [], ['林晓', '', '', ''], '请填写手机号'],
    ['no region, no detail', [], ['林晓', '', '13800138000', ''], '请选择所在地区'],
    ['no detail', ['广东省', '深圳市', '南山区'], ['林晓', '', '13800138000', ''], '请填写详细地址'],
    [
      'mainland without identity',
      ['广东省', '深圳市', '南山区'],
      ['林晓', '', '13800138000', '科技园'],
      '请填写收货人身份证号',
    ],
  ])('%s → %s', async (_case, region, [name, identity, phone, address], message) => {
    const controller = await loaded()
    // The region goes in through the event, not the form, and brings the area code with it. For
    // 南山区 that is 86, which is what makes the identity compulsory in the last row.
    if (region.length > 0) await choose(controller, region)
    await controller.addEvent(save(name ?? '', identity ?? '', phone ?? '', address ?? ''))
    expect(toasts).toEqual([message])
    // A failed check must end before anything is sent, so both the request list and the close
    // results stay empty.
    expect(shop.receivedOn(ADD_OR_UPDATE_ADDRESS_PATH)).toHaveLength(0)
    expect(closed).toEqual([])
  })

  it('asks for the identity in its own words without default texts, starting their one load', async () => {
    // Undoes the text set before each case, so the check has to fall back on its own words.
    getAppDataCache().defaultTexts = undefined
    const controller = await loaded()
    await choose(controller, ['北京市', '北京市', '海淀区'])
    // Counted right before the save, so that the rise by one can only come from it: the check
    // reads the absent texts. The save does not wait for that load, hence the waiting below.
    const before = shop.receivedOn('/api/home/defaultText').length
    await controller.addEvent(save('林晓', '', '13800138000', '中关村'))
    expect(toasts).toEqual(['请填写身份证号'])
    await vi.waitFor(() => expect(shop.receivedOn('/api/home/defaultText').length).toBe(before + 1))
  })

  it('saves a Hong Kong address without an identity and closes with true', async () => {
    const controller = await loaded()
    // 中西区 carries area code 852, not 86, so the empty identity passes the last check and the save
    // is sent.
    await choose(controller, ['香港', '香港岛', '中西区'])
    await controller.addEvent(save('陈嘉怡', '', '91234567', '德辅道中'))
    expect(toasts).toEqual([])
    expect(closed).toEqual([true])
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the save body', () => {
  const NEW_FORM: Parameters<typeof save> = ['林晓', '11010519491231002X', '13800138000', '东城街道']

  // Bodies are matched as subsets, so a row names only the fields it cares about. In the first,
  // 东莞市 has no district: the county is undefined in the state and null in the body. In the second,
  // the blanks around the name must survive, since the texts are sent as typed, and a missing area
  // code goes out as 0.
  it.each([
    {
      name: 'of a new address: id "", status from the default image, region fields from a two-level choice',
      opened: undefined,
      region: ['广东省', '东莞市'],
      form: NEW_FORM,
      body: {
        id: '',
        name: '林晓',
        phone: '13800138000',
        identity: '11010519491231002X',
        province: '广东省',
        city: '东莞市',
        county: null,
        address: '东城街道',
        status: 0,
        custom: 1,
        areaCode: 86,
        frontCard: '',
        reverseCard: '',
      },
    },
    {
      name: 'of an edited address: id as text, its region and photos kept, area code 0 when it had none',
      opened: EDITED,
      region: undefined,
      form: [' 陈嘉怡 ', '', '91234567', '德辅道中 88 号'] as Parameters<typeof save>,
      body: {
        id: '12',
        name: ' 陈嘉怡 ',
        province: '香港',
        city: '香港岛',
        county: '中西区',
        status: 0,
        custom: 2,
        areaCode: 0,
        frontCard: 'http://img/front.png',
        reverseCard: '',
      },
    },
  ])('$name', async ({ opened, region, form, body }) => {
    const controller = await loaded(opened)
    if (region !== undefined) await choose(controller, region)
    await controller.addEvent(save(...form))
    // Checks the full set and order of keys, which the subset match on the next line would let
    // pass.
    expect(savedKeys()).toEqual(SAVE_KEYS)
    expect(saved()).toMatchObject(body)
  })

  it('of a new address saved again after the default image was tapped: status 1', async () => {
    const controller = await loaded()
    await choose(controller, ['广东省', '东莞市'])
    await controller.addEvent(save(...NEW_FORM))
    await controller.addEvent(new ToggleDefaultAddressEvent())
    // A second save is possible because the close callback here only records its result and leaves
    // the controller open. The body read afterwards is the later one, so status 1 reflects the
    // toggle.
    await controller.addEvent(save(...NEW_FORM))
    expect(saved()).toMatchObject({ status: 1 })
  })

  it('keeps everything and stays on a refusal', async () => {
    const controller = await loaded()
    await choose(controller, ['香港', '香港岛', '中西区'])
    // The controller only checks that a phone is not empty, so eleven zeros get past it and the
    // refusal comes from the shop.
    await controller.addEvent(save('陈嘉怡', '', '00000000000', '德辅道中'))
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(closed).toEqual([])
    expect(controller.state.province).toBe('香港')
  })
})

describe('choosing the region', () => {
  // The area code is taken from the deepest region chosen: the city 东莞市 in the first row, the
  // district in the other two. A two-level choice leaves the county undefined.
  it.each([
    [
      ['广东省', '东莞市'],
      { province: '广东省', city: '东莞市', county: undefined, areaCode: 86, custom: 1 },
    ],
    [['广东省', '深圳市', '南山区'], { province: '广东省', city: '深圳市', county: '南山区', areaCode: 86 }],
    [['香港', '香港岛', '中西区'], { province: '香港', county: '中西区', areaCode: 852, custom: 2 }],
  ])('%j sets %o', async (names, expected) => {
    const controller = await loaded()
    await choose(controller, names)
    expect(controller.state).toMatchObject(expected)
  })

  it('opens on the present region and keeps it when the sheet closes without a choice', async () => {
    const controller = await loaded(EDITED)
    // Tries both ways of choosing nothing, first an empty list and then undefined. The second call
    // receiving the same selection shows that the first one changed nothing.
    await choose(controller, [])
    pick = undefined
    await controller.addEvent(new ChooseRegionEvent())
    expect(chooserCalls.map((call) => call.selection)).toEqual([
      { province: '香港', city: '香港岛', county: '中西区' },
      { province: '香港', city: '香港岛', county: '中西区' },
    ])
    expect(controller.state).toMatchObject({ province: '香港', city: '香港岛', areaCode: undefined })
  })
})

describe('loading the region tree', () => {
  it.each([
    ['an error status', { status: 500 }, '网络请求错误'],
    ['a code 1 envelope', { envelope: { code: 1, message: '地区服务忙' } }, '地区服务忙'],
  ])(
    'the quiet load failing with %s toasts without the overlay; the next tap loads with it',
    async (_case, answer, message) => {
      // The failure is served once, so the tap that follows gets the normal tree.
      shop.override(REGION_TREE_PATH, { ...answer, times: 1 })
      const controller = editor()
      // Watched but not replaced, so the overlay still works. The quiet load must not call it; the
      // load started by the tap must call it exactly once.
      const showLoading = vi.spyOn(await import('../../core/overlay/loading'), 'showLoading')
      await controller.addEvent(new PageLoadEvent())
      await vi.waitFor(() => expect(toasts.length).toBe(1))
      expect(toasts[0]).toContain(message)
      expect(showLoading).not.toHaveBeenCalled()
      pick = ['北京市', '北京市', '东城区']
      await controller.addEvent(new ChooseRegionEvent())
      expect(showLoading).toHaveBeenCalledTimes(1)
      expect(controller.state.county).toBe('东城区')
      expect(shop.receivedOn(REGION_TREE_PATH)).toHaveLength(2)
    },
  )

  it('a body that is not JSON fails the quiet load with a message', async () => {
    shop.override(REGION_TREE_PATH, { rawBody: '<html>busy</html>', times: 1 })
    const controller = editor()
    await controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(toasts.length).toBe(1))
    // The wording is left open because it depends on how the parsing fails; it only has to be
    // non-empty.
    expect(toasts[0]).not.toBe('')
    expect(controller.regionTree).toBeUndefined()
  })

  it('a tap during a slow quiet load leaves one request standing; the first ends silently', async () => {
    // The tree is still missing when the tap comes 400 ms too early, so the tap cancels the
    // running request and starts its own. The cancelled load must return before it toasts or
    // dismisses anything, or it would take away the overlay of the newer one.
    shop.override(REGION_TREE_PATH, { delayMs: 400, times: 1 })
    const controller = editor()
    await controller.addEvent(new PageLoadEvent())
    pick = ['广东省', '广州市', '天河区']
    await controller.addEvent(new ChooseRegionEvent())
    expect(controller.state.county).toBe('天河区')
    expect(toasts).toEqual([])
    expect(chooserCalls).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('an empty tree says so and opens no sheet', async () => {
    // Without a count the empty answer stands for every load. An empty tree is not kept, so the
    // tap loads again and the same toast appears a second time.
    shop.override(REGION_TREE_PATH, { envelope: { code: 0, message: '', dataList: [] } })
    const controller = editor()
    await controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(toasts).toEqual(['获取地区信息失败']))
    await controller.addEvent(new ChooseRegionEvent())
    expect(toasts).toEqual(['获取地区信息失败', '获取地区信息失败'])
    expect(chooserCalls).toHaveLength(0)
  })
})

describe('uploading a card photo', () => {
  const photo = () => new File([new Uint8Array([137, 80, 78, 71])], 'card.png', { type: 'image/png' })

  // True means the emblem side, stored as frontCard; false means the portrait side, stored as
  // reverseCard. The other photo is compared with its value from before the upload.
  it.each([
    [true, 'frontCard', 'reverseCard'],
    [false, 'reverseCard', 'frontCard'],
  ] as const)('emblem side %s sets only %s', async (emblemSide, changed, kept) => {
    // No page load is sent, as an upload does not need the region tree.
    const controller = editor(EDITED)
    const before = controller.state[kept]
    await controller.addEvent(new UploadIdCardEvent(emblemSide, photo()))
    expect(controller.state[changed]).toMatch(/\/mock-uploads\/1$/)
    expect(controller.state[kept]).toBe(before)
    const body = shop.receivedOn(UPLOAD_ID_CARD_PATH).at(-1)?.body as Record<string, { filename: string }>
    expect(body.file?.filename).toBe('card.png')
    expect(isLoadingShown()).toBe(false)
  })

  it('a refusal toasts and keeps the old photo', async () => {
    shop.override(UPLOAD_ID_CARD_PATH, { envelope: { code: 3, message: '图片过大' }, times: 1 })
    // Opened on an address that already has a front photo, so keeping it can be told apart from
    // clearing it.
    const controller = editor(EDITED)
    await controller.addEvent(new UploadIdCardEvent(true, photo()))
    expect(toasts).toEqual(['图片过大'])
    expect(controller.state.frontCard).toBe('http://img/front.png')
  })
})
