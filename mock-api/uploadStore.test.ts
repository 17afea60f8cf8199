/*
 * Stores uploads directly through the store's functions and reads them back over HTTP from a mock
 * shop server, so both halves of the upload path are checked together. Numbering starts at 1, so
 * the first two tests need the store to be empty when they begin.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from './control.ts'
import { serveMockShopForTests } from './testing/servedMockShop.ts'
import { storedUpload, storeUpload, uploadCount } from './uploadStore.ts'

describe('upload store', () => {
  const server = serveMockShopForTests()

  it('serves an upload back with its type, across origins', async () => {
    const url = await storeUpload(
      new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' }),
      server.url,
    )
    expect(url).toBe(`${server.url}/mock-uploads/1`)
    const answer = await fetch(url)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('image/png')
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin')
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([1, 2, 3])
    expect(storedUpload(1)?.name).toBe('card.png')
  })

  // After one upload, 0 fails the store's lower bound, 2 points past the end, and x becomes NaN,
  // which is not an integer.
  it.each(['0', '2', 'x'])('answers 404 for an upload %s never made', async (n) => {
    await storeUpload(new Blob(['a']), server.url)
    expect((await fetch(`${server.url}/mock-uploads/${n}`)).status).toBe(404)
  })

  it('forgets the uploads on reset', async () => {
    // With no origin the returned address would be a bare path, which is enough here because
    // nothing is fetched.
    await storeUpload(new Blob(['a']), undefined)
    mockShop.reset()
    expect(uploadCount()).toBe(0)
    expect(storedUpload(1)).toBeUndefined()
  })
})
