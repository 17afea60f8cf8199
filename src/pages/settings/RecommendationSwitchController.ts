import type { Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import type { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import { getUserStore } from '../../storage/userStore'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { submitMemberRecommend } from './settingsRequests'

export interface RecommendationSwitchState {
  readonly recommendOn: boolean
}

/** The switch was moved to this value. */
export class ToggleRecommendationEvent {
  constructor(readonly on: boolean) {}
}

export const RECOMMEND_SETTING_UNAVAILABLE = '获取用户设置出错,请检查网络'

/** The toast after the server took the change. */
export function recommendationToggledText(on: boolean): string {
  return `已${on ? '打开' : '关闭'}个性化推荐`
}

/** The held member information, else the one a refresh brings (dropped when the refresh fails). */
export async function getMemberInfoOrRefresh(): Promise<MemberInfoEntity | undefined> {
  const store = getUserStore()
  if (store.memberInfo !== undefined) return store.memberInfo
  await store.refreshMemberInfo(true)
  return store.memberInfo
}

/**
 * Leaves the page when it cannot show a value: closes exactly the page's own entry and answers
 * whether it was still on the stack (when it was not, nothing more is shown).
 */
export type LeaveRecommendationPage = () => boolean

/**
 * The recommendation switch: it shows the member's `recommend` (1 on, anything else off) and moves
 * only after the server took the change.
 */
export class RecommendationSwitchController extends BaseController<RecommendationSwitchState> {
  readonly #leavePage: LeaveRecommendationPage

  constructor(leavePage: LeaveRecommendationPage) {
    super({ recommendOn: false })
    this.#leavePage = leavePage
    this.on(ToggleRecommendationEvent, (event, emit) => this.onToggleRecommendation(event, emit))
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<RecommendationSwitchState>): Promise<void> {
    return this.loadRecommendationSetting(emit)
  }

  async loadRecommendationSetting(emit: Emit<RecommendationSwitchState>): Promise<void> {
    this.handleBasePageLoad()
    showLoading()
    const memberInfo = await getMemberInfoOrRefresh()
    await this.dismissLoadingIfShown()
    if (memberInfo === undefined) {
      if (this.#leavePage()) showToast(RECOMMEND_SETTING_UNAVAILABLE)
      return
    }
    if (this.isClosed) return
    emit({ recommendOn: memberInfo.recommend === 1 })
  }

  async onToggleRecommendation(
    event: ToggleRecommendationEvent,
    emit: Emit<RecommendationSwitchState>,
  ): Promise<void> {
    if ((await this.submitUnderLoading(submitMemberRecommend(event.on))) === undefined) return
    showToast(recommendationToggledText(event.on))
    emit({ recommendOn: event.on })
    void getUserStore().refreshMemberInfo(false)
  }
}
