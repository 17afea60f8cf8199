import { expect, type Page } from '@playwright/test'

/**
 * Signs in on an open `/login/phone`: the phone, a code sent for it, the consent box ticked, then
 * "登录"; resolves once "登录成功" shows and the record is stored. The mock accepts any six digits but
 * "000000".
 */
export async function signInByPhone(page: Page, phone = '13800000001', code = '123456'): Promise<void> {
  const login = page.getByTestId('phone-login-page')
  await expect(login).toBeVisible()
  await login.getByLabel('手机号').fill(phone)
  await page.waitForTimeout(600)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await login.getByLabel('验证码').fill(code)
  await page.waitForTimeout(600)
  await login.getByRole('checkbox').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // A second tap within the app's debounce interval would be dropped.
  await page.waitForTimeout(600)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // The app stores the record after the toast, unawaited; a reload before that starts signed out.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.user_info') !== null)
}
