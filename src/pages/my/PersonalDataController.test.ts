/*
 * Drives the personal data controller through its events against a mock shop, without rendering a
 * page. Each test starts with the member loaded and a fresh controller, sends an event, and then
 * compares four things: the requests the shop received, the toast, the change marker and the
 * member in the store. The store is shared by the tests, so the member is removed after each one.
 * Refreshes are counted as a difference, because the setup itself already causes one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { receivedRecommendKinds } from '../../../mock-api/handlers/member'
import * as toast from '../../core/overlay/toast'
import { ChangeGenderAction } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  AVATAR_CHANGED,
  NICKNAME_EMPTY,
  PersonalDataController,
  UpdateAvatarEvent,
  UpdateGenderEvent,
  UpdateNicknameEvent,
} from './PersonalDataController'
import { UPDATE_HEAD_IMG_PATH, UPDATE_MEMBER_INFO_PATH } from './personalDataRequests'

const { shop } = serveMockShop()
connectSession(userSession)
const MEMBER_INFO = '/api/member/getMemberInfo'

let controller: PersonalDataController
let toasts: MockInstance<typeof toast.showToast>

afterEach(() => {
  getUserStore().memberInfo = undefined
  vi.restoreAllMocks()
})
// Called ahead of the beforeEach below: Vitest runs such hooks in the order they are registered,
// and the member refresh there relies on the session.
signedInForEachTest()
const track = closedAfterEachTest<PersonalDataController>()
beforeEach(async () => {
  await getUserStore().refreshMemberInfo()
  controller = track(new PersonalDataController())
  // The spy goes in after the setup's refresh, so it records just the toasts shown during the
  // test. It calls through, and the afterEach restores it.
  toasts = vi.spyOn(toast, 'showToast')
})

/**
 * Read anew on each call, so a test can look before and after an event.
 */
const updates = () => shop.receivedOn(UPDATE_MEMBER_INFO_PATH).map((r) => r.body as Record<string, unknown>)
const refreshes = () => shop.receivedOn(MEMBER_INFO).length
const png = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'a.png', { type: 'image/png' })

describe('PersonalDataController: nickname', () => {
  it.each([
    ['a name', '新名字', '修改成功', true, '新名字'],
    ['spaces, sent as they are', '   ', '修改成功', true, '   '],
    ['a name longer than the shop takes', '一二三四五六七八九', '昵称不能超过8个字', false, '小林'],
  ])(
    '%s: the message, the marker only on success, the member refreshed',
    async (_n, text, message, changed, shown) => {
      // The marker is a plain object compared by identity. A saved nickname replaces it with a new
      // empty object, and a refusal leaves the very same one in the state.
      const marker = controller.state.changeMarker
      const before = refreshes()
      await controller.addEvent(new UpdateNicknameEvent(text))
      // Nine characters are still sent: the limit of 8 is the shop's answer here, not a check in
      // the controller. The refresh then brings back the unchanged name.
      expect(updates().at(-1)).toMatchObject({ nickname: text })
      expect(toasts).toHaveBeenLastCalledWith(message)
      expect(controller.state.changeMarker !== marker).toBe(changed)
      expect(refreshes()).toBe(before + 1)
      expect(getUserStore().memberInfo?.nickname).toBe(shown)
    },
  )

  it('an empty nickname sends nothing and says so', async () => {
    const marker = controller.state.changeMarker
    await controller.addEvent(new UpdateNicknameEvent(''))
    expect(toasts).toHaveBeenCalledWith(NICKNAME_EMPTY)
    // The empty text is stopped before any request, so the shop sees no update at all.
    expect(updates()).toEqual([])
    expect(controller.state.changeMarker).toBe(marker)
  })

  it('a request cancelled by leaving shows nothing, yet the member is refreshed', async () => {
    // The delay keeps the answer outstanding long enough for the close event to arrive in between.
    shop.override(UPDATE_MEMBER_INFO_PATH, { delayMs: 300, times: 1 })
    const before = refreshes()
    const running = controller.addEvent(new UpdateNicknameEvent('慢'))
    // Closing must wait until the shop holds the request; closed earlier, the test could pass
    // without a request that was really under way.
    await vi.waitFor(() => expect(updates().length).toBe(1))
    await controller.addEvent(new PageCloseEvent())
    await running
    expect(toasts).not.toHaveBeenCalled()
    // The change may have reached the server before the cancel, so the member is read again even
    // though the shopper is told nothing.
    expect(refreshes()).toBe(before + 1)
  })
})

describe('PersonalDataController: gender', () => {
  it('"取消" sends nothing; "男" sends 1 and the member follows', async () => {
    await controller.addEvent(new UpdateGenderEvent(ChangeGenderAction.cancel))
    expect(updates()).toEqual([])
    await controller.addEvent(new UpdateGenderEvent(ChangeGenderAction.male))
    // Exactly one entry after two events shows that the cancel choice added no request.
    expect(updates()).toEqual([expect.objectContaining({ sex: 1 })])
    expect(getUserStore().memberInfo?.sex).toBe(1)
    expect(toasts).toHaveBeenCalledWith('修改成功')
  })

  it('a refusal shows its message and keeps the gender', async () => {
    shop.override(UPDATE_MEMBER_INFO_PATH, { envelope: { code: 7, message: '稍后再试' }, times: 1 })
    await controller.addEvent(new UpdateGenderEvent(ChangeGenderAction.male))
    expect(toasts).toHaveBeenCalledWith('稍后再试')
    // The refresh also runs after a refusal, so this value was read back from the shop: still 2,
    // not the 1 that was asked for.
    expect(getUserStore().memberInfo?.sex).toBe(2)
    expect(receivedRecommendKinds).toEqual([])
  })
})

describe('PersonalDataController: avatar', () => {
  it('uploads the file as the field "file"; the member then points at the stored upload', async () => {
    await controller.addEvent(new UpdateAvatarEvent(png()))
    // The size of 7 is the number of bytes in the test file, so the content arrived whole and not
    // just its name.
    expect(shop.receivedOn(UPDATE_HEAD_IMG_PATH)[0]?.body).toMatchObject({
      file: { filename: 'a.png', type: 'image/png', size: 7 },
    })
    expect(toasts).toHaveBeenCalledWith(AVATAR_CHANGED)
    expect(getUserStore().memberInfo?.headImg).toMatch(/\/mock-uploads\/1$/)
  })

  it.each([
    ['a refusal', { envelope: { code: 3, message: '图片太大' } }, '图片太大'],
    ['a 500', { status: 500 }, '网络请求错误'],
    ['a body that is no JSON', { rawBody: '<html>' }, '网络请求错误'],
  ])('%s: the message, the old image, and a refresh all the same', async (_n, answer, message) => {
    // All three failures must leave this address as it was. They differ in the message: a refusal
    // shows the shop's own text, while a 500 and an unreadable body both show the general network
    // error.
    const old = getUserStore().memberInfo?.headImg
    const before = refreshes()
    shop.override(UPDATE_HEAD_IMG_PATH, { ...answer, times: 1 })
    await controller.addEvent(new UpdateAvatarEvent(png()))
    expect(toasts).toHaveBeenCalledWith(message)
    expect(getUserStore().memberInfo?.headImg).toBe(old)
    expect(refreshes()).toBe(before + 1)
  })
})
