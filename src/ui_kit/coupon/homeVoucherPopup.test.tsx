/*
 * Runs the home pop-up check against a mock shop and watches the shared navigator for a dialog.
 * The silent cases replace the answers of the two requests the check makes in turn; the last test
 * lets both succeed and inspects the dialog options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { serveMockShop } from '../../test/mockShop'
import { VOUCHER_POPUP_INFO_PATH } from './couponRequests'
import { CHECK_VOUCHER_POPUP_PATH, showHomeVoucherPopup } from './homeVoucherPopup'
import { HOME_COUPON_POPUP } from './presentHomeCouponPopup'

const { shop } = serveMockShop()

afterEach(() => dismissAllToasts())

/**
 * Status 1 is the one value that lets the check go on to the voucher request.
 */
const due = { envelope: { code: 0, message: '', data: { popupStatus: 1 } } }

describe('showHomeVoucherPopup', () => {
  // The first case overrides nothing and so relies on the mock shop's own answer. The failed
  // voucher cases need `due` first, otherwise the check would end before asking for vouchers.
  it.each([
    ['popupStatus 0 (the default)', [] as [string, object][]],
    [
      'an empty voucher list',
      [
        [CHECK_VOUCHER_POPUP_PATH, due],
        [VOUCHER_POPUP_INFO_PATH, { envelope: { code: 0, message: '', data: { dataList: [] } } }],
      ],
    ],
    ['a failed check', [[CHECK_VOUCHER_POPUP_PATH, { status: 500 }]]],
    ['a check that is not JSON', [[CHECK_VOUCHER_POPUP_PATH, { rawBody: '<html>' }]]],
    [
      'failed vouchers',
      [
        [CHECK_VOUCHER_POPUP_PATH, due],
        [VOUCHER_POPUP_INFO_PATH, { status: 500 }],
      ],
    ],
  ] as [string, [string, object][]][])('shows nothing and no toast after %s', async (_, overrides) => {
    for (const [path, answer] of overrides) shop.override(path, answer)
    const show = vi.spyOn(appNavigator, 'showDialog')
    await showHomeVoucherPopup()
    expect(show).not.toHaveBeenCalled()
    expect(getToasts()).toEqual([])
  })

  it('presents the pop-up when it is due and has vouchers, and settles once it is closed', async () => {
    shop.override(CHECK_VOUCHER_POPUP_PATH, due)
    // The stubbed dialog resolves at once, as if already closed; `showHomeVoucherPopup` awaits it
    // and would otherwise hang here.
    const show = vi.spyOn(appNavigator, 'showDialog').mockResolvedValue(undefined)
    await showHomeVoucherPopup()
    expect(show).toHaveBeenCalledTimes(1)
    expect(show.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false, name: HOME_COUPON_POPUP })
  })
})
