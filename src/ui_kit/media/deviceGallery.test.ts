/*
 * Exercises `DeviceMediaPlatform.saveImage` over an in-memory gallery, checking which plugin calls
 * it makes, in what order, and how a rejected call comes back as a result. The fake's lookup and
 * creation share one `albums` array, so an album made during a save is there for the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { DeviceMediaPlatform, GALLERY_ALBUM_NAME, type GalleryChannel } from './deviceMediaPlatform'

/** The gallery plugin's documented calls, recorded, over a list of albums. */
function recordingGallery(
  albums: { identifier: string; name: string }[],
  overrides: Partial<GalleryChannel> = {},
) {
  const calls: string[] = []
  const gallery: GalleryChannel = {
    getAlbums: async () => {
      calls.push('getAlbums')
      // A copy, so a list already handed out does not grow when an album is created; the platform
      // sees the new one only by asking again.
      return { albums: [...albums] }
    },
    createAlbum: async ({ name }) => {
      calls.push(`createAlbum ${name}`)
      albums.push({ identifier: `/media/${name}`, name })
    },
    savePhoto: async ({ path, albumIdentifier, fileName }) => {
      // The data URL prefix takes 22 characters, so 26 keep the first four of Base64: bytes 137,
      // 80, 78 give `iVBO`.
      calls.push(`savePhoto ${path.slice(0, 26)} ${albumIdentifier} ${fileName}`)
      return { filePath: `${albumIdentifier}/${fileName}.png` }
    },
    ...overrides,
  }
  return { calls, gallery }
}

const poster = { bytes: new Uint8Array([137, 80, 78, 71]), name: 'share_1', quality: 100 }

describe("the device gallery's saving", () => {
  it("saves into the app's album, creating it the first time", async () => {
    const { calls, gallery } = recordingGallery([{ identifier: '/media/Camera', name: 'Camera' }])
    const platform = new DeviceMediaPlatform(gallery)
    const first = await platform.saveImage(poster)
    expect(first).toEqual({ isSuccess: true, filePath: `/media/${GALLERY_ALBUM_NAME}/share_1.png` })
    // The second save finds the album, so it adds one lookup and one save but no creation.
    await platform.saveImage(poster)
    expect(calls).toEqual([
      'getAlbums',
      `createAlbum ${GALLERY_ALBUM_NAME}`,
      'getAlbums',
      `savePhoto data:image/png;base64,iVBO /media/${GALLERY_ALBUM_NAME} share_1`,
      'getAlbums',
      `savePhoto data:image/png;base64,iVBO /media/${GALLERY_ALBUM_NAME} share_1`,
    ])
  })

  // A `createAlbum` that resolves without adding anything leaves the second lookup empty, which
  // makes the platform throw its own error.
  it.each<[string, Partial<GalleryChannel>, string]>([
    [
      'the shopper refuses the permission',
      {
        savePhoto: () =>
          Promise.reject(new Error('Unable to complete operation; user denied permission request.')),
      },
      'user denied permission request',
    ],
    [
      'the plugin is missing',
      { getAlbums: () => Promise.reject(new Error('"Media" plugin is not implemented')) },
      'not implemented',
    ],
    ['the album cannot be made', { createAlbum: async () => {} }, '创建失败'],
  ])('reports the failure when %s', async (_case, overrides, message) => {
    const { gallery } = recordingGallery([], overrides)
    const result = await new DeviceMediaPlatform(gallery).saveImage(poster)
    expect(result.isSuccess).toBe(false)
    expect(result.errorMessage).toContain(message)
  })
})
