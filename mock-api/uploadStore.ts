/**
 * Files shoppers upload (identity-card photos, avatars, pictures to search by), kept in memory for
 * the run and served back under /mock-uploads/<n>. `mockShop.reset()` empties the store.
 */
import { HttpResponse, http } from 'msw'
import { mockShop } from './control.ts'

export const MOCK_UPLOAD_PATH = '/mock-uploads/'

export interface StoredUpload {
  /** The file name the app sent. */
  readonly name: string
  readonly type: string
  readonly bytes: Uint8Array
}

const uploads: StoredUpload[] = []

/**
 * Keeps an uploaded file and gives its address on the mock that received it (`origin`, from
 * `requestOrigin(headers)`; a path alone when there is none).
 */
export async function storeUpload(
  file: Blob & { name?: string },
  origin: string | undefined,
): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  uploads.push({ name: file.name ?? '', type: file.type || 'application/octet-stream', bytes })
  return `${origin ?? ''}${MOCK_UPLOAD_PATH}${uploads.length}`
}

/** The upload at an address's number (1 for the first); none for one never made in this run. */
export function storedUpload(n: number): StoredUpload | undefined {
  return Number.isInteger(n) && n >= 1 ? uploads[n - 1] : undefined
}

/** How many files were uploaded in this run. */
export function uploadCount(): number {
  return uploads.length
}

mockShop.onReset(() => {
  uploads.length = 0
})

const SERVED_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
  'cache-control': 'no-store',
}

export const uploadHandlers = [
  http.get(`*${MOCK_UPLOAD_PATH}:n`, ({ params }) => {
    const upload = storedUpload(Number(params.n))
    if (upload === undefined) {
      return new HttpResponse('no such upload', {
        status: 404,
        headers: { ...SERVED_HEADERS, 'content-type': 'text/plain; charset=utf-8' },
      })
    }
    return new HttpResponse(upload.bytes, {
      status: 200,
      headers: { ...SERVED_HEADERS, 'content-type': upload.type },
    })
  }),
]
