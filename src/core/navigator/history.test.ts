/*
 * Checks when a back press pops a page, when it asks the bottom page, and when it makes the app
 * leave. Each case builds a real navigator, attaches attachBackNavigation to it and presses back,
 * either through the browser's history or through a captured device listener. The bottom page's
 * guard takes its replies from a shared queue and counts how often it was asked, so a case must
 * fill the queue before its first press.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachBackNavigation } from './history'
import { PageNavigator } from './navigator'

// The app plugin is the device's; the device cases stand in for its back button.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(async () => {}) },
}))

let detach: (() => void) | undefined
let asked: number
/** The bottom page's answer to each back press: whether the app may leave. */
let answers: boolean[]

/**
 * push adds its entry before it returns, so entries[0] is already the first path given. Once the
 * queued answers run out the guard refuses, so an unplanned press cannot make the app leave.
 */
function navigatorWith(...paths: string[]): PageNavigator {
  const nav = new PageNavigator()
  nav.addRoutes(['/main', '/goods'].map((path) => ({ path, build: () => path })))
  for (const path of paths) void nav.push(path)
  const bottom = nav.entries[0]
  if (bottom !== undefined) {
    nav.addWillPop(bottom.id, () => {
      asked++
      return answers.shift() ?? false
    })
  }
  return nav
}

const stack = (nav: PageNavigator) => nav.entries.map((e) => e.name)
const ownState = () => (window.history.state as Record<string, unknown> | null)?.vestolanNav

// A mark left by an earlier case would be counted as the app's own entry; a null state makes
// attaching start from a count of 1.
beforeEach(() => {
  asked = 0
  answers = []
  window.history.replaceState(null, '')
})

// The popstate listener sits on the shared window: left attached, it would answer the next case's
// presses too.
afterEach(() => {
  detach?.()
  detach = undefined
  vi.restoreAllMocks()
  vi.mocked(App.exitApp).mockClear()
})

describe('leaving from the bottom page in a browser tab', () => {
  it.each([
    ['the app opened on this entry', null, 1],
    ['a reload on the armed entry of an earlier run', { vestolanNav: 'armed', vestolanEntries: 2 }, 2],
    ['a reload on the base entry of an earlier run', { vestolanNav: 'base', vestolanEntries: 3 }, 3],
  ])(
    'steps back past all of the app’s entries (%s), once, and answers no back after',
    async (_, before, count) => {
      window.history.replaceState(before, '')
      // Stubbed, so the distance can be checked while the test stays on its own entry.
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => {})
      answers = [false, true]
      const nav = navigatorWith('/main')
      detach = attachBackNavigation(nav)
      expect(ownState()).toBe('armed')

      window.history.back()
      await waitFor(() => expect(asked).toBe(1))
      // Refused: the entry above is armed again and the app stays.
      await waitFor(() => expect(ownState()).toBe('armed'))
      expect(go).not.toHaveBeenCalled()

      window.history.back()
      await waitFor(() => expect(go).toHaveBeenCalledWith(-count))
      // Not armed again: the app is on its way out.
      expect(ownState()).toBe('base')

      // Lands on a base entry again, which would ask the page a third time had leaving not
      // switched the handler off.
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
      await Promise.resolve()
      expect(asked).toBe(2)
      expect(go).toHaveBeenCalledTimes(1)
      expect(stack(nav)).toEqual(['/main'])
    },
  )

  it('never leaves while a page lies above the bottom one: back pops it', async () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {})
    // The bottom page would agree to leave, so only the page above it keeps the app here.
    answers = [true]
    const nav = navigatorWith('/main', '/goods')
    detach = attachBackNavigation(nav)
    window.history.back()
    await waitFor(() => expect(stack(nav)).toEqual(['/main']))
    expect(ownState()).toBe('armed')
    expect(asked).toBe(0)
    expect(go).not.toHaveBeenCalled()
  })
})

describe('the back button of a device', () => {
  let press: () => void = () => {}

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    // Keeps the registered callback, so calling press() acts as the device's button.
    vi.mocked(App.addListener).mockImplementation(async (_name: string, listener: unknown) => {
      press = listener as () => void
      return { remove: async () => {} }
    })
  })

  it('pops the page above, then ends the app when the bottom page lets it go, and only once', async () => {
    // The third answer must stay unused: the last press comes after the app has left.
    answers = [false, true, true]
    const nav = navigatorWith('/main', '/goods')
    detach = attachBackNavigation(nav)
    await Promise.resolve()

    press()
    await waitFor(() => expect(stack(nav)).toEqual(['/main']))
    expect(asked).toBe(0)

    press()
    await waitFor(() => expect(asked).toBe(1))
    expect(App.exitApp).not.toHaveBeenCalled()

    press()
    await waitFor(() => expect(App.exitApp).toHaveBeenCalledTimes(1))

    press()
    // Gives a wrongly started promise chain time to finish before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(asked).toBe(2)
    expect(App.exitApp).toHaveBeenCalledTimes(1)
  })
})
