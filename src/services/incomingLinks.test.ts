/*
 * Exercises both link sources: the device one against a mocked app plugin, the browser one through
 * `deliver`. The device cases cover reading the start link, wrapping failures and releasing the
 * platform listener. The browser cases pin down who receives a link, depending on whether it
 * arrives before, during or after a listener's registration.
 */
import { App } from '@capacitor/app'
import { describe, expect, it, vi } from 'vitest'
import { DeviceIncomingLinkSource, IncomingLinkError, WebIncomingLinkSource } from './incomingLinks'

// The app plugin is the device's; here it is a stand-in each case sets up.
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }))

describe('incoming links on a device', () => {
  it.each([
    [{ url: 'vestolan://page/search' }, 'vestolan://page/search'],
    [{ url: '' }, undefined],
    [undefined, undefined],
  ])('reads the launch address %j as %j', async (answer, link) => {
    // With no answer at all, `?.` keeps the read of `url` from throwing, and `||` folds a falsy
    // address into undefined.
    vi.mocked(App.getLaunchUrl).mockResolvedValue(answer)
    expect(await new DeviceIncomingLinkSource().getInitialLink()).toBe(link)
  })

  it('turns a platform failure into a link error', async () => {
    vi.mocked(App.getLaunchUrl).mockRejectedValue(new Error('no intent'))
    await expect(new DeviceIncomingLinkSource().getInitialLink()).rejects.toBeInstanceOf(IncomingLinkError)
  })

  it('hands on each opened link, and lets go of the platform when removed', async () => {
    // The mocked `addListener` replaces this with the source's own callback while `listen` is
    // still running, so the test can play the platform's part.
    let deliver: (event: { url: string }) => void = () => {}
    const remove = vi.fn(async () => {})
    vi.mocked(App.addListener).mockImplementation(async (_name: string, listener: unknown) => {
      deliver = listener as typeof deliver
      return { remove }
    })
    const links: string[] = []
    const stop = new DeviceIncomingLinkSource().listen(
      (link) => links.push(link),
      () => {},
    )
    // Lets the source's `then` run and store the handle's `remove`. Without this turn, `stop`
    // would find nothing to call and the removal would go through the `removed` flag instead.
    await Promise.resolve()
    deliver({ url: 'vestolan://page/main?tab=my' })
    stop()
    await Promise.resolve()
    expect(links).toEqual(['vestolan://page/main?tab=my'])
    expect(remove).toHaveBeenCalledTimes(1)
  })
})

describe('incoming links in the browser', () => {
  it('hands each delivered link to the listeners still listening', () => {
    const source = new WebIncomingLinkSource()
    const first: string[] = []
    const second: string[] = []
    const stop = source.listen(
      (link) => first.push(link),
      () => {},
    )
    source.listen(
      (link) => second.push(link),
      () => {},
    )
    source.deliver('a')
    // Deletes only the first listener's entry, so `b` reaches the second alone.
    stop()
    source.deliver('b')
    expect([first, second]).toEqual([['a'], ['a', 'b']])
  })

  it('keeps links delivered before anyone listens for the first listener only', () => {
    const source = new WebIncomingLinkSource()
    source.deliver('early')
    source.deliver('second')
    const first: string[] = []
    const later: string[] = []
    // Registering takes the whole queue, empties it and hands it over in order before `listen`
    // returns. The second listener therefore finds nothing waiting and hears only `late`.
    source.listen(
      (link) => first.push(link),
      () => {},
    )
    source.listen(
      (link) => later.push(link),
      () => {},
    )
    source.deliver('late')
    expect([first, later]).toEqual([['early', 'second', 'late'], ['late']])
  })
})
