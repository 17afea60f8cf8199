import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { BorderedTextButton } from '../../ui_kit/buttons'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of login by SMS code; its form comes with the account pages. Until then it can be closed. */
export default function PhoneLoginPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <div data-testid="phone-login-page" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="手机号登录" routeName="/login/phone">
        <BorderedTextButton text="关闭" width={240} height={80} onTap={() => navigator.close(entry.id)} />
      </PlaceholderPage>
    </div>
  )
}
