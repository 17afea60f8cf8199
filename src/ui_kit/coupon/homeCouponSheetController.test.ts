/*
 * Runs HomeCouponSheetController for one campaign against a mock shop and checks its requests,
 * vouchers, toasts and bus event. Each test gets a new controller and queues one-time answers
 * built by `list`, which the controller's loads and receives then use up. A successful receive
 * leads to a second list request, so that case needs a second list answer in place before the
 * event is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { getEventBus, HomeCouponsChangedBusEvent } from '../../state/eventBus'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../testing/controllers'
import { GET_ONE_VR_BAG_PATH, HOME_VR_BAG_PATH } from './couponRequests'
import {
  HomeCouponSheetController,
  LoadHomeCouponSheetEvent,
  ReceiveCouponByIdEvent,
} from './homeCouponSheetController'

const { shop } = serveMockShop()
connectSession(userSession)

let controller: HomeCouponSheetController
const toastTexts = () => getToasts().map((toast) => toast.text)
/**
 * Builds a successful answer with the vouchers directly in `dataList`, without pages: list(104)
 * holds one voucher named 券104 with status 3, and list() holds none.
 */
const list = (...ids: number[]) => ({
  code: 0,
  message: '',
  dataList: ids.map((voucherId) => ({ voucherId, voucherStatus: 3, name: `券${voucherId}` })),
})

signedInForEachTest()
afterEach(() => {
  dismissAllToasts()
})
const track = closedAfterEachTest<HomeCouponSheetController>()
beforeEach(() => {
  // The 7 is the campaign id; it comes back as the text '7' in the list query and as the number 7
  // in the receive body.
  controller = track(new HomeCouponSheetController(7))
})

describe('HomeCouponSheetController', () => {
  // No vouchers still counts as a successful load, unlike the failed status that a 500 gives in
  // the next test.
  it('loads the campaign by its id; an empty campaign is an empty list', async () => {
    shop.override(HOME_VR_BAG_PATH, { envelope: list(), times: 1 })
    await controller.addEvent(new PageLoadEvent())
    expect(shop.receivedOn(HOME_VR_BAG_PATH)[0]?.query).toMatchObject({ id: '7' })
    expect(controller.state).toMatchObject({ loadStatus: InitLoadingStatus.success, vouchers: [] })
  })

  it('fails its first load with the toast; the retry loads', async () => {
    shop.override(HOME_VR_BAG_PATH, { status: 500, times: 1 })
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastTexts()).toHaveLength(1)
    shop.override(HOME_VR_BAG_PATH, { envelope: list(1, 2), times: 1 })
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.vouchers).toHaveLength(2)
  })

  // The reload uses LoadHomeCouponSheetEvent, not PageLoadEvent. Its failure shows the server's
  // message, and the identity check proves that the old array was not replaced.
  it('keeps its list when a reload fails', async () => {
    shop.override(HOME_VR_BAG_PATH, { envelope: list(1, 2), times: 1 })
    await controller.addEvent(new PageLoadEvent())
    const before = controller.state.vouchers
    shop.override(HOME_VR_BAG_PATH, { envelope: { code: 5001, message: '活动已结束' }, times: 1 })
    await controller.addEvent(new LoadHomeCouponSheetEvent())
    expect(controller.state.vouchers).toBe(before)
    expect(toastTexts()).toEqual(['活动已结束'])
  })

  it('receives one voucher of the campaign: "领取成功", the list again, and the home told', async () => {
    shop.override(HOME_VR_BAG_PATH, { envelope: list(104), times: 1 })
    await controller.addEvent(new PageLoadEvent())
    // The empty message makes the controller supply its own "领取成功".
    shop.override(GET_ONE_VR_BAG_PATH, { envelope: { code: 0, message: '' }, times: 1 })
    // Answers the reload after the receive; being empty, it lets the final check tell the reloaded
    // list from the first one, which held voucher 104.
    shop.override(HOME_VR_BAG_PATH, { envelope: list(), times: 1 })
    let told = 0
    const subscription = getEventBus().listen(HomeCouponsChangedBusEvent, () => told++)
    await controller.addEvent(new ReceiveCouponByIdEvent(104))
    // Gives the reload time to finish, so the checks below do not rely on the receive event's
    // promise covering it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    subscription.cancel()
    // getStatus 1 together with the campaign id marks the campaign form of this path; the bag's
    // form sends 0 and no id.
    expect(shop.receivedOn(GET_ONE_VR_BAG_PATH)[0]?.body).toMatchObject({
      id: 7,
      voucherId: 104,
      getStatus: 1,
    })
    expect(toastTexts()).toEqual(['领取成功'])
    expect(shop.receivedOn(HOME_VR_BAG_PATH)).toHaveLength(2)
    expect(controller.state.vouchers).toEqual([])
    expect(told).toBe(1)
  })

  // A refusal without a message gets the fallback text, and one with a message is shown unchanged.
  it.each([
    ['an empty message', { code: 5001, message: '' }, '领取失败'],
    ['a message', { code: 5002, message: '您已领取过了' }, '您已领取过了'],
  ])('tells a refused receive with %s and reloads nothing', async (_name, envelope, text) => {
    shop.override(HOME_VR_BAG_PATH, { envelope: list(104), times: 1 })
    await controller.addEvent(new PageLoadEvent())
    shop.override(GET_ONE_VR_BAG_PATH, { envelope, times: 1 })
    await controller.addEvent(new ReceiveCouponByIdEvent(104))
    expect(toastTexts()).toEqual([text])
    // The single request is the first load, so the refusal triggered no reload.
    expect(shop.receivedOn(HOME_VR_BAG_PATH)).toHaveLength(1)
  })
})
