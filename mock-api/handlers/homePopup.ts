import { withServedImages } from '../catalogue/images.ts'
import { ok } from '../envelope.ts'
import { voucherPopup } from '../fixtures/vouchers.ts'
import { api } from '../route.ts'

/**
 * The home voucher pop-up: the check answers `popupStatus` 0, so journeys are not interrupted; a
 * test that wants the pop-up gives the check its own envelope.
 */
export const homePopupHandlers = [
  api.get('/api/home/checkVoucherPopup', () => ok({ popupStatus: 0 })),
  api.get(
    '/api/home/getVoucherPopupInfo',
    withServedImages(() => ok(voucherPopup)),
  ),
]
