import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BOOT_SPLASH_ID, handOverSplash } from './bootSplash'

// The plugin's object answers every name on a device only: the test gives it the one it needs.
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }))

function bootSplash(): HTMLElement | null {
  return document.getElementById(BOOT_SPLASH_ID)
}

/** A launch-page picture whose decoding finishes when the test says so. */
function picture(): { img: HTMLImageElement; decoded: () => void; failed: () => void } {
  const img = document.createElement('img')
  let decoded = () => {}
  let failed = () => {}
  img.decode = () =>
    new Promise<void>((resolve, reject) => {
      decoded = resolve
      failed = () => reject(new Error('EncodingError'))
    })
  return { img, decoded: () => decoded(), failed: () => failed() }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

beforeEach(() => {
  document.body.insertAdjacentHTML('beforeend', `<div id="${BOOT_SPLASH_ID}"><img alt="" /></div>`)
})

afterEach(() => {
  bootSplash()?.remove()
})

describe('handing the splash over to the launch page', () => {
  it.each([
    ['is decoded', (p: ReturnType<typeof picture>) => p.decoded()],
    ['fails to decode', (p: ReturnType<typeof picture>) => p.failed()],
  ])('keeps the static splash until the picture %s, then removes it in the next frame', async (_, settle) => {
    const launchPicture = picture()
    const release = handOverSplash(launchPicture.img)
    await nextFrame()
    await nextFrame()
    expect(bootSplash()).not.toBeNull()

    settle(launchPicture)
    await Promise.resolve()
    await nextFrame()
    await nextFrame()
    expect(bootSplash()).toBeNull()
    release()
  })

  it('removes the static splash at once when the launch page leaves first', () => {
    const release = handOverSplash(picture().img)
    release()
    expect(bootSplash()).toBeNull()
  })

  it.each([
    { native: true, hides: 1 },
    { native: false, hides: 0 },
  ])('hides the native splash only on a device (native: $native)', async ({ native, hides }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    const hide = vi.mocked(SplashScreen.hide)
    hide.mockClear()
    const launchPicture = picture()
    handOverSplash(launchPicture.img)
    launchPicture.decoded()
    await vi.waitFor(() => expect(bootSplash()).toBeNull())
    expect(hide).toHaveBeenCalledTimes(hides)
  })
})
