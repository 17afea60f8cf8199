/*
 * Renders the root view with its own navigator and checks that a page throwing during render is
 * logged without taking the app down, and that grey mode covers everything but toasts. Grey mode
 * is driven through a controller whose config request is answered from a shared queue, so each
 * load event takes the next queued answer.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { PageNavigator } from '../core/navigator/navigator'
import { dismissLoading, showLoading } from '../core/overlay/loading'
import { dismissAllToasts, showToast } from '../core/overlay/toast'
import { anyJson } from '../model/jsonType'
import { ApiResponse } from '../net/apiResponse'
import type { ApiRequest } from '../net/requestCore'
import { AppController, LoadSoftConfigEvent } from '../state/AppController'
import { appLogLines, expectOutput } from '../test/output'
import { RootView } from './RootView'

function Broken(): never {
  throw new Error('goods card exploded')
}

/** The soft configurations the server answers, one per load. */
const softConfigs: unknown[] = []

function softConfigAnswer(): ApiRequest<unknown> {
  const response = ApiResponse.fromJson({ code: 0, message: '', data: softConfigs.shift() }, anyJson())
  return { tag: undefined, cancelToken: new AbortController(), response: Promise.resolve(response) }
}

function setUp() {
  const nav = new PageNavigator()
  nav.addRoutes([
    { path: '/home', build: () => <button type="button">home page</button> },
    { path: '/broken', build: () => <Broken /> },
  ])
  // The home page is on the stack before the first render, so popping the broken page has
  // somewhere to return to.
  void nav.push('/home')
  const app = new AppController({ fetchSoftConfig: softConfigAnswer })
  render(<RootView navigator={nav} appController={app} />)
  return { nav, app }
}

describe('RootView', () => {
  // Toasts and the loading overlay are opened through imported functions, not through the test's
  // navigator, so they are dismissed separately here.
  afterEach(() => {
    dismissAllToasts()
    dismissLoading()
  })

  it('prints an error thrown while a page renders, with the prefix and the stack, and keeps the app going', async () => {
    expectOutput(/goods card exploded/)
    const { nav } = setUp()
    act(() => void nav.push('/broken'))
    const text = appLogLines().join('\n')
    expect(text).toContain('goods card exploded')
    expect(text).toMatch(/at Broken/)

    act(() => void nav.pop())
    await userEvent.click(screen.getByRole('button', { name: 'home page' }))
    expect(nav.entries.map((e) => e.name)).toEqual(['/home'])
  })

  it('turns pages, dialogs and the loading overlay grey in grey mode, but not toasts', async () => {
    const { nav, app } = setUp()
    const router = screen.getByTestId('app-router')
    expect(router).not.toHaveClass('app-grey')

    // Queued in load order: the first event below receives 1 and turns grey on, the second
    // receives 0 and turns it off.
    softConfigs.push({ grayed: 1 }, { grayed: 0 })
    await act(() => app.add(new LoadSoftConfigEvent()))
    act(() => {
      void nav.showDialog(<p>dialog text</p>)
      showLoading()
      showToast('已复制')
    })
    expect(router).toHaveClass('app-grey')
    expect(router).toContainElement(screen.getByRole('dialog'))
    expect(router).toContainElement(screen.getByRole('alert'))
    // Role queries skip elements outside the accessibility tree unless hidden is set, and the page
    // now sits behind an open dialog.
    expect(router).toContainElement(screen.getByRole('button', { name: 'home page', hidden: true }))
    expect(router).not.toContainElement(screen.getByRole('status'))

    await act(() => app.add(new LoadSoftConfigEvent()))
    expect(router).not.toHaveClass('app-grey')
  })
})
