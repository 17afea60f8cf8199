import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { AgreementConsentLine } from '../../ui_kit/account/AgreementConsentLine'
import { ToggleAgreementEvent } from '../../ui_kit/account/accountEvents'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { LoginBackgroundVideo } from '../../ui_kit/media/LoginBackgroundVideo'
import { BasePage } from '../../ui_kit/page/BasePage'
import type { CredentialsController } from './credentialsController'
import { LoginController } from './LoginController'
import './loginPages.css'

/**
 * The frame of the login and registration pages, back to front: black, the looping video, then a
 * transparent page with the white title bar and the form's column. With `consentOf` the column
 * ends in that controller's consent line, at the foot below what is left of the height.
 */
export function LoginPageFrame({
  title,
  testId,
  consentOf,
  children,
}: {
  title: string
  testId?: string
  consentOf?: CredentialsController
  children: ReactNode
}): ReactNode {
  return (
    <div className="login-page" data-testid={testId}>
      <div className="login-page-video">
        <LoginBackgroundVideo />
      </div>
      <div className="login-page-front">
        <AppTitleBar
          showBack
          title={title}
          titleColor="#FFFFFF"
          backgroundColor="transparent"
          backIconColor="#FFFFFF"
          elevation={0}
        />
        <div className="login-page-column">
          {children}
          {consentOf === undefined ? null : <ConsentFoot controller={consentOf} />}
        </div>
      </div>
    </div>
  )
}

/** The gap between two label-and-field groups. */
export function GroupGap(): ReactNode {
  return <div className="login-page-label-gap" />
}

/** The gap above the main button. */
export function ButtonGap(): ReactNode {
  return <div className="login-page-button-gap" />
}

/** What is left of the height, then the consent line; only the consent flag redraws it. */
function ConsentFoot({ controller }: { controller: CredentialsController }): ReactNode {
  const agreed = useControllerState(controller, (state) => state.agreed)
  return (
    <>
      <div className="login-page-space" />
      <AgreementConsentLine
        agreed={agreed}
        onToggle={() => void controller.addEvent(new ToggleAgreementEvent())}
      />
    </>
  )
}

export interface LoginPageLink {
  readonly text: string
  readonly onTap: () => void
}

/** The two text links under the main button, one at each end of the row. */
export function LoginPageLinks({ links }: { links: readonly [LoginPageLink, LoginPageLink] }): ReactNode {
  return (
    <div className="login-page-links">
      {links.map((link) => (
        <DebouncedTap key={link.text} className="login-page-link" onTap={link.onTap}>
          {link.text}
        </DebouncedTap>
      ))}
    </div>
  )
}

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
