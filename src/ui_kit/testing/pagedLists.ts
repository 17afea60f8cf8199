import { VoucherEntity } from '../../model/coupon/voucherEntity'
import '../../model/fromJsonRegistry'
import { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { PagedListController } from '../load_more/PagedListController'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  type PagedListPolicy,
  type PagedListState,
} from '../load_more/pagedListLoader'

type State = PagedListState<VoucherEntity>

/** A page request the test answers when it likes; aborting it answers it cancelled, as the client does. */
interface PendingPage {
  readonly pageNo: number
  readonly request: ApiRequest<VoucherEntity>
  /** Two vouchers of the page (ids pageNo*10+1 and +2), or the records given, of `totalPages`. */
  answer(totalPages: number, voucherIds?: readonly number[]): void
  /** A refusal with its message. */
  fail(message: string): void
}

function pendingPage(pageNo: number): PendingPage {
  let settle: (response: ApiResponse<VoucherEntity>) => void = () => {}
  const response = new Promise<ApiResponse<VoucherEntity>>((resolve) => {
    settle = resolve
  })
  const cancelToken = new AbortController()
  cancelToken.signal.addEventListener('abort', () =>
    settle(ApiResponse.fromJson({ code: -2, message: '' }, VoucherEntity.type)),
  )
  return {
    pageNo,
    request: { tag: undefined, cancelToken, response },
    fail: (message) => settle(ApiResponse.fromJson({ code: 500, message }, VoucherEntity.type)),
    answer: (totalPages, ids = [pageNo * 10 + 1, pageNo * 10 + 2]) =>
      settle(
        ApiResponse.fromJson(
          {
            code: 0,
            message: '',
            dataPage: { pageNo, totalPages, result: ids.map((voucherId) => ({ voucherId })) },
          },
          VoucherEntity.type,
        ),
      ),
  }
}

/** A list of vouchers whose pages stay on the way until the test answers them. */
export class HeldPagesList extends PagedListController<State, VoucherEntity> {
  readonly pages: PendingPage[] = []

  constructor(policy: PagedListPolicy = { toastFailureOf: ALL_PAGE_KINDS, tracksEmpty: true }) {
    super(initialPagedListState<VoucherEntity>(), { policy, tag: 'held' })
  }

  protected fetchPage(pageNo: number): ApiRequest<VoucherEntity> {
    const page = pendingPage(pageNo)
    this.pages.push(page)
    return page.request
  }

  page(index: number): PendingPage {
    const page = this.pages[index]
    if (page === undefined) throw new Error(`no page request ${index}`)
    return page
  }
}
