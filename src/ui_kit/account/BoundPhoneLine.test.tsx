/*
 * Checks the bound-phone line against a real `AppController` whose session is a plain object the
 * tests modify. Each change is followed by a `MemberInfoChangedEvent`, after which the rendered
 * number must match. The last test renders the line with no controller around it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ControllerProvider } from '../../core/useController'
import type { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import { AppController, MemberInfoChangedEvent } from '../../state/AppController'
import type { UserStore } from '../../storage/userStore'
import { buildBoundPhoneLine } from './BoundPhoneLine'

let app: AppController | undefined
afterEach(() => app?.close())

/** An app controller over a session whose member information the test sets. */
function appWith(memberInfo: Partial<MemberInfoEntity> | undefined) {
  // The controller's `session` callback returns this same object every time, so a test can assign
  // new member information to it later.
  const session = { memberInfo } as { memberInfo: Partial<MemberInfoEntity> | undefined }
  app = new AppController({ session: () => session as unknown as UserStore, setPushAlias: () => {} })
  render(<ControllerProvider controller={app}>{buildBoundPhoneLine()}</ControllerProvider>)
  return session
}

const line = () => screen.getByTestId('bound-phone-line')

describe('the bound-phone line', () => {
  it('shows the label alone without member information, and the number once it comes', async () => {
    const session = appWith(undefined)
    // Compared through `textContent` because the space after the label counts: it separates the
    // label from the number.
    expect(line().textContent).toBe('当前已绑定手机号 ')
    session.memberInfo = { mobile: '13800000001' }
    // Assigning to the plain session object notifies nobody; the event brings the new value into
    // the controller's state.
    await act(() => app?.addEvent(new MemberInfoChangedEvent()))
    expect(line().textContent).toBe('当前已绑定手机号 13800000001')
  })

  it('follows a change of the number, in bold', async () => {
    const session = appWith({ mobile: '13800000001' })
    session.memberInfo = { mobile: '13900000002' }
    await act(() => app?.addEvent(new MemberInfoChangedEvent()))
    expect(screen.getByText('13900000002')).toHaveClass('bound-phone-number')
    expect(line().textContent).toBe('当前已绑定手机号 13900000002')
  })

  it('shows the label alone outside the app (no app controller)', () => {
    // Without a provider the optional lookup gives undefined, so the part that subscribes to app
    // state is never mounted.
    render(buildBoundPhoneLine())
    expect(line().textContent).toBe('当前已绑定手机号 ')
  })
})
