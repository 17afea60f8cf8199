import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import type { CouponStatus } from '../../model/enums'
import { PagedListController, RefreshListEvent } from '../load_more/PagedListController'
import {
  initialPagedListState,
  type PagedListPolicy,
  type PagedListState,
} from '../load_more/pagedListLoader'
import { runVoucherExpansionSteps } from './voucherExpansion'

/** One tab's list: its first load, its vouchers so far, a refresh and a next page under way. */
export type VoucherTabState = PagedListState<VoucherEntity>

/** "立即膨胀" on a voucher. */
export class ExpandCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/**
 * The list of one tab of vouchers of one state, paged by the server. "立即膨胀" runs the expansion
 * steps; when its dialog closes, the list loads page 1 again (the voucher's amount changed).
 */
export abstract class VoucherTabController extends PagedListController<VoucherTabState, VoucherEntity> {
  constructor(
    readonly status: CouponStatus,
    policy: PagedListPolicy,
    tag: string,
  ) {
    super(initialPagedListState<VoucherEntity>(), { policy, tag })
    this.on(ExpandCouponEvent, (event) =>
      runVoucherExpansionSteps(this, event.voucher, () => {
        if (!this.isClosed) void this.addEvent(new RefreshListEvent())
      }),
    )
  }
}
