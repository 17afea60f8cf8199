/**
 * The version area: the check (no update by default; tests answer one of `mockUpdateVersion`'s
 * offers through an envelope override), the click report, and update packages to download from
 * the mock's own host under /mock-downloads/.
 */
import { delay, HttpResponse, http } from 'msw'
import { mockShop } from '../control.ts'
import { ok } from '../envelope.ts'
import { api } from '../route.ts'
import { MOCK_CURRENT_VERSION } from './startUp.ts'

export const MOCK_DOWNLOAD_PATH = '/mock-downloads/'

/** The size of the dummy package: a few megabytes, as a small release would be. */
export const MOCK_APK_BYTES = 4 * 1024 * 1024
const CHUNK_BYTES = 64 * 1024

/** The packages the mock serves, by file name. */
export const MOCK_APK_FILES = {
  /** The whole package with its Content-Length. */
  full: 'vestolan.apk',
  /** The same bytes without a length, in pieces a little apart (well under a second). */
  noLength: 'vestolan-nolength.apk',
  /** Announces the whole length, then breaks off halfway. */
  broken: 'vestolan-broken.apk',
  /** The whole package in slow pieces (about 3 s), to watch the progress. */
  slow: 'vestolan-slow.apk',
} as const

let packageBytes: Uint8Array | undefined

/** The dummy package: a zip signature, then a repeating pattern. */
function mockApk(): Uint8Array {
  if (packageBytes === undefined) {
    packageBytes = new Uint8Array(MOCK_APK_BYTES)
    for (let i = 0; i < packageBytes.length; i++) packageBytes[i] = (i * 31 + 7) & 0xff
    packageBytes.set([0x50, 0x4b, 0x03, 0x04])
  }
  return packageBytes
}

function packageStream(bytes: Uint8Array, { breakAt, pauseMs }: { breakAt?: number; pauseMs?: number }) {
  let offset = 0
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (breakAt !== undefined && offset >= breakAt) {
        controller.error(new Error('the mock package broke off'))
        return
      }
      if (offset >= bytes.length) {
        controller.close()
        return
      }
      if (pauseMs) await delay(pauseMs)
      controller.enqueue(bytes.slice(offset, offset + CHUNK_BYTES))
      offset += CHUNK_BYTES
    },
  })
}

const SERVED_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'cache-control': 'no-store',
  'content-type': 'application/vnd.android.package-archive',
}

/** The update offers the tests switch the check to; a package address lies on the mock at `origin`. */
export function mockUpdateVersion(
  kind:
    | 'voluntary'
    | 'compulsive'
    | 'externalHttps'
    | 'market'
    | 'otherScheme'
    | 'httpOtherHost'
    | 'emptyUrl',
  origin: string,
  file: string = MOCK_APK_FILES.full,
): Record<string, unknown> {
  const base = {
    versionCode: '110',
    versionName: '1.1.0',
    url: `${origin}${MOCK_DOWNLOAD_PATH}${file}`,
    desc: '1. 全新首页\n2. 修复已知问题',
    must: 2,
    packageSize: MOCK_APK_BYTES,
    method: 1,
    id: 'v110',
  }
  switch (kind) {
    case 'voluntary':
      return base
    case 'compulsive':
      return { ...base, must: 1 }
    case 'externalHttps':
      return { ...base, method: 2, url: 'https://www.vestolan.example/app' }
    case 'market':
      return { ...base, method: 2, url: 'market://details?id=com.vestolan.app' }
    case 'otherScheme':
      return { ...base, method: 2, url: 'intent://update#Intent;scheme=vestolan;end' }
    case 'httpOtherHost':
      return { ...base, url: `http://download.vestolan.example${MOCK_DOWNLOAD_PATH}${file}` }
    case 'emptyUrl':
      return { ...base, url: '' }
  }
}

export const versionHandlers = [
  // No message, as the shop answers "no update": the app then says "无需更新".
  api.get('/api/version/checkVersion', () => ok(MOCK_CURRENT_VERSION, { message: '' })),
  api.post('/api/version/clickVersion', () => ok(null)),
  http.get(`*${MOCK_DOWNLOAD_PATH}:file`, async ({ request, params }) => {
    const url = new URL(request.url)
    mockShop.received.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      body: undefined,
      receivedAt: Date.now(),
    })
    const override = mockShop.take(url.pathname)
    if (override?.delayMs) await delay(override.delayMs)
    if (override?.status !== undefined) {
      return new HttpResponse(override.rawBody ?? 'unavailable', {
        status: override.status,
        headers: SERVED_HEADERS,
      })
    }
    const bytes = mockApk()
    const length = { 'content-length': String(bytes.length) }
    switch (params.file) {
      case MOCK_APK_FILES.full:
        return new HttpResponse(packageStream(bytes, {}), { headers: { ...SERVED_HEADERS, ...length } })
      case MOCK_APK_FILES.noLength:
        return new HttpResponse(packageStream(bytes, { pauseMs: 10 }), { headers: SERVED_HEADERS })
      case MOCK_APK_FILES.broken:
        return new HttpResponse(packageStream(bytes, { breakAt: bytes.length / 2 }), {
          headers: { ...SERVED_HEADERS, ...length },
        })
      case MOCK_APK_FILES.slow:
        return new HttpResponse(packageStream(bytes, { pauseMs: 50 }), {
          headers: { ...SERVED_HEADERS, ...length },
        })
      default:
        return new HttpResponse('no such package', { status: 404, headers: SERVED_HEADERS })
    }
  }),
]
