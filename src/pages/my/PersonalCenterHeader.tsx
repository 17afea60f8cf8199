/*
 * Draws the top box of the my page from two values: whether someone is signed in, and their member
 * info. With an app-wide controller around it, the box follows that controller's state; without
 * one it reads the user store while rendering. Both ways end in the same content component, where
 * a tap leads either to the login or to the personal data page.
 */
import type { ReactNode } from 'react'
import { appNavigator } from '../../core/navigator/navigator'
import { useControllerState, useOptionalController } from '../../core/useController'
import type { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import { personalDataRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { AppController } from '../../state/AppController'
import { getUserStore, goToLogin } from '../../storage/userStore'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'

interface MemberView {
  readonly loggedIn: boolean
  readonly memberInfo: MemberInfoEntity | undefined
}

/**
 * A component of its own because its hooks need a controller that exists; calling them behind the
 * check in `PersonalCenterHeader` would break the rules of hooks.
 */
function AppStateHeader({ app }: { app: AppController }): ReactNode {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  const memberInfo = useControllerState(app, (state) => state.memberInfo)
  return <HeaderContent loggedIn={loggedIn} memberInfo={memberInfo} />
}

/** The member's box at the top of the my page: the login prompt, or the avatar and nickname. */
export function PersonalCenterHeader(): ReactNode {
  const app = useOptionalController(AppController)
  if (app !== undefined) return <AppStateHeader app={app} />
  // Without the app-wide state (a page shown on its own) the session says who is signed in.
  const session = getUserStore()
  return <HeaderContent loggedIn={session.isLoggedIn} memberInfo={session.memberInfo} />
}

function HeaderContent({ loggedIn, memberInfo }: MemberView): ReactNode {
  if (!loggedIn) {
    return (
      <DebouncedTap className="personal-header personal-header-out" onTap={() => void goToLogin()}>
        <span className="personal-header-login">登录/注册</span>
        <span className="personal-header-hint">登录vestolan 享受更多折扣</span>
      </DebouncedTap>
    )
  }
  // Signed in doesn't mean the member info is there yet: until then the picture address and the
  // nickname are empty. The label then is just "个人资料"; with the nickname "小明" it is "小明，个人资料".
  return (
    <DebouncedTap
      className="personal-header personal-header-in"
      aria-label={memberInfo?.nickname ? `${memberInfo.nickname}，个人资料` : '个人资料'}
      onTap={() => {
        trackEvent('personal_data_click_count')
        void pushRoute(appNavigator, personalDataRoute)
      }}
    >
      <NetworkImageView
        className="personal-header-avatar"
        imageUrl={memberInfo?.headImg ?? ''}
        width={144}
        height={144}
        alt="头像"
      />
      <span className="personal-header-nickname" data-testid="personal-nickname">
        {memberInfo?.nickname ?? ''}
      </span>
    </DebouncedTap>
  )
}
