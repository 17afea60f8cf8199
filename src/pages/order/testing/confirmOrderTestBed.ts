import { afterEach, beforeEach, type MockInstance, vi } from 'vitest'
import * as toast from '../../../core/overlay/toast'
import type { ConfirmOrderArgs } from '../../../model/order/confirmOrderArgs'
import type { SaleSourceInfo } from '../../../model/shopping_bag/saleSourceInfo'
import { connectSession } from '../../../net/apiClient'
import {
  type AnalyticsChannel,
  RecordingAnalyticsChannel,
  setAnalyticsChannel,
} from '../../../services/analytics'
import { userSession } from '../../../storage/userStore'
import { serveMockShop } from '../../../test/mockShop'
import { closedAfterEachTest, signedInForEachTest } from '../../../ui_kit/testing/controllers'

/** The mock shop's bag lines 501 (goods 2008) and 502 (goods 2001, two of them) as the bag hands them on. */
export function bagOrderArgs(): ConfirmOrderArgs {
  return {
    bagLines: [
      { shopCartId: 501, num: 1, inspectStatus: 0, inspectNum: 0, goodsId: 2008 },
      { shopCartId: 502, num: 2, inspectStatus: 0, inspectNum: 0, goodsId: 2001 },
    ],
  }
}

/** One of the mock shop's goods 2001 bought at once, with the sale source it was found by if given. */
export function directOrderArgs(saleSourceInfo?: SaleSourceInfo): ConfirmOrderArgs {
  return {
    bagLines: [],
    directGoods: {
      brandId: '101',
      goodsDetailsId: 2001000,
      num: 1,
      inspectStatus: 0,
      inspectNum: 0,
      goodsId: 2001,
      ...(saleSourceInfo === undefined ? {} : { saleSourceInfo }),
    },
  }
}

/** A controller a test closes the way its page does. */
type ClosableController = Parameters<ReturnType<typeof closedAfterEachTest>>[0]

/** What each test of a confirm-order controller file gets: the shop, the recorded analytics and toasts. */
export interface ConfirmOrderTestBed {
  readonly shop: ReturnType<typeof serveMockShop>['shop']
  analytics: RecordingAnalyticsChannel
  toasts: MockInstance<typeof toast.showToast>
  /** The texts toasted so far in this test. */
  toastTexts(): (string | null | undefined)[]
  /** Closes the controller after the test, as its page does when it leaves; hands it back. */
  keep<C extends ClosableController>(controller: C): C
}

/**
 * Serves the mock shop to the file with the shopper signed in; each test records its analytics and
 * toasts, and the controllers it keeps close after it.
 */
export function confirmOrderTestBed(): ConfirmOrderTestBed {
  const { shop } = serveMockShop()
  connectSession(userSession)
  signedInForEachTest()
  let previousChannel: AnalyticsChannel | undefined
  beforeEach(() => {
    bed.analytics = new RecordingAnalyticsChannel()
    previousChannel = setAnalyticsChannel(bed.analytics)
    bed.toasts = vi.spyOn(toast, 'showToast')
  })
  afterEach(() => {
    if (previousChannel !== undefined) setAnalyticsChannel(previousChannel)
    vi.restoreAllMocks()
  })
  // Registered last, so it runs first: the controllers close before the spies and the session go.
  const closeAfter = closedAfterEachTest<ClosableController>()
  const bed = {
    shop,
    toastTexts: () => bed.toasts.mock.calls.map((call) => call[0]),
    keep: <C extends ClosableController>(controller: C): C => {
      closeAfter(controller)
      return controller
    },
  } as ConfirmOrderTestBed
  return bed
}
