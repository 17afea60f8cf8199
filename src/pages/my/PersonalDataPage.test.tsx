import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { setMediaPlatform } from '../../ui_kit/media/currentMediaPlatform'
import { showImageGallery } from '../../ui_kit/media/gallery/showImageGallery'
import { ALBUM_PERMISSION_REFUSED } from '../../ui_kit/media/mediaPermissions'
import type { MediaPermission, MediaPermissionStatus } from '../../ui_kit/media/mediaPlatform'
import { RecordingMediaPlatform, testAsset } from '../../ui_kit/media/testing/recordingMediaPlatform'
import { SIGNED_IN_TOKEN } from '../../ui_kit/testing/controllers'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import { limitCharacters } from './ModifyNicknameDialog'
import PersonalDataPage, { CAMERA_REFUSED, genderText, PHOTO_STORAGE_REFUSED } from './PersonalDataPage'
import { UPDATE_HEAD_IMG_PATH, UPDATE_MEMBER_INFO_PATH } from './personalDataRequests'

// Vitest hoists this above the imports, so the page gets the mock as well. The viewer never opens,
// and the test looks at the arguments it was called with.
vi.mock('../../ui_kit/media/gallery/showImageGallery', () => ({ showImageGallery: vi.fn(async () => {}) }))

const { shop } = serveMockShop()
connectSession(userSession)

let media: RecordingMediaPlatform

// The shopper's information is in the store before the app-wide controller is built.
beforeEach(async () => {
  media = new RecordingMediaPlatform()
  setMediaPlatform(media)
  DeviceContext.sdkInt = 33
  getUserStore().setLoginRecord({ token: SIGNED_IN_TOKEN })
  await getUserStore().refreshMemberInfo()
})
afterEach(() => {
  // The platform and the device values are module-wide, so they are put back after each test to
  // keep one test's permissions out of the next.
  setMediaPlatform(undefined)
  resetDeviceContext()
})
const rendered = pageTestForEachTest({
  routes: [{ path: '/personal_data', build: () => <PersonalDataPage /> }],
  appController: { setPushAlias: () => {}, updateAnalyticsVisitor: () => {} },
})
const { analytics } = rendered
// Registered after the page helper so that its hooks have run by the time the route is pushed.
beforeEach(async () => {
  act(() => void appNavigator.push('/personal_data'))
  await screen.findByTestId('personal-data-page')
})

/**
 * Looks the row up from its label on each call, so a row that was rendered again is found in its
 * current form.
 */
const row = (label: string) => screen.getByText(label).closest('.personal-data-row') as HTMLElement
const rowValue = (label: string) => row(label).querySelector('.personal-data-row-value')?.textContent
const toasts = () => getToasts().map((t) => t.text)
/**
 * The navigator's stack by name. The two-entry list expected below means that any sheet, dialog or
 * note is gone and the page itself is still open.
 */
const names = () => appNavigator.entries.map((e) => e.name)
const reports = () => analytics.calls.filter((c) => c.method === 'track').map((c) => c.eventId)
const dialog = () => screen.queryByTestId('nickname-dialog')
const input = () => within(screen.getByTestId('nickname-dialog')).getByRole('textbox', { name: '昵称' })
const chooseInSheet = async (label: string) => {
  // The sheet may appear some time after the tap. Throwing makes waitFor try again until it is
  // there, and the text is then searched inside the sheet alone, since rows can carry similar
  // words.
  const sheet = await waitFor(() => {
    const found = document.querySelector('.option-choice-sheet')
    if (!found) throw new Error('no sheet')
    return found as HTMLElement
  })
  await act(async () => tap(within(sheet).getByText(label)))
}
const uploads = () => shop.receivedOn(UPDATE_HEAD_IMG_PATH).length

describe('PersonalDataPage: rows', () => {
  it('shows the member; the rows follow the refreshed member information', async () => {
    expect(rowValue('昵称')).toBe('小林')
    expect(rowValue('性别')).toBe('女')
    expect(row('头像').querySelector('.personal-data-avatar img')).toBeInTheDocument()
    // Emptying the store first means the name seen afterwards can only come from the refresh, not
    // from the member that was loaded before.
    getUserStore().memberInfo = undefined
    await act(() => getUserStore().refreshMemberInfo())
    expect(rowValue('昵称')).toBe('小林')
  })

  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [undefined, ''],
  ])('sex %s shows %j', (sex, text) => {
    // Anything but 1 and 2 in this table gives an empty text, including a member whose sex is not
    // set.
    expect(genderText(sex)).toBe(text)
  })
})

describe('PersonalDataPage: nickname dialog', () => {
  const open = async () => {
    await act(async () => tap(row('昵称')))
    await screen.findByTestId('nickname-dialog')
  }
  // The button is looked up inside the dialog at the time of the tap, so open must have finished
  // before.
  const save = () => act(async () => tap(within(screen.getByTestId('nickname-dialog')).getByText('保存')))

  it('opens pre-filled; a success shows the message, closes the dialog and the row follows', async () => {
    await open()
    expect(reports()).toContain('personal_data_nickname_click_count')
    expect(input()).toHaveValue('小林')
    fireEvent.change(input(), { target: { value: '新的名字' } })
    await save()
    await waitFor(() => expect(dialog()).toBeNull())
    expect(toasts()).toContain('修改成功')
    expect(rowValue('昵称')).toBe('新的名字')
    // The app-wide controller has to follow the store too, not just the row on this page.
    expect(rendered.app.state.memberInfo?.nickname).toBe('新的名字')
    // The dialog has been popped exactly once: one pop too many would have removed the page from
    // this list.
    expect(names()).toEqual(['/test_base', '/personal_data'])
  })

  it.each([
    ['empty', '', '昵称不能为空', 0],
    ['too long for the shop', '一二三四五六七八九', '昵称不能超过8个字', 1],
  ])('%s: the message, the dialog stays with the text', async (_n, text, message, sent) => {
    await open()
    fireEvent.change(input(), { target: { value: text } })
    await save()
    await waitFor(() => expect(toasts()).toContain(message))
    // The two cases fail in different places. An empty name is stopped before sending, so the
    // count is 0; nine characters go out once and the shop refuses them.
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH).length).toBe(sent)
    expect(input()).toHaveValue(text)
  })

  it.each([
    ['characters', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙'],
    ['emoji', '👍🏽'.repeat(13), '👍🏽'.repeat(12)],
  ])('refuses a 13th of %s', async (_n, typed, kept) => {
    // What counts is the character as seen, not its code units. The emoji here is a thumb plus a
    // skin tone, 4 UTF-16 units, so the 12 that are kept make 48 units and none is cut in half.
    // The Chinese case keeps 12 units for 12 characters.
    expect(limitCharacters(typed)).toBe(kept)
    await open()
    fireEvent.change(input(), { target: { value: typed } })
    // The same limit is checked through the input, to show that the dialog applies it while typing
    // and not only on saving.
    expect(input()).toHaveValue(kept)
  })

  it('the clear button empties the input', async () => {
    await open()
    await act(async () => tap(screen.getByRole('button', { name: '清空' })))
    expect(input()).toHaveValue('')
  })

  it('a success after the shopper closed the dialog with its back arrow closes nothing else', async () => {
    await open()
    // The answer is held back so that the dialog can be closed while the save is still running.
    shop.override(UPDATE_MEMBER_INFO_PATH, { delayMs: 200, times: 1 })
    fireEvent.change(input(), { target: { value: '慢' } })
    await save()
    await act(async () =>
      tap(within(screen.getByTestId('nickname-dialog')).getByRole('button', { name: '返回' })),
    )
    // Closed by the shopper before the answer arrives. The late success must notice this, or its
    // own close would pop the page underneath.
    expect(dialog()).toBeNull()
    await waitFor(() => expect(toasts()).toContain('修改成功'))
    await waitFor(() => expect(rowValue('昵称')).toBe('慢'))
    // Checked after both the toast and the row have changed, when the late answer has been fully
    // handled.
    expect(names()).toEqual(['/test_base', '/personal_data'])
  })
})

describe('PersonalDataPage: gender', () => {
  it('"男" sends 1 and the row follows; "取消" sends nothing', async () => {
    await act(async () => tap(row('性别')))
    await chooseInSheet('取消')
    // Checked before the second choice, so that a request caused by the cancel could not be
    // mistaken for the one that follows.
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH)).toEqual([])
    await act(async () => tap(row('性别')))
    await chooseInSheet('男')
    await waitFor(() => expect(rowValue('性别')).toBe('男'))
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH)[0]?.body).toMatchObject({ sex: 1 })
    // The row was tapped twice and both taps are reported, including the one that ended in a
    // cancel.
    expect(reports().filter((r) => r === 'personal_data_gender_click_count').length).toBe(2)
  })
})

describe('PersonalDataPage: avatar', () => {
  const photo = testAsset('photo')
  const picture = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' })
  // The same asset serves as the camera's result and as the album's content, and its path leads to
  // a real file, so both ways end in an upload when the permissions allow it.
  beforeEach(() => {
    media.photo = photo
    media.gallery = [photo]
    media.files.set(photo.webPath, picture)
  })

  it.each<
    [
      string,
      string,
      Partial<Record<MediaPermission, MediaPermissionStatus>>,
      Partial<Record<MediaPermission, MediaPermissionStatus>>,
      string,
      number,
    ]
  >([
    ['camera granted', '拍照', { camera: 'granted', photos: 'granted' }, {}, '修改成功', 1],
    ['camera asked and granted', '拍照', {}, {}, '修改成功', 1],
    ['camera denied', '拍照', {}, { camera: 'prompt' }, CAMERA_REFUSED, 0],
    ['camera blocked for good', '拍照', { camera: 'permanentlyDenied' }, {}, CAMERA_REFUSED, 0],
    [
      'photos denied after the camera',
      '拍照',
      { camera: 'granted' },
      { photos: 'prompt' },
      PHOTO_STORAGE_REFUSED,
      0,
    ],
    ['album chosen', '相册选择', { photos: 'granted' }, {}, '修改成功', 1],
    ['album refused', '相册选择', {}, { photos: 'permanentlyDenied' }, ALBUM_PERMISSION_REFUSED, 0],
  ])('%s: %s → %s', async (_n, choice, statuses, answers, message, uploaded) => {
    // Statuses are what the platform holds before the page asks; answers are what a request then
    // returns. With both left empty, as in "camera asked and granted", the requests end in a grant
    // and the photo is uploaded.
    for (const [p, s] of Object.entries(statuses)) media.statuses.set(p as MediaPermission, s)
    for (const [p, s] of Object.entries(answers)) media.answers.set(p as MediaPermission, s)
    await act(async () => tap(row('头像')))
    await chooseInSheet(choice)
    await waitFor(() => expect(toasts()).toContain(message))
    // A refusal at any stage must stop before the upload. With the camera granted and the photos
    // denied, the count is still 0.
    expect(uploads()).toBe(uploaded)
    // A camera blocked for good leaves nothing to ask for, so no explaining note may remain on
    // screen.
    if (statuses.camera === 'permanentlyDenied')
      expect(document.querySelector('.permission-notice')).toBeNull()
    expect(names()).toEqual(['/test_base', '/personal_data'])
  })

  it('the camera note tapped away before the answer leaves the page open', async () => {
    // Permission requests now stay open until they are released, which leaves time to act while
    // the note is showing.
    media.holdRequests()
    await act(async () => tap(row('头像')))
    await chooseInSheet('拍照')
    await waitFor(() => expect(document.querySelector('.permission-notice')).not.toBeNull())
    await act(async () => {
      // A tap on the barrier removes the note early. When the answer comes, the flow must not
      // close it a second time, because the page would then be on top of the stack.
      document.querySelector<HTMLButtonElement>('.nav-barrier')?.click()
    })
    await act(async () => media.releaseRequests())
    // Dismissing the note does not refuse the permission: once the request is answered, the photo
    // is still taken and uploaded.
    await waitFor(() => expect(media.methods()).toContain('capturePhoto'))
    await waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(names()).toEqual(['/test_base', '/personal_data'])
  })

  it('"查看大图" without an avatar opens the viewer on an empty address', async () => {
    // The altered member is served once, to the refresh just below, and the page takes its picture
    // address from it.
    shop.override('/api/member/getMemberInfo', {
      envelope: { code: 0, message: '', data: { id: '10001', headImg: '' } },
      times: 1,
    })
    await act(() => getUserStore().refreshMemberInfo())
    await act(async () => tap(row('头像')))
    await chooseInSheet('查看大图')
    await waitFor(() => expect(showImageGallery).toHaveBeenCalledWith([''], expect.anything()))
    expect(reports()).toContain('personal_data_head_sculpture_click_count')
  })

  it('a refused upload shows its message and keeps the old picture', async () => {
    const old = getUserStore().memberInfo?.headImg
    shop.override(UPDATE_HEAD_IMG_PATH, { envelope: { code: 2, message: '图片格式不支持' }, times: 1 })
    // Granted in advance, so the flow goes straight from the sheet to the album and the one thing
    // that fails is the upload.
    media.statuses.set('photos', 'granted')
    await act(async () => tap(row('头像')))
    await chooseInSheet('相册选择')
    await waitFor(() => expect(toasts()).toContain('图片格式不支持'))
    // The address in the store is compared after the toast. The controller refreshes the member
    // before it shows the message, so this is the value after that refresh.
    expect(getUserStore().memberInfo?.headImg).toBe(old)
  })
})
