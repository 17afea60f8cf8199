/*
 * Runs `copyToClipboard` against a stubbed `navigator.clipboard`, which Capacitor's web
 * implementation writes to, and reads the outcome from the toast drawn by a mounted `ToastLayer`.
 */
import { act, render, screen } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastLayer } from '../core/overlay/ToastLayer'
import { dismissAllToasts } from '../core/overlay/toast'
import { copyToClipboard } from './clipboard'

afterEach(() => {
  act(() => dismissAllToasts())
  vi.unstubAllGlobals()
})

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  // The spread copies own properties only, so whatever `navigator` inherits is absent from the
  // stub until `unstubAllGlobals` restores the real one.
  vi.stubGlobal('navigator', { ...navigator, clipboard })
}

describe('copyToClipboard', () => {
  it('puts the text on the clipboard and says so', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard({ writeText })
    render(createElement(ToastLayer))
    await act(() => copyToClipboard('VS20240101'))
    expect(writeText).toHaveBeenCalledWith('VS20240101')
    expect(screen.getByRole('status')).toHaveTextContent('已复制')
  })

  it.each([
    ['the clipboard refuses', { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }],
    ['there is no clipboard', undefined],
  ])('says it failed, without throwing, when %s', async (_name, clipboard) => {
    stubClipboard(clipboard)
    render(createElement(ToastLayer))
    // Resolving to undefined proves that the rejection is caught inside: the caller learns of the
    // failure from the toast alone.
    await act(() => expect(copyToClipboard('x')).resolves.toBeUndefined())
    expect(screen.getByRole('status')).toHaveTextContent('复制失败')
  })
})
