import { withServedImages } from '../catalogue/images.ts'
import { ok } from '../envelope.ts'
import { api } from '../route.ts'
import { memberOfToken } from './member.ts'
import { popupFor } from './voucherBags.ts'

/**
 * The home voucher pop-up: the check answers `popupStatus` 0, so journeys are not interrupted; a
 * test that wants the pop-up gives the check its own envelope.
 */
export const homePopupHandlers = [
  api.get('/api/home/checkVoucherPopup', () => ok({ popupStatus: 0 })),
  api.get(
    '/api/home/getVoucherPopupInfo',
    withServedImages(({ headers }) => ok(popupFor(memberOfToken(headers.token)?.memberid))),
  ),
]
