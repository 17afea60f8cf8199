/*
 * Checks how two media platforms translate what lies outside the app: the device plugin's
 * permission states into the app's three statuses, and the browser's file input into photo assets.
 * No real chooser can open here, so a spy on the input's click plays the shopper and answers with
 * a change or cancel event.
 */
import type { CameraPermissionState } from '@capacitor/camera'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { statusOf } from './deviceMediaPlatform'
import { ALBUM_CHOOSER_OPTIONS, CAMERA_CAPTURE_OPTIONS } from './mediaPermissions'
import type { MediaPermissionStatus } from './mediaPlatform'
import { WebMediaPlatform } from './webMediaPlatform'

describe("the device plugin's permission states", () => {
  it.each<[CameraPermissionState, MediaPermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'prompt'],
    // Refused once: the system may still ask.
    ['prompt-with-rationale', 'prompt'],
    // Refused with "don't ask again".
    ['denied', 'permanentlyDenied'],
  ])('%s reads as %s', (state, status) => {
    expect(statusOf(state)).toBe(status)
  })
})

describe("the browser's file chooser", () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  /** Plays the shopper's side of the next file chooser the app opens. */
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    const seen: HTMLInputElement[] = []
    // The platform creates its own input, so the spy sits on the prototype, and a plain `function`
    // is needed to receive that input as `this`. The answer is dispatched during the click, so
    // listeners must be attached before it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      answer(this)
    })
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:test/${(file as File).name}`)
    return seen
  }

  function choose(input: HTMLInputElement, files: File[]) {
    // An input's `files` does not accept a plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
  }

  it('offers images, keeps only images, and gives the original file back', async () => {
    const photo = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })
    // The PDF comes first, so taking the first file unfiltered would fail: `accept` only hints at
    // types and does not enforce them.
    const inputs = answerChooser((input) =>
      choose(input, [new File(['%PDF'], 'x.pdf', { type: 'application/pdf' }), photo]),
    )
    const web = new WebMediaPlatform()
    const chosen = await web.chooseFromGallery(ALBUM_CHOOSER_OPTIONS)
    expect(inputs[0]?.accept).toBe('image/*')
    expect(inputs[0]?.multiple).toBe(false)
    expect(chosen).toEqual([
      { webPath: 'blob:test/a.jpg', mediaUrl: 'blob:test/a.jpg', mimeType: 'image/jpeg' },
    ])
    await expect(web.originFile(chosen[0] as never)).resolves.toBe(photo)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers nothing when the chooser is cancelled, and takes the back camera for a photo', async () => {
    const inputs = answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    const web = new WebMediaPlatform()
    await expect(web.chooseFromGallery(ALBUM_CHOOSER_OPTIONS)).resolves.toEqual([])
    await expect(web.capturePhoto(CAMERA_CAPTURE_OPTIONS)).resolves.toBeUndefined()
    // The second input belongs to the capture; the lens 'back' becomes 'environment'.
    expect(inputs[1]?.getAttribute('capture')).toBe('environment')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
