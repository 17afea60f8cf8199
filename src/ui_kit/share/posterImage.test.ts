/*
 * Follows a poster from a page element to PNG bytes and on to a gallery, without drawing or saving
 * anything real. The renderer is a mock shared by the capture tests, so what one test sets on it
 * stays until it is reset. The saving tests install a recording platform before each test and read
 * back both its calls and the toasts. The last two groups leave the poster functions and check
 * what lies beneath them: the browser download and the Base64 encoder.
 */
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as log from '../../core/log'
import { setMediaPlatform } from '../media/currentMediaPlatform'
import { bytesToBase64 } from '../media/deviceMediaPlatform'
import { RecordingMediaPlatform } from '../media/testing/recordingMediaPlatform'
import { WebMediaPlatform } from '../media/webMediaPlatform'
import { capturePosterImage, POSTER_PIXEL_RATIO, posterFileName, savePosterToGallery } from './posterImage'
import { recordToasts } from './testing/toastLog'

/**
 * vi.mock is moved above the imports, so its factory may run before ordinary constants exist.
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const domToBlob = vi.hoisted(() => vi.fn())
vi.mock('modern-screenshot', () => ({ domToBlob }))

/**
 * Registers its own beforeEach and afterEach, so it has to be called at the top level and not
 * inside a test.
 */
const toasts = recordToasts()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

describe('capturePosterImage', () => {
  it('renders the poster at pixel ratio 3 to PNG bytes', async () => {
    domToBlob.mockResolvedValue(new Blob([PNG], { type: 'image/png' }))
    const boundary = { current: document.createElement('div') }
    await expect(capturePosterImage(boundary)).resolves.toEqual(PNG)
    expect(domToBlob).toHaveBeenCalledWith(
      boundary.current,
      expect.objectContaining({ scale: POSTER_PIXEL_RATIO, type: 'image/png' }),
    )
  })

  it('gives nothing for a poster no longer on screen, and for a failed rendering, which is logged', async () => {
    // Drops the call and the resolved value left by the test before; without it the check for no
    // calls would fail.
    domToBlob.mockReset()
    // A ref from createRef starts with current as null, which ends the capture before the renderer
    // is imported.
    await expect(capturePosterImage(createRef<HTMLElement>())).resolves.toBeUndefined()
    expect(domToBlob).not.toHaveBeenCalled()

    const logged = vi.spyOn(log, 'logError').mockImplementation(() => {})
    domToBlob.mockRejectedValue(new Error('image decode failed'))
    await expect(capturePosterImage({ current: document.createElement('div') })).resolves.toBeUndefined()
    // The log gets the error's message text, not the Error object.
    expect(logged).toHaveBeenCalledWith('image decode failed')
  })
})

describe('savePosterToGallery', () => {
  let gallery: RecordingMediaPlatform

  beforeEach(() => {
    gallery = new RecordingMediaPlatform()
    gallery.statuses.set('storage', 'granted')
    setMediaPlatform(gallery)
  })

  afterEach(() => {
    setMediaPlatform(undefined)
  })

  it('saves the PNG at quality 100 as "Vestolan" and the time, and answers its path', async () => {
    // Fakes just Date, which the file name is read from. Real timers keep running, so the awaited
    // save cannot hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1718000000123)
    try {
      await expect(savePosterToGallery(PNG)).resolves.toBe('/gallery/saved.png')
    } finally {
      vi.useRealTimers()
    }
    // Reads the last call, so earlier calls on the platform, such as those for the permission, do
    // not matter.
    expect(gallery.calls.at(-1)).toEqual({
      method: 'saveImage',
      image: { bytes: PNG, name: 'Vestolan1718000000123', quality: 100 },
    })
    expect(toasts.texts()).toEqual(['图片保存成功'])
  })

  // The empty message takes the default text just like the missing one, because the code falls
  // back with || and not ??.
  it.each([
    ['its own message', { isSuccess: false, errorMessage: '存储空间不足' }, '存储空间不足'],
    ['no message', { isSuccess: false }, '保存图片失败'],
    ['an empty message', { isSuccess: false, errorMessage: '' }, '保存图片失败'],
  ])('tells the shopper when the gallery refuses with %s', async (_case, answer, shown) => {
    gallery.saveAnswer = answer
    // The path is passed on whatever the outcome; it is undefined here because these answers carry
    // no filePath.
    await expect(savePosterToGallery(PNG)).resolves.toBeUndefined()
    expect(toasts.texts()).toEqual([shown])
  })

  it('saves nothing when the photo permission is refused for good', async () => {
    gallery.statuses.set('storage', 'permanentlyDenied')
    await expect(savePosterToGallery(PNG)).resolves.toBeUndefined()
    expect(gallery.methods()).not.toContain('saveImage')
    expect(toasts.texts()).toEqual(['保存图片失败，请检查相册权限'])
  })

  it('names files by the whole milliseconds', () => {
    expect(posterFileName(1718000000123.9)).toBe('Vestolan1718000000123')
  })
})

describe("the browser's gallery", () => {
  it('downloads the picture as a PNG under its name, and releases the address afterwards', async () => {
    // Holds back timers, so the moment before the address is released can be checked.
    vi.useFakeTimers()
    const clicked: HTMLAnchorElement[] = []
    // A plain function and not an arrow, because the clicked anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob)
      return 'blob:test/poster'
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    try {
      const result = await new WebMediaPlatform().saveImage({ bytes: PNG, name: 'Vestolan1', quality: 100 })
      expect(result).toEqual({ isSuccess: true, filePath: 'Vestolan1.png' })
      expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
        ['Vestolan1.png', 'blob:test/poster'],
      ])
      expect(made[0]?.type).toBe('image/png')
      expect(new Uint8Array(await (made[0] as Blob).arrayBuffer())).toEqual(PNG)
      expect(document.querySelector('a[download]')).toBeNull()
      // The address must outlive the click, since the browser still has to read the picture from
      // it; the release comes with a later timer.
      expect(revoke).not.toHaveBeenCalled()
      vi.runAllTimers()
      expect(revoke).toHaveBeenCalledWith('blob:test/poster')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe("the device gallery's transfer of the bytes", () => {
  // The lengths also cover the padding: 0 bytes give an empty text, 256 leave one byte over (two
  // "="), and 65543 leave two (one "=").
  it.each([
    ['no bytes', 0],
    ['every byte value', 256],
    ['more than one chunk of the encoder', 0x8000 * 2 + 7],
  ])('encodes %s as standard Base64', (_case, length) => {
    // Since 7 and 256 share no factor, 256 steps in a row hit each byte value once: index 0 gives
    // 3, 36 gives 255, and 37 wraps to 6.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256)
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})
