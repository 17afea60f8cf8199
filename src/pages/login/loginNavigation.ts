import type { PageNavigator } from '../../core/navigator/navigator'
import { PHONE_LOGIN_ROUTE } from '../../storage/userStore'

export const ACCOUNT_LOGIN_ROUTE = '/login/account'
export const REGISTER_ROUTE = '/register'
export const FORGOT_PASSWORD_ROUTE = '/forgot_password'

/** The links between the account pages: the two logins take each other's place, so one is on the stack. */
export function switchToAccountLogin(navigator: PageNavigator): void {
  void navigator.replace(ACCOUNT_LOGIN_ROUTE)
}

export function switchToPhoneLogin(navigator: PageNavigator): void {
  void navigator.replace(PHONE_LOGIN_ROUTE)
}

export function openRegister(navigator: PageNavigator): void {
  void navigator.push(REGISTER_ROUTE)
}

export function openForgotPassword(navigator: PageNavigator): void {
  void navigator.push(FORGOT_PASSWORD_ROUTE)
}
