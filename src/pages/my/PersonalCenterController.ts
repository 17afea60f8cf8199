import { copyWith, type Emit } from '../../core/controller'
import { PersonalAction } from '../../model/enums'
import type { AdvertEntity } from '../../model/home/bannerEntity'
import { isJsonMap } from '../../model/jsonType'
import { badgeCountsInShortcutOrder } from '../../model/order/orderBadgeCountsEntity'
import { getUserStore } from '../../storage/userStore'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchAdvertising, fetchMemberMessageStatus, fetchOrderRedDot } from './personalRequests'

/** One shortcut of the my page: its action and its badge count (only the order shortcuts count). */
export interface PersonalCenterShortcut {
  readonly action: PersonalAction
  readonly count: number
}

export interface PersonalCenterState {
  /** "商家备货中", "待发货", "待收货", "已完成", "已取消", in this order. */
  readonly orderShortcuts: readonly PersonalCenterShortcut[]
  /** "优惠券", "地址簿", "足迹"; their counts stay 0. */
  readonly otherShortcuts: readonly PersonalCenterShortcut[]
  readonly adverts: readonly AdvertEntity[]
  /** Whether the member has unread messages: the red dot on the message icon. */
  readonly unread: boolean
}

/** A copy of the state with the given changes. */
export function copyPersonalCenterState(
  state: PersonalCenterState,
  changes: Partial<PersonalCenterState>,
): PersonalCenterState {
  return copyWith(state, changes)
}

export const ORDER_ACTIONS: readonly PersonalAction[] = [
  PersonalAction.orderConfirm,
  PersonalAction.orderWaitSend,
  PersonalAction.orderWaitReceive,
  PersonalAction.orderCompleted,
  PersonalAction.orderCanceled,
]

const OTHER_ACTIONS: readonly PersonalAction[] = [
  PersonalAction.coupon,
  PersonalAction.address,
  PersonalAction.footPrint,
]

const withCounts = (actions: readonly PersonalAction[], counts: readonly number[] = []) =>
  actions.map((action, i) => ({ action, count: counts[i] ?? 0 }))

/** Load the order counts again (the tab came into view). */
export class RefreshOrderBadgesEvent {}
/** Load the unread-message flag again (the tab came into view). */
export class RefreshMessageBadgeEvent {}
/** The shopper signed in or out: the badges and the dot of the previous account go. */
export class ClearPersonalBadgesEvent {}

const ORDER_BADGES_TAG = 'orderBadges'
const MESSAGE_BADGE_TAG = 'messageBadge'

/**
 * The my tab: adverts once, order counts and the unread flag each time the tab comes into view.
 * Nothing here toasts; a failed answer keeps what is shown.
 */
export class PersonalCenterController extends BaseController<PersonalCenterState> {
  constructor() {
    super({
      orderShortcuts: withCounts(ORDER_ACTIONS),
      otherShortcuts: withCounts(OTHER_ACTIONS),
      adverts: [],
      unread: false,
    })
    this.on(RefreshOrderBadgesEvent, (_event, emit) => this.onRefreshOrderBadges(emit))
    this.on(RefreshMessageBadgeEvent, (_event, emit) => this.onRefreshMessageBadge(emit))
    this.on(ClearPersonalBadgesEvent, (_event, emit) => this.onClearPersonalBadges(emit))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<PersonalCenterState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchAdvertising())
    if (outcomeOf(response) !== 'success' || response.dataList.length === 0) return
    emit(copyPersonalCenterState(this.state, { adverts: response.dataList }))
  }

  async onRefreshOrderBadges(emit: Emit<PersonalCenterState>): Promise<void> {
    if (getUserStore().token === '') return
    this.cancelRequests(ORDER_BADGES_TAG)
    const response = await this.registerRequest(fetchOrderRedDot(), ORDER_BADGES_TAG)
    if (outcomeOf(response) !== 'success' || response.data === undefined) return
    const counts = badgeCountsInShortcutOrder(response.data)
    const shown = this.state.orderShortcuts
    if (counts.every((count, i) => shown[i]?.count === count)) return
    emit(copyPersonalCenterState(this.state, { orderShortcuts: withCounts(ORDER_ACTIONS, counts) }))
  }

  async onRefreshMessageBadge(emit: Emit<PersonalCenterState>): Promise<void> {
    if (getUserStore().token === '') return
    this.cancelRequests(MESSAGE_BADGE_TAG)
    const response = await this.registerRequest(fetchMemberMessageStatus(), MESSAGE_BADGE_TAG)
    if (outcomeOf(response) !== 'success' || !isJsonMap(response.data)) return
    const viewType = response.data.viewType
    // Only a whole number says anything; a malformed answer leaves the dot as it is.
    if (typeof viewType !== 'number' || !Number.isInteger(viewType)) return
    emit(copyPersonalCenterState(this.state, { unread: viewType === 1 }))
  }

  /** An answer still under way belongs to the previous account: it is cancelled, so it changes nothing. */
  onClearPersonalBadges(emit: Emit<PersonalCenterState>): void {
    this.cancelRequests(ORDER_BADGES_TAG)
    this.cancelRequests(MESSAGE_BADGE_TAG)
    emit(copyPersonalCenterState(this.state, { unread: false, orderShortcuts: withCounts(ORDER_ACTIONS) }))
  }
}
