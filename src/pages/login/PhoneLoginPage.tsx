import type { ReactNode } from 'react'
import { useRouteEntry } from '../../app/navigator/NavigatorView'

/** Stands in for the SMS-code login until the account pages are built: it can only be closed. */
export default function PhoneLoginPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <div
      data-testid="phone-login-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 style={{ fontSize: 'calc(36 * var(--tu))', fontWeight: 500 }}>手机号登录</h1>
      <button type="button" onClick={() => navigator.close(entry.id)}>
        关闭
      </button>
    </div>
  )
}
