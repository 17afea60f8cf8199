/*
 * Builds the settings list as data first and draws it second: `settingsEntries` turns the sign-in
 * flag and the member information into rows, and `SettingsBody` makes a debounced tap of each.
 * Both inputs are read from `AppController`, so the rows follow a change of sign-in. A row's tap
 * sends its analytics event, if it has one, and then runs its action. Logout takes a longer way:
 * the tap opens a confirmation, the confirmation adds a `LogoutEvent` to the page's
 * `SettingsController`, and that controller holds the callback that closes this page.
 */
import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import type { PageNavigator } from '../../core/navigator/navigator'
import { useController, useControllerState } from '../../core/useController'
import type { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import {
  aboutUsRoute,
  cancelAccountRoute,
  changePasswordRoute,
  linkPhoneRoute,
  recommendationSwitchRoute,
} from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { AppController } from '../../state/AppController'
import { openPrivacyPolicy, openServiceAgreement } from '../../state/protocolDocuments'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { LogoutEvent, SettingsController } from './SettingsController'
import './settingsPage.css'

/** One entry of the settings list: its title, its value (none when empty), its report and its action. */
export interface SettingsEntry {
  readonly title: string
  /**
   * The empty string stands for "no value"; `SettingsBody` then leaves the value's element out.
   */
  readonly value: string
  /** The analytics event of its tap; none for the recommendation switch. */
  readonly report: string | undefined
  /**
   * The caller drops the result, so an action may return a promise or nothing. The two document
   * entries ignore the navigator.
   */
  readonly open: (navigator: PageNavigator) => unknown
}

/** The bound phone's value: the phone, "未绑定" when empty, nothing while the member is not known. */
function boundPhoneValue(memberInfo: MemberInfoEntity | undefined): string {
  // Must come before `mobile` is read, and it keeps "not known yet" apart from "known to be
  // unbound".
  if (memberInfo === undefined) return ''
  return memberInfo.mobile === '' ? '未绑定' : memberInfo.mobile
}

/** The entries a shopper sees: the account's only when signed in, the documents and "about" always. */
export function settingsEntries(
  loggedIn: boolean,
  memberInfo: MemberInfoEntity | undefined,
): SettingsEntry[] {
  // `value` comes last with a default because only the phone entry has one.
  const entry = (
    title: string,
    report: string | undefined,
    open: SettingsEntry['open'],
    value = '',
  ): SettingsEntry => ({ title, value, report, open })
  // Gives a list of one or none, so spreading it below keeps an account entry in its place among
  // the others. Signed in, the list has 7 entries; signed out, the 3 that are not wrapped.
  const account = (item: SettingsEntry) => (loggedIn ? [item] : [])
  // The order here is the order on screen. Titles must stay distinct, since `SettingsBody` uses
  // them as React keys.
  return [
    ...account(
      entry(
        '绑定手机号',
        'set_up_bind_phone_click_count',
        (navigator) => pushRoute(navigator, linkPhoneRoute),
        boundPhoneValue(memberInfo),
      ),
    ),
    ...account(
      entry('修改登录密码', 'set_up_change_password_click_count', (navigator) =>
        pushRoute(navigator, changePasswordRoute),
      ),
    ),
    entry('服务协议', 'set_up_service_agreement_click_count', () => openServiceAgreement()),
    entry('隐私政策', 'set_up_privacy_policy_click_count', () => openPrivacyPolicy()),
    ...account(
      entry('账号注销', 'set_up_account_cancellation_click_count', (navigator) =>
        pushRoute(navigator, cancelAccountRoute),
      ),
    ),
    ...account(
      entry('个性化推荐', undefined, (navigator) => pushRoute(navigator, recommendationSwitchRoute)),
    ),
    entry('关于VESTOLAN', 'set_up_about_us_click_count', (navigator) => pushRoute(navigator, aboutUsRoute)),
  ]
}

function confirmLogout(controller: SettingsController, navigator: PageNavigator): void {
  // Reported before the dialog opens, so a logout that is then cancelled counts as well.
  trackEvent('set_up_logout_click_count')
  void showConfirmDialog(
    () => {
      // The dialog can outlive the page's controller; a confirmation that comes after it closed is
      // dropped.
      if (!controller.isClosed) void controller.addEvent(new LogoutEvent())
    },
    { title: '确认退出登录吗？', navigator },
  )
}

/** The account entries, the shop's documents, "about" and the logout. */
export default function SettingsPage(): ReactNode {
  const route = useRouteEntry()
  return (
    <BasePage
      createController={() =>
        new SettingsController(() => {
          // Closes by this page's own entry id, so the target does not depend on what is on top at
          // that moment.
          route.navigator.close(route.entry.id)
        })
      }
      buildAppBar={() => <StandardTitleBar page="settings" />}
      buildContent={(controller) => <SettingsBody controller={controller} navigator={route.navigator} />}
    />
  )
}

function SettingsBody({
  controller,
  navigator,
}: {
  controller: SettingsController
  navigator: PageNavigator
}): ReactNode {
  const app = useController(AppController)
  // The flag and the member are selected separately: signed in with no member information yet, the
  // phone row is there but shows no value.
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  const memberInfo = useControllerState(app, (state) => state.memberInfo)
  return (
    <div className="settings-page" data-testid="settings-page">
      {settingsEntries(loggedIn, memberInfo).map((entry) => (
        <DebouncedTap
          key={entry.title}
          className="settings-entry"
          onTap={() => {
            if (entry.report !== undefined) trackEvent(entry.report)
            void entry.open(navigator)
          }}
        >
          <span className="settings-entry-title">{entry.title}</span>
          {entry.value === '' ? null : <span className="settings-entry-value">{entry.value}</span>}
          <img className="settings-entry-arrow" src="images/ic_arrow_right.svg" alt="" />
        </DebouncedTap>
      ))}
      {loggedIn ? (
        <DebouncedTap className="settings-logout" onTap={() => confirmLogout(controller, navigator)}>
          退出登录
        </DebouncedTap>
      ) : null}
    </div>
  )
}
