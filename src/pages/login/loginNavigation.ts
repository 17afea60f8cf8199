import type { PageNavigator } from '../../core/navigator/navigator'
import {
  accountLoginRoute,
  forgotPasswordRoute,
  phoneLoginRoute,
  registerRoute,
} from '../../model/routes/appRoutes'
import { pushRoute, replaceRoute } from '../../model/routes/defineRoute'

/** The links between the account pages: the two logins take each other's place, so one is on the stack. */
export function switchToAccountLogin(navigator: PageNavigator): void {
  void replaceRoute(navigator, accountLoginRoute)
}

export function switchToPhoneLogin(navigator: PageNavigator): void {
  void replaceRoute(navigator, phoneLoginRoute)
}

export function openRegister(navigator: PageNavigator): void {
  void pushRoute(navigator, registerRoute)
}

export function openForgotPassword(navigator: PageNavigator): void {
  void pushRoute(navigator, forgotPasswordRoute)
}
