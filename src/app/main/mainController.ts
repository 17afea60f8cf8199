import { copyWith, type Emit } from '../../core/controller'
import { NavigationTab } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { CategoryRefreshEvent, fireEvent } from '../../state/eventBus'
import { getUserStore, goToLogin } from '../../storage/userStore'
import { BaseController } from '../../ui_kit/page/baseController'

export interface MainState {
  readonly tab: NavigationTab
  readonly bagCount: number
}

/** Show this tab (after the selection steps allowed it). */
export class SelectMainTabEvent {
  constructor(readonly tab: NavigationTab) {}
}

/** The bag holds this many lines now. */
export class SetBagCountEvent {
  constructor(readonly count: number) {}
}

/** The main page's state: the tab shown and the bag count of the bag tab's badge. */
export class MainController extends BaseController<MainState> {
  constructor() {
    super({ tab: NavigationTab.home, bagCount: 0 })
    this.on(SelectMainTabEvent, (event, emit) => this.onMainTabSelected(event, emit))
    this.on(SetBagCountEvent, (event, emit) => this.onBagCountChanged(event, emit))
  }

  protected onMainTabSelected(event: SelectMainTabEvent, emit: Emit<MainState>): void {
    if (event.tab === this.state.tab) return
    emit(copyWith(this.state, { tab: event.tab }))
  }

  protected onBagCountChanged(event: SetBagCountEvent, emit: Emit<MainState>): void {
    emit(copyWith(this.state, { bagCount: event.count }))
  }
}

/** What a tap on each tab reports. */
export const TAB_CLICK_EVENTS: Readonly<Record<NavigationTab['name'], string>> = {
  home: 'bottom_home_page_click_count',
  classify: 'bottom_classification_click_count',
  collection: 'bottom_collect_click_count',
  bag: 'bottom_shopping_cart_click_count',
  my: 'bottom_personal_click_count',
}

/** The tabs that show an account's own things. */
const LOGIN_TABS: ReadonlySet<NavigationTab> = new Set([NavigationTab.bag, NavigationTab.collection])

/**
 * What a tab tap and a `SwitchTabEvent` both do: the category reloads when chosen, the tap is
 * reported (also for the tab already shown), and a signed-out user asking for the bag or the
 * collections gets the login page while the tab shown stays.
 */
export function selectMainTab(controller: MainController, tab: NavigationTab): void {
  if (tab === NavigationTab.classify) fireEvent(new CategoryRefreshEvent())
  trackEvent(TAB_CLICK_EVENTS[tab.name])
  if (LOGIN_TABS.has(tab) && getUserStore().token === '') {
    void goToLogin()
    return
  }
  if (!controller.isClosed) void controller.addEvent(new SelectMainTabEvent(tab))
}
