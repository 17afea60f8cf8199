/*
 * Renders the address editor inside the real navigator, above a plain base page, with a mock shop
 * behind it and a recording media platform for photos. Cases open the page by pushing its route
 * and act through taps, typed text and back calls. They check what is shown, what the shop
 * received and the result with which the route closes. The navigator, the stores and the media
 * platform are shared by the cases, so each setup has a matching reset. The last groups cover the
 * question asked before edits are dropped and the text of the region row.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOCK_DEFAULT_TEXTS } from '../../../mock-api/handlers/appConfig'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { DefaultTextsEntity } from '../../model/app/defaultTextsEntity'
import type { AddressEntity } from '../../model/member/addressEntity'
import { CUSTOMS_NOTE } from '../../model/member/addressEntity'
import { connectSession } from '../../net/apiClient'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { getAppDataCache } from '../../storage/appDataCache'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { setMediaPlatform } from '../../ui_kit/media/currentMediaPlatform'
import { RecordingMediaPlatform, testAsset } from '../../ui_kit/media/testing/recordingMediaPlatform'
import { tap } from '../../ui_kit/testing/tap'
import AddressEditPage, { regionText, UNFOCUS_DELAY_MS } from './AddressEditPage'
import { REGION_TREE_PATH, UPLOAD_ID_CARD_PATH } from './addressRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * Area code 852 lets this address be saved with its empty identity, so it passes the form checks
 * as it stands.
 */
const HONG_KONG: AddressEntity = {
  address: '德辅道中 88 号 12 楼',
  province: '香港',
  city: '香港岛',
  county: '中西区',
  id: 502,
  identity: '',
  name: '陈嘉怡',
  phone: '91234567',
  custom: 2,
  status: 0,
  areaCode: 852,
  frontCard: '',
  reverseCard: '',
}

let media: RecordingMediaPlatform

beforeEach(() => {
  // Only Date is faked. The timers stay real, because the polling queries and the short pauses
  // below depend on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  media = new RecordingMediaPlatform()
  setMediaPlatform(media)
  DeviceContext.sdkInt = 33
  getAppDataCache().defaultTexts = DefaultTextsEntity.fromJson(MOCK_DEFAULT_TEXTS)
  // The base page gives the editor something to return to, so leaving shows up as a list of
  // entries with the base alone.
  appNavigator.addRoutes([
    { path: '/test_base', build: () => <p>base</p>, transition: 'none' },
    { path: '/address/edit', build: () => <AddressEditPage />, transition: 'none' },
  ])
  act(() => void appNavigator.offAll('/test_base'))
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  render(<NavigatorView navigator={appNavigator} />)
})
afterEach(() => {
  // These objects outlive a case. Without the reset, an editor left open, an old toast or the
  // login would carry over into the next one.
  act(() => void appNavigator.offAll('/test_base'))
  act(() => dismissAllToasts())
  getUserStore().setLoginRecord({})
  getAppDataCache().defaultTexts = undefined
  setMediaPlatform(undefined)
  resetDeviceContext()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(address?: AddressEntity) {
  let result: Promise<unknown> | undefined
  act(() => {
    result = appNavigator.push('/address/edit', address)
  })
  await screen.findByTestId('address-edit-page')
  await waitFor(() => expect(shop.receivedOn(REGION_TREE_PATH)).toHaveLength(1))
  // The quiet load has answered once the tree is in: the request finished.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
  // The promise is wrapped in an object on purpose. Returned bare, it would be awaited along with
  // this function, and opening would not finish until the page had closed.
  return { result: result as Promise<unknown> }
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
const toastTexts = () => getToasts().map((entry) => entry.text)
const sheet = () => screen.queryByTestId('region-chooser')
/**
 * Picks one name per column, from province to district. No confirming tap is needed: the sheet
 * goes once the last level is chosen, which for 东莞市 is already the second.
 */
const chooseRegion = async (names: readonly string[]) => {
  // Matches only the start of the button's name, so it is found whichever region the row shows.
  tap(screen.getByRole('button', { name: /^所在地区/ }))
  const chooser = await screen.findByTestId('region-chooser')
  for (const [index, name] of names.entries()) {
    const column = within(chooser).getByTestId(`region-column-${['province', 'city', 'district'][index]}`)
    tap(within(column).getByRole('button', { name }))
  }
  await waitFor(() => expect(sheet()).toBeNull())
}

describe('AddressEditPage', () => {
  it('a new address: "添加地址", empty inputs, "+" alone, no customs note', async () => {
    await open()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('添加地址')
    for (const name of ['收件人', '手机号', '身份证号', '详细地址']) expect(input(name).value).toBe('')
    expect(screen.getByText('+')).toBeInTheDocument()
    expect(screen.getByTestId('address-region-text')).toHaveTextContent(MOCK_DEFAULT_TEXTS.addressArea)
    expect(screen.getByTestId('address-region-text')).toHaveClass('is-hint')
    expect(input('手机号')).toHaveAttribute('inputmode', 'tel')
    expect(input('身份证号')).toHaveAttribute('inputmode', 'url')
    expect(screen.queryByText(MOCK_DEFAULT_TEXTS.clearanceTip)).toBeNull()
    expect(screen.getByText('点击上传人像面')).toBeInTheDocument()
    expect(screen.getByText('点击上传国徽面')).toBeInTheDocument()
  })

  it('an edited address: "编辑地址" filled from it, "+852", the grey identity hint', async () => {
    await open(HONG_KONG)
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('编辑地址')
    expect(input('收件人').value).toBe('陈嘉怡')
    expect(input('手机号').value).toBe('91234567')
    expect(input('详细地址').value).toBe('德辅道中 88 号 12 楼')
    expect(screen.getByTestId('address-region-text').textContent).toBe('香港 香港岛 中西区')
    expect(screen.getByText('+852')).toBeInTheDocument()
    // The hint and the missing is-required class belong together: outside the mainland the
    // identity is optional.
    expect(input('身份证号')).toHaveAttribute('placeholder', MOCK_DEFAULT_TEXTS.addressDefaultIdentifier)
    expect(input('身份证号')).not.toHaveClass('is-required')
  })

  it('the inputs follow their rules, also for pasted text', async () => {
    await open()
    // A change event puts in the whole text at once, as a paste does, so the filter has to work on
    // complete values and not on single keys.
    fireEvent.change(input('手机号'), { target: { value: '13a8' } })
    expect(input('手机号').value).toBe('138')
    // Without its blanks the text has 13 digits, 1380013800099; the first 11 of them stay, giving
    // 13800138000.
    fireEvent.change(input('手机号'), { target: { value: '138 0013 8000 99' } })
    expect(input('手机号').value).toBe('13800138000')
    // The x at the front is dropped, the X in the eighteenth place stays, and the 9 after it is
    // cut off.
    fireEvent.change(input('身份证号'), { target: { value: 'x11010519491231002X9' } })
    expect(input('身份证号').value).toBe('11010519491231002X')
  })

  // The first text ends in a space because 东莞市 has no district, and the separator after the city
  // stays. The last column drives both the customs note and the required look of the identity
  // input.
  it.each([
    [['广东省', '东莞市'], '广东省 东莞市 ', '+86', true],
    [['广东省', '深圳市', '南山区'], '广东省 深圳市 南山区', '+86', true],
    [['香港', '香港岛', '中西区'], '香港 香港岛 中西区', '+852', false],
  ])('choosing %j shows "%s", %s, customs note %s', async (names, text, prefix, mainland) => {
    await open()
    // Hong Kong is listed under the "港澳台" tab, so the sheet is worked by hand here; the shared
    // helper never changes tabs.
    if (names[0] === '香港') {
      tap(screen.getByRole('button', { name: /^所在地区/ }))
      tap(await screen.findByRole('tab', { name: '港澳台' }))
      const chooser = screen.getByTestId('region-chooser')
      for (const [index, name] of names.entries()) {
        const column = within(chooser).getByTestId(`region-column-${['province', 'city', 'district'][index]}`)
        tap(within(column).getByRole('button', { name }))
      }
      await waitFor(() => expect(sheet()).toBeNull())
    } else {
      await chooseRegion(names)
    }
    // Compares the raw text, since toHaveTextContent normalizes white space and would hide the
    // space at the end.
    expect(screen.getByTestId('address-region-text').textContent).toBe(text)
    expect(screen.getByText(prefix)).toBeInTheDocument()
    expect(screen.queryByText(MOCK_DEFAULT_TEXTS.clearanceTip) !== null).toBe(mainland)
    expect(input('身份证号').classList.contains('is-required')).toBe(mainland)
  })

  it('the built-in customs note stands in for an empty server text', async () => {
    getAppDataCache().defaultTexts = DefaultTextsEntity.fromJson({ ...MOCK_DEFAULT_TEXTS, clearanceTip: '' })
    await open()
    await chooseRegion(['北京市', '北京市', '东城区'])
    expect(screen.getByText(CUSTOMS_NOTE)).toBeInTheDocument()
  })

  it('with the keyboard up a region tap closes it and opens the sheet 100 ms later; without focus at once', async () => {
    await open()
    // All timers are faked only after the page is open, because opening waits on a real 50 ms
    // pause. The finally block brings them back even when an expectation fails.
    vi.useFakeTimers()
    try {
      act(() => input('收件人').focus())
      tap(screen.getByRole('button', { name: /^所在地区/ }))
      expect(document.activeElement).not.toBe(input('收件人'))
      // Stops one millisecond short of the delay and then goes the last one, so a sheet that opens
      // too early fails as surely as one that opens too late.
      await act(() => vi.advanceTimersByTimeAsync(UNFOCUS_DELAY_MS - 1))
      expect(sheet()).toBeNull()
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(sheet()).not.toBeNull()
      act(() => void appNavigator.pop())
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(sheet()).toBeNull()
      // No input has the focus now, so the sheet must be there with no time passed; advancing by 0
      // just lets pending work run.
      tap(screen.getByRole('button', { name: /^所在地区/ }))
      await act(() => vi.advanceTimersByTimeAsync(0))
      expect(sheet()).not.toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a portrait photo shows on its own tile; the emblem tile keeps its picture and text', async () => {
    await open()
    const file = new File([new Uint8Array([1, 2, 3])], 'portrait.png', { type: 'image/png' })
    media.gallery = [testAsset('portrait.png')]
    // The chosen asset is looked up by its web path, so the file has to be stored under the same
    // path as the gallery entry.
    media.files.set(testAsset('portrait.png').webPath, file)
    tap(screen.getByTestId('id-card-portrait'))
    await waitFor(() => expect(shop.receivedOn(UPLOAD_ID_CARD_PATH)).toHaveLength(1))
    await waitFor(() => expect(screen.queryByText('点击上传人像面')).toBeNull())
    // The words under the tile are gone after the upload, but the picture keeps them as its
    // accessible name, so it can still be found by them.
    expect(
      within(screen.getByTestId('id-card-portrait')).getByRole('img', { name: '点击上传人像面' }),
    ).toBeInTheDocument()
    expect(screen.getByText('点击上传国徽面')).toBeInTheDocument()
  })

  it('a refused permission or a chooser left empty sends nothing', async () => {
    await open()
    // Two separate ways to end without a file: the permission is not granted, which is told in a
    // toast, or it is granted and the gallery returns nothing.
    media.answers.set('photos', 'prompt')
    tap(screen.getByTestId('id-card-emblem'))
    await waitFor(() => expect(toastTexts()).toContain('获取存储权限失败，无法打开相册'))
    media.answers.set('photos', 'granted')
    media.gallery = []
    tap(screen.getByTestId('id-card-emblem'))
    await waitFor(() => expect(media.methods()).toContain('chooseFromGallery'))
    // Nothing visible marks the end of an empty choice, so this pause gives a wrongly sent upload
    // time to arrive before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(shop.receivedOn(UPLOAD_ID_CARD_PATH)).toHaveLength(0)
  })

  it('saving checks the form, then closes with true', async () => {
    const { result } = await open(HONG_KONG)
    // Emptying the name makes the first save fail its check. The page must stay open with its
    // other inputs intact, as the second save only puts the name back.
    fireEvent.change(input('收件人'), { target: { value: '' } })
    tap(screen.getByText('保存地址'))
    await waitFor(() => expect(toastTexts()).toContain('请填写收件人'))
    fireEvent.change(input('收件人'), { target: { value: '陈嘉怡' } })
    tap(screen.getByText('保存地址'))
    await expect(result).resolves.toBe(true)
  })
})

describe('leaving the editor', () => {
  const names = () => appNavigator.entries.map((entry) => entry.name)
  const question = () => screen.queryByText('放弃编辑？')
  // Looks only inside the route element that holds the question, so a button of the same name on
  // the page below cannot match.
  const dialogButton = (name: string) =>
    within(screen.getByText('放弃编辑？').closest('[data-route]') as HTMLElement).getByRole('button', {
      name,
    })
  // Both ways out must behave alike. Cases further down pick one by index: 0 is the title bar, 1
  // the system back.
  const ways = [
    ['the title bar back', () => tap(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => void appNavigator.back()],
  ] as const
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)))

  it.each(ways)('%s asks "放弃编辑？" over typed input: 取消 keeps it, 确定 leaves', async (_way, back) => {
    const { result } = await open()
    fireEvent.change(input('收件人'), { target: { value: '李' } })
    act(back)
    expect(await screen.findByText('放弃编辑？')).toBeInTheDocument()
    // The question is an entry of its own on the navigator's stack, so the list of names tells
    // whether it or the editor was closed.
    expect(names()).toEqual(['/test_base', '/address/edit', '/confirmDialog'])
    tap(dialogButton('取消'))
    await settle()
    expect(question()).toBeNull()
    expect(names()).toEqual(['/test_base', '/address/edit'])
    expect(input('收件人').value).toBe('李')
    act(back)
    await screen.findByText('放弃编辑？')
    tap(dialogButton('确定'))
    // Leaving by "确定" gives no result, which sets it apart from a save, whose result is true.
    await expect(result).resolves.toBeUndefined()
    expect(names()).toEqual(['/test_base'])
  })

  it('the system back while the question shows closes only the question', async () => {
    await open(HONG_KONG)
    fireEvent.change(input('详细地址'), { target: { value: '德辅道中 88 号' } })
    act(() => void appNavigator.back())
    await screen.findByText('放弃编辑？')
    // The question is now the top entry, so this back is taken by it and must not reach the editor
    // or count as "确定".
    await act(() => appNavigator.back())
    expect(question()).toBeNull()
    expect(names()).toEqual(['/test_base', '/address/edit'])
    expect(input('详细地址').value).toBe('德辅道中 88 号')
  })

  // These two edits live in the controller's state and not in an input, so comparing the typed
  // texts alone would miss them.
  it.each([
    ['the default flag', () => tap(screen.getByRole('checkbox', { name: '设置默认收货地址' }))],
    ['the region', () => chooseRegion(['广东省', '东莞市'])],
  ])('a changed %s counts as an edit', async (_what, change) => {
    await open()
    await change()
    act(() => void appNavigator.back())
    expect(await screen.findByText('放弃编辑？')).toBeInTheDocument()
  })

  // An edit is judged by comparing values with those at opening, not by whether something was
  // touched. In the last row the name returns to 陈嘉怡 and the flag goes from off to on and off
  // again, so nothing differs.
  it.each([
    ['a new address left empty', undefined, () => {}, 0],
    ['an address opened and left as it was', HONG_KONG, () => {}, 1],
    [
      'input typed and taken back',
      HONG_KONG,
      () => {
        fireEvent.change(input('收件人'), { target: { value: '陈' } })
        fireEvent.change(input('收件人'), { target: { value: '陈嘉怡' } })
        tap(screen.getByRole('checkbox', { name: '设置默认收货地址' }))
        tap(screen.getByRole('checkbox', { name: '设置默认收货地址' }))
      },
      0,
    ],
  ] as const)('%s leaves without a question', async (_case, address, change, way) => {
    const { result } = await open(address)
    act(change)
    act(ways[way][1])
    await expect(result).resolves.toBeUndefined()
    expect(question()).toBeNull()
    expect(names()).toEqual(['/test_base'])
  })

  it('a successful save leaves without a question', async () => {
    const { result } = await open()
    fireEvent.change(input('收件人'), { target: { value: '李雷' } })
    fireEvent.change(input('手机号'), { target: { value: '13800138000' } })
    fireEvent.change(input('详细地址'), { target: { value: '人民路 1 号' } })
    // Needed because 东莞市 is on the mainland; without an identity the check would stop the save.
    fireEvent.change(input('身份证号'), { target: { value: '11010519491231002X' } })
    await chooseRegion(['广东省', '东莞市'])
    tap(screen.getByText('保存地址'))
    // The form differs from its empty start, yet no question may appear: a save closes the page
    // itself with true.
    await expect(result).resolves.toBe(true)
    expect(question()).toBeNull()
    expect(names()).toEqual(['/test_base'])
  })
})

describe('regionText', () => {
  // With a province present, the separators stay even if the district is missing. With nothing
  // chosen the text is empty and not a pair of spaces.
  it.each([
    [['广东省', '东莞市', undefined], '广东省 东莞市 '],
    [['广东省', '深圳市', '南山区'], '广东省 深圳市 南山区'],
    [[undefined, undefined, undefined], ''],
  ] as const)('%j reads %j', ([province, city, county], text) => {
    expect(regionText(province, city, county)).toBe(text)
  })
})
