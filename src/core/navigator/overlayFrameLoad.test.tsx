/*
 * Checks when the OverlayFrame module gets loaded, by mocking it with a factory that records its
 * run and by collecting idle callbacks to run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.doUnmock('./OverlayFrame')
  vi.resetModules()
})

describe("the overlays' frame", () => {
  it('is asked for at the first idle moment, not while the entry evaluates, or sooner by the first overlay that needs it', async () => {
    const loads: string[] = []
    vi.resetModules()
    vi.doMock('./OverlayFrame', () => {
      loads.push('OverlayFrame')
      return { OverlayFrame: () => null }
    })
    const idles: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idles.push(callback))
    const first = await import('./NavigatorView')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(loads).toEqual([])
    expect(idles).toHaveLength(1)
    for (const idle of idles.splice(0)) idle()
    await first.overlaysReady()
    expect(loads).toEqual(['OverlayFrame'])

    // A dialog before any idle moment asks for it itself, and has it.
    vi.resetModules()
    const second = await import('./NavigatorView')
    // The splice above emptied the list, so this one entry comes from the freshly imported copy;
    // it is never run, so overlaysReady has to start the load itself.
    expect(idles).toHaveLength(1)
    await expect(second.overlaysReady()).resolves.toBeUndefined()
  })
})
