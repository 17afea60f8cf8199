/*
 * Fetches the rule paragraphs when the page loads and publishes them as one list.
 */
import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchFlashSaleRules } from './flashSaleRequests'

export interface FlashSaleRuleState {
  readonly rules: readonly string[]
}

/** The rule paragraphs; they stay empty after a failure or an empty answer. */
export class FlashSaleRuleController extends BaseController<FlashSaleRuleState> {
  constructor() {
    super({ rules: [] })
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<FlashSaleRuleState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchFlashSaleRules(), 'rules')
    const outcome = outcomeOf(response)
    // Left before the failure branch, so a request cancelled by closing the page shows no toast.
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      showToast(response.message)
      return
    }
    const rules = response.data?.rule ?? []
    // A missing answer or rule list becomes an empty array, and an empty one emits nothing: the
    // state object stays the same and no listener has to redraw.
    if (rules.length > 0) emit(copyWith(this.state, { rules }))
  }
}
