import type { ReactNode } from 'react'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { LoginBackgroundVideo } from '../../ui_kit/media/LoginBackgroundVideo'
import './loginPages.css'

/**
 * The frame of the login and registration pages, back to front: black, the looping video, then a
 * transparent page with the white title bar and the form's column.
 */
export function LoginPageFrame({
  title,
  testId,
  children,
}: {
  title: string
  testId?: string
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
        <div className="login-page-column">{children}</div>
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

/** What is left of the height, above the consent line at the foot. */
export function FreeSpace(): ReactNode {
  return <div className="login-page-space" />
}
