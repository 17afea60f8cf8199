/*
 * Checks which addresses each opener passes on and what it answers, using recorded calls instead
 * of a real window or real plugins. Browser cases compare the exact arguments given to the window.
 * Device cases compare what reached the launcher or the system browser, then cover the ways a link
 * can end up unopened, each of which has to resolve to false.
 */
import { describe, expect, it, vi } from 'vitest'
import { DeviceExternalOpener, type DevicePlugins } from './deviceExternalOpener'
import { WebExternalOpener } from './externalOpener'

describe('the browser as the outside opener', () => {
  it.each([
    ['https://x.example/', true],
    ['HTTP://x.example/', true],
    ['tel:10086', true],
    ['weixin://dl/business', false],
    ['alipays://platformapi/startapp', false],
  ])('%s opens: %s', async (uri, opens) => {
    const open = vi.fn()
    const opener = new WebExternalOpener({ open })
    expect(await opener.open(uri)).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[uri, '_blank', 'noopener,noreferrer']] : [])
  })
})

describe('the device as the outside opener', () => {
  /** The launcher and browser plugins' documented calls, recorded; `launcher` answers `completed`. */
  function devicePlugins(launcher: () => Promise<{ completed: boolean }>) {
    // Both plugins write to this one array with their own prefix, so a link sent to the wrong
    // plugin, or to both, fails the comparison.
    const calls: string[] = []
    const plugins: DevicePlugins = {
      appLauncher: async () => ({
        openUrl: async ({ url }) => {
          calls.push(`launcher ${url}`)
          return launcher()
        },
      }),
      browser: async () => ({
        open: async ({ url }) => {
          calls.push(`browser ${url}`)
        },
      }),
    }
    return { calls, plugins }
  }

  it.each([
    ['https://x.example/pay', 'browser https://x.example/pay'],
    ['HTTP://x.example/', 'browser HTTP://x.example/'],
    ['weixin://dl/business', 'launcher weixin://dl/business'],
    ['alipays://platformapi/startapp?appId=1', 'launcher alipays://platformapi/startapp?appId=1'],
    ['tel:10086', 'launcher tel:10086'],
  ])('hands %s to the right plugin', async (uri, call) => {
    const { calls, plugins } = devicePlugins(async () => ({ completed: true }))
    const opener = new DeviceExternalOpener(plugins)
    // `canOpen` answers without loading a plugin, which is why `calls` still holds a single entry
    // after both methods have run.
    expect(await opener.canOpen(uri)).toBe(true)
    expect(await opener.open(uri)).toBe(true)
    expect(calls).toEqual([call])
  })

  it('answers false when no app takes the link, or a plugin is missing or fails, and logs no address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const nobody = new DeviceExternalOpener(devicePlugins(async () => ({ completed: false })).plugins)
    expect(await nobody.open('weixin://dl/business')).toBe(false)

    // Here the launcher loads but its call rejects. The logged text is built from the scheme
    // `alipays` and the error's message, so the query with `secret` stays out of it.
    const failing = new DeviceExternalOpener(
      devicePlugins(() => Promise.reject(new Error('"AppLauncher" plugin is not implemented on android')))
        .plugins,
    )
    expect(await failing.open('alipays://platformapi/startapp?orderStr=secret')).toBe(false)

    // Loading itself rejects in this case. The loader is awaited inside the same `try` as the
    // call, so the caller gets false rather than a rejection.
    const missing = new DeviceExternalOpener({
      appLauncher: () => Promise.reject(new Error('chunk failed')),
      browser: () => Promise.reject(new Error('chunk failed')),
    })
    expect(await missing.open('https://x.example/')).toBe(false)
    expect(warn.mock.calls.join(' ')).not.toContain('secret')
    warn.mockRestore()
  })
})
