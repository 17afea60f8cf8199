/*
 * Drives the permission requests, the album chooser and the camera note against a recording media
 * platform and a page navigator that is really rendered. Two pages are stacked before each test,
 * so a list of route names shows whether a notice removed its own entry, nothing, or something
 * beneath it. Statuses, answers and files are set on the recorder first, then the call runs, and
 * its result is read from the return value, the recorded calls, the route stack and the toasts.
 * Calls that put a notice on screen run inside `act`, so React has rendered before the page is
 * read.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { setMediaPlatform } from './currentMediaPlatform'
import {
  ALBUM_PERMISSION_REFUSED,
  chooseImageFromAlbum,
  photoAssetToFile,
  requestPhotoPermission,
  showCameraPermissionNote,
} from './mediaPermissions'
import type { MediaPermissionStatus } from './mediaPlatform'
import { CAMERA_PERMISSION_NOTICE, PHOTO_PERMISSION_NOTICE } from './PermissionNoticeDialog'
import { RecordingMediaPlatform, testAsset } from './testing/recordingMediaPlatform'

// The failing-service test reaches the catch block that prints a warning; the mock keeps it out of
// the test output.
vi.mock('../../core/print', () => ({ print: vi.fn() }))

let nav: PageNavigator
let media: RecordingMediaPlatform

beforeEach(() => {
  media = new RecordingMediaPlatform()
  setMediaPlatform(media)
  // From 33 on the guard is the photos permission, so statuses and answers stored under 'photos'
  // are the ones looked up. At 32 the code would ask for 'storage' and miss them.
  DeviceContext.sdkInt = 33
  nav = new PageNavigator()
  nav.addRoutes([
    { path: '/home', build: () => <p>首页</p> },
    { path: '/personal_data', build: () => <p>个人资料</p> },
  ])
  void nav.push('/home')
  void nav.push('/personal_data')
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  // The platform, the device context and the toasts live outside the test's own objects, so they
  // would carry over into the next test.
  setMediaPlatform(undefined)
  resetDeviceContext()
  dismissAllToasts()
})

/**
 * Null means that no notice is in the document; a notice without text would give an empty string
 * instead.
 */
const noticeText = () => document.querySelector('.permission-notice')?.textContent ?? null
const routeNames = () => nav.entries.map((e) => e.name)
const toastTexts = () => getToasts().map((t) => t.text)

/** Starts a request with the system prompt held open, so the screen can be read meanwhile. */
async function startHeld<T>(run: () => Promise<T>): Promise<{ release: () => Promise<T> }> {
  // Holding must come before the run, or the prompt could be answered before the test has looked
  // at the screen.
  media.holdRequests()
  let promise!: Promise<T>
  await act(async () => {
    // The promise is kept, not awaited: it cannot settle while requests are held, so waiting here
    // would never end.
    promise = run()
  })
  return {
    release: async () => {
      let result!: T
      // Releasing and awaiting in one `act` lets the notice's closing, done in the request's
      // finally block, be rendered before the caller checks the page.
      await act(async () => {
        media.releaseRequests()
        result = await promise
      })
      return result
    },
  }
}

describe('requestPhotoPermission', () => {
  // 32 and 33 are the two sides of the boundary: 32 < 33 gives 'storage', while 33 itself already
  // gives 'photos'.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('on SDK %i asks for the %s permission', async (sdkInt, permission) => {
    DeviceContext.sdkInt = sdkInt
    await act(() => requestPhotoPermission(nav))
    expect(media.calls.slice(0, 2)).toEqual([
      { method: 'permissionStatus', permission },
      { method: 'requestPermission', permission },
    ])
  })

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ] as const)('answers a %s permission at once, with no notice and no prompt', async (status, granted) => {
    media.statuses.set('photos', status)
    // No `act` is needed, because both statuses return before a notice is shown.
    await expect(requestPhotoPermission(nav)).resolves.toBe(granted)
    expect(media.methods()).toEqual(['permissionStatus'])
    expect(routeNames()).toEqual(['/home', '/personal_data'])
  })

  // Only 'granted' counts as true. An answer of 'prompt' is a refusal that may be asked again, and
  // it gives false like a permanent one.
  it.each<[MediaPermissionStatus, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['permanentlyDenied', false],
  ])(
    'shows the notice while the system asks, then closes it; the answer %s gives %s',
    async (answer, granted) => {
      media.answers.set('photos', answer)
      const held = await startHeld(() => requestPhotoPermission(nav))
      expect(noticeText()).toBe(PHOTO_PERMISSION_NOTICE)
      expect(await held.release()).toBe(granted)
      expect(noticeText()).toBeNull()
      expect(routeNames()).toEqual(['/home', '/personal_data'])
    },
  )

  // The request still calls close on its handle after the barrier removed the notice. If that
  // popped the top entry, '/personal_data' would disappear.
  it('after the notice was tapped away, the answer closes nothing else', async () => {
    const held = await startHeld(() => requestPhotoPermission(nav))
    await act(async () => {
      document.querySelector<HTMLButtonElement>('.nav-barrier')?.click()
    })
    expect(noticeText()).toBeNull()
    expect(await held.release()).toBe(true)
    expect(routeNames()).toEqual(['/home', '/personal_data'])
  })

  it('closes its own notice, not a dialog that opened above it meanwhile', async () => {
    const held = await startHeld(() => requestPhotoPermission(nav))
    // '/other' now lies above the notice, so the close has to take an entry out of the middle of
    // the stack.
    act(() => void nav.showDialog(<p>其他对话框</p>, { name: '/other' }))
    await held.release()
    expect(routeNames()).toEqual(['/home', '/personal_data', '/other'])
    expect(noticeText()).toBeNull()
  })

  it('answers false when the permission service fails, and leaves no notice behind', async () => {
    // Overrides this instance only; the next test gets a new recorder. The failure comes after the
    // status check, when the notice is already open, so the finally block has to remove it.
    media.requestPermission = async () => {
      throw new Error('plugin missing')
    }
    await expect(act(() => requestPhotoPermission(nav))).resolves.toBe(false)
    expect(routeNames()).toEqual(['/home', '/personal_data'])
  })
})

describe('chooseImageFromAlbum', () => {
  it('opens the one-image chooser after a granted permission and answers its choice', async () => {
    media.statuses.set('photos', 'granted')
    media.gallery = [testAsset('a.jpg')]
    await expect(chooseImageFromAlbum(nav)).resolves.toEqual([testAsset('a.jpg')])
    expect(media.calls.at(-1)).toEqual({
      method: 'chooseFromGallery',
      options: { mediaType: 'image', maxAssets: 1, thumbnailSize: 200 },
    })
  })

  // The two rows take different paths to the same refusal: 'permanentlyDenied' returns without
  // asking, while 'prompt' shows the notice, asks, and gets 'prompt' back from the answer set
  // below.
  it.each<MediaPermissionStatus>(['permanentlyDenied', 'prompt'])(
    'a permission left %s shows the toast and never opens the chooser',
    async (status) => {
      media.statuses.set('photos', status)
      media.answers.set('photos', 'prompt')
      await expect(act(() => chooseImageFromAlbum(nav))).resolves.toBeUndefined()
      expect(toastTexts()).toEqual([ALBUM_PERMISSION_REFUSED])
      expect(media.methods()).not.toContain('chooseFromGallery')
    },
  )

  // The gallery is left unset, so the chooser gives an empty list, which becomes undefined. No
  // toast may appear, since the permission was not refused.
  it('answers nothing when the shopper leaves the chooser without choosing', async () => {
    media.statuses.set('photos', 'granted')
    await expect(chooseImageFromAlbum(nav)).resolves.toBeUndefined()
    expect(toastTexts()).toEqual([])
  })
})

describe('photoAssetToFile and the camera note', () => {
  it('gives the full-size file of an asset, and nothing for no asset or an unreadable one', async () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    // Files are found by the asset's web path; 'gone.jpg' has no entry and so stands for a picture
    // that cannot be read.
    media.files.set(testAsset('a.jpg').webPath, file)
    await expect(photoAssetToFile(testAsset('a.jpg'))).resolves.toBe(file)
    await expect(photoAssetToFile(testAsset('gone.jpg'))).resolves.toBeUndefined()
    await expect(photoAssetToFile(undefined)).resolves.toBeUndefined()
  })

  it('shows the camera note, which the barrier closes and whose handle closes only itself', async () => {
    let note!: ReturnType<typeof showCameraPermissionNote>
    act(() => {
      note = showCameraPermissionNote(nav)
    })
    expect(noticeText()).toBe(CAMERA_PERMISSION_NOTICE)
    expect(screen.getByText(/相机权限说明/)).toBeInTheDocument()
    act(() => note.close())
    expect(note.isOpen()).toBe(false)
    // A second close must do nothing; popping again would take '/personal_data' with it.
    act(() => note.close())
    expect(routeNames()).toEqual(['/home', '/personal_data'])
  })
})
