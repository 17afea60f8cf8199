import type { ReactNode } from 'react'
import { useControllerState, useOptionalController } from '../../core/useController'
import { AppController } from '../../state/AppController'
import './account.css'

function BoundMobile({ app }: { app: AppController }): ReactNode {
  const mobile = useControllerState(app, (state) => state.memberInfo?.mobile)
  return mobile ? <span className="bound-phone-number">{mobile}</span> : null
}

/**
 * "当前已绑定手机号 " and the signed-in member's phone in bold, following the app's member
 * information; the label alone while none is held.
 */
function BoundPhoneLine(): ReactNode {
  const app = useOptionalController(AppController)
  return (
    <p className="bound-phone-line" data-testid="bound-phone-line">
      当前已绑定手机号 {app === undefined ? null : <BoundMobile app={app} />}
    </p>
  )
}

/** The line of the pages that send a code to the bound phone (change password, phone binding). */
export function buildBoundPhoneLine(): ReactNode {
  return <BoundPhoneLine />
}
