import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { BasePage } from '../../ui_kit/page/BasePage'
import { LoginController } from './LoginController'
import { LoginPageFrame } from './LoginPageFrame'

/**
 * A sign-in page ("登录" over the video, the consent line at the foot) around its form. A sign-in
 * closes exactly this page's own entry, whatever was pushed on top of it meanwhile.
 */
export function SignInPage({
  testId,
  Form,
}: {
  testId: string
  Form: (props: { controller: LoginController }) => ReactNode
}): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <BasePage
      createController={() => new LoginController(() => navigator.close(entry.id))}
      usesScaffold={false}
      buildContent={(controller) => (
        <LoginPageFrame title="登录" testId={testId} consentOf={controller}>
          <Form controller={controller} />
        </LoginPageFrame>
      )}
    />
  )
}
