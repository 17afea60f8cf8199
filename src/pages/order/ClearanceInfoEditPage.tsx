/*
 * Lets the shopper correct the name, phone and identity number of one order's receiver. The
 * route's arguments are checked once; unusable ones lead to a toast and a closed page, good ones
 * fill a form that keeps the edits in local state. Saving sends them as one event to
 * ClearanceInfoController, which calls back into closeOnceSaved after success.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { type RouteEntryState, useRouteEntry } from '../../core/navigator/NavigatorView'
import { showToast } from '../../core/overlay/toast'
import type { DefaultTextsEntity } from '../../model/app/defaultTextsEntity'
import { AddressEntity, CUSTOMS_NOTE } from '../../model/member/addressEntity'
import { getAppDataCache } from '../../storage/appDataCache'
import { SolidButton } from '../../ui_kit/buttons'
import {
  ReceiverIdentityInput,
  ReceiverNameInput,
  ReceiverPhoneInput,
} from '../../ui_kit/order/ReceiverInputs'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { ClearanceInfoController, SaveClearanceInfoEvent } from './ClearanceInfoController'
import './clearanceInfoEditPage.css'

/** What the page was opened with; none when either argument is missing. */
export function clearanceArgsOf(args: unknown): { address: AddressEntity; payOrderId: string } | undefined {
  // The null test is needed because typeof null is also 'object', and destructuring null would
  // throw.
  if (args === null || typeof args !== 'object') return undefined
  const { address, payOrderId } = args as { address?: unknown; payOrderId?: unknown }
  // Both have to fit: { address: {}, payOrderId: 12 } is turned down because the id is not a
  // string, while an address object with few fields passes and goes to AddressEntity.create.
  if (address === null || typeof address !== 'object' || typeof payOrderId !== 'string') return undefined
  return { address: AddressEntity.create(address as Partial<AddressEntity>), payOrderId }
}

/** Closes this page once, with true: the order detail then reloads. */
function closeOnceSaved(route: RouteEntryState): () => void {
  // Lives in the returned closure, so each controller the page creates gets a flag of its own.
  let closed = false
  return () => {
    // Two saves can both succeed, for instance after a second tap during the first request; only
    // the first one closes the route.
    if (closed) return
    closed = true
    route.navigator.close(route.entry.id, true)
  }
}

/** "编辑地址": the receiver's name, phone and identity number of one order, for customs. */
export default function ClearanceInfoEditPage(): ReactNode {
  const route = useRouteEntry()
  // Parsed in the state initialiser because each call builds a new object. Parsing per render
  // would give the effect below a changed dependency each time and the form a new address.
  const [args] = useState(() => clearanceArgsOf(route.entry.args))
  // Toast and close are side effects, so they wait until after the render. This close passes no
  // result, unlike the one after a save.
  useEffect(() => {
    if (args !== undefined) return
    showToast('数据错误')
    route.navigator.close(route.entry.id)
  }, [args, route])
  // Only the title bar is drawn until the route closes; without BasePage no controller is created.
  if (args === undefined) return <StandardTitleBar page="addressEditor" />
  return (
    <BasePage
      createController={() => new ClearanceInfoController(closeOnceSaved(route))}
      buildAppBar={() => <StandardTitleBar page="addressEditor" />}
      buildContent={(controller) => (
        <ClearanceInfoForm controller={controller} address={args.address} payOrderId={args.payOrderId} />
      )}
    />
  )
}

function ClearanceInfoForm({
  controller,
  address,
  payOrderId,
}: {
  controller: ClearanceInfoController
  address: AddressEntity
  payOrderId: string
}): ReactNode {
  // The address supplies starting values only. Typing changes these three states and leaves the
  // entity as it was.
  const [name, setName] = useState(address.name)
  const [phone, setPhone] = useState(address.phone)
  const [identity, setIdentity] = useState(address.identity)
  // Read once when the page opens: reading them while none are cached starts a load, and a render
  // per keystroke would ask the server again and again while it keeps failing.
  const [texts] = useState<DefaultTextsEntity | undefined>(() => getAppDataCache().defaultTexts)
  return (
    <div className="page-root clearance-page" data-testid="clearance-info-page">
      <div className="clearance-scroll">
        <label className="clearance-row">
          <span className="clearance-label">收件人</span>
          <ReceiverNameInput
            className="clearance-input"
            placeholder={texts?.addressReceiver ?? ''}
            value={name}
            onChange={setName}
          />
        </label>
        <label className="clearance-row">
          <span className="clearance-label">手机号</span>
          <span className="clearance-prefix">{`+${address.areaCode ?? ''}`}</span>
          <span className="clearance-bar" />
          <ReceiverPhoneInput
            className="clearance-input"
            placeholder={texts?.addressPhone ?? ''}
            value={phone}
            onChange={setPhone}
          />
        </label>
        <label className="clearance-row">
          <span className="clearance-label">身份证号</span>
          <ReceiverIdentityInput
            className="clearance-input clearance-input-required"
            placeholder={texts?.addressConditionIdentifier ?? ''}
            value={identity}
            onChange={setIdentity}
          />
        </label>
      </div>
      <div className="clearance-bottom">
        <p className="clearance-notice">{texts?.clearanceTip || CUSTOMS_NOTE}</p>
        <SolidButton
          text="保存地址"
          height={84}
          onTap={() => {
            // The event takes the identity before the phone, although the form shows the phone
            // first. All four arguments are strings, so the compiler would not notice a swap.
            if (!controller.isClosed)
              void controller.addEvent(new SaveClearanceInfoEvent(name, identity, phone, payOrderId))
          }}
        />
      </div>
    </div>
  )
}
