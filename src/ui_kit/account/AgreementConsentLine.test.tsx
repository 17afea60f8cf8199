/*
 * Exercises the consent line inside a small host that keeps the flag. One test taps the box and
 * reads the state back from `aria-checked`; the other taps each document title and checks the
 * route pushed on the shared `appNavigator`, whose `push` is replaced by a spy so that no page
 * opens. Only `Date` is faked, so timers and promises still run in real time.
 */
import { render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import {
  PRIVACY_POLICY_RECORD,
  protocolDocumentUrl,
  SERVICE_AGREEMENT_RECORD,
} from '../../state/protocolDocuments'
import { tap } from '../testing/tap'
import { AgreementConsentLine } from './AgreementConsentLine'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The consent line holds no state itself: with a fixed `agreed`, a tap would never show in
 * `aria-checked`.
 */
function Line() {
  const [agreed, setAgreed] = useState(false)
  return <AgreementConsentLine agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
}

describe('AgreementConsentLine', () => {
  it('is a check box named by its line that toggles both ways', () => {
    render(<Line />)
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意《服务协议》和《隐私政策》' })
    expect(box).toHaveAttribute('aria-checked', 'false')
    tap(box)
    expect(box).toHaveAttribute('aria-checked', 'true')
    tap(box)
    expect(box).toHaveAttribute('aria-checked', 'false')
  })

  it.each([
    ['《服务协议》', SERVICE_AGREEMENT_RECORD],
    ['《隐私政策》', PRIVACY_POLICY_RECORD],
  ])('%s opens /web with its document as the url component and leaves the consent alone', (title, record) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    render(<Line />)
    tap(screen.getByRole('button', { name: title }))
    // The document address is itself a URL, so it must be encoded whole to stay one `url` value
    // within the route's query.
    expect(push).toHaveBeenCalledWith(`/web?url=${encodeURIComponent(protocolDocumentUrl(record))}&title=`)
    expect(new URL(protocolDocumentUrl(record)).pathname).toBe('/protocol')
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })
})
