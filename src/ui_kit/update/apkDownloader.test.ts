/*
 * Runs the downloader against a mock shop over HTTP, with a native bridge that answers a fixed
 * path. The `download` helper turns the three callbacks into one `Outcome`, which the tests
 * compare with the requests the shop received. The time-out cases instead inject a `fetch` that
 * hangs and step a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MOCK_APK_BYTES, MOCK_APK_FILES, MOCK_DOWNLOAD_PATH } from '../../../mock-api/handlers/version.ts'
import { createNativeBridge, type NativeBridge, WebNativeBridge } from '../../services/nativeBridge'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { APK_DOWNLOAD_TIMEOUT_MS, ApkDownloader, isDownloadableApkUrl } from './apkDownloader'

const mock = serveMockShop()
const PATH = '/data/user/0/com.vestolan.app/files/update.apk'

function bridgeAnswering(path: string | undefined): { bridge: NativeBridge; host: WebNativeBridge } {
  const host = new WebNativeBridge({}, path)
  return { bridge: createNativeBridge(host), host }
}

/**
 * `done` is set only by the success callback, so its absence means that callback never ran;
 * `steps` holds the (received, total) pairs in call order.
 */
interface Outcome {
  done?: string
  failed: boolean
  steps: [number, number][]
}

async function download(url: string, options: { path?: string | undefined; release?: boolean } = {}) {
  // `in` tells an explicit `path: undefined` from an absent one: `{ path: undefined }` makes the
  // bridge answer no path, `{}` gives `PATH`. With `??` the "no path" case would download
  // normally.
  const { bridge } = bridgeAnswering('path' in options ? options.path : PATH)
  // The mock shop is on plain http at a loopback host, which is refused when `release` is true, so
  // the default here must be false.
  const downloader = new ApkDownloader({ bridge: () => bridge, release: options.release ?? false })
  const outcome: Outcome = { failed: false, steps: [] }
  await downloader.downloadApk(
    url,
    (path) => {
      outcome.done = path
    },
    () => {
      outcome.failed = true
    },
    (received, total) => outcome.steps.push([received, total]),
  )
  return outcome
}

const packageUrl = (file: string) => `${mock.url}${MOCK_DOWNLOAD_PATH}${file}`

// The time-out cases swap the timers and the token case writes the shared user store; both would
// leak into later tests.
afterEach(() => {
  vi.useRealTimers()
  getUserStore().setLoginRecord({})
})

describe('ApkDownloader', () => {
  it.each([
    { file: MOCK_APK_FILES.full, total: MOCK_APK_BYTES },
    { file: MOCK_APK_FILES.noLength, total: -1 },
  ])('downloads $file to the bridge path, reporting the total $total', async ({ file, total }) => {
    const outcome = await download(packageUrl(file))
    expect(outcome).toMatchObject({ done: PATH, failed: false })
    // More than one step shows that progress comes chunk by chunk, not once at the end.
    expect(outcome.steps.length).toBeGreaterThan(1)
    expect(outcome.steps.every(([, t]) => t === total)).toBe(true)
    expect(outcome.steps.at(-1)?.[0]).toBe(MOCK_APK_BYTES)
    const received = outcome.steps.map(([r]) => r)
    // Compares with a sorted copy, so the counts may repeat but not fall. The comparator matters:
    // the default sort compares as text and puts 100 before 20.
    expect(received).toEqual([...received].sort((a, b) => a - b))
  })

  it('sends neither the session token nor the common parameters', async () => {
    // Without a stored token, its absence from the request would prove nothing.
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await download(packageUrl(MOCK_APK_FILES.full))
    const [request] = mock.shop.receivedOn(`${MOCK_DOWNLOAD_PATH}${MOCK_APK_FILES.full}`)
    expect(request?.headers.token).toBeUndefined()
    expect(request?.headers.appos).toBeUndefined()
    expect(request?.query).toEqual({})
  })

  it.each([
    { name: 'the package breaking off halfway', file: MOCK_APK_FILES.broken, status: undefined },
    { name: 'an error status', file: MOCK_APK_FILES.full, status: 500 },
    { name: 'an unknown package', file: 'nothing.apk', status: undefined },
  ])('fails on $name', async ({ file, status }) => {
    if (status !== undefined) mock.shop.override(`${MOCK_DOWNLOAD_PATH}${file}`, { status })
    const outcome = await download(packageUrl(file))
    // `steps` is left out because a package that breaks off may report some progress before it
    // fails.
    expect(outcome).toMatchObject({ failed: true })
    expect(outcome.done).toBeUndefined()
  })

  // The addresses are functions because this table is built while tests are collected; `mock.url`
  // is then read only when a case runs.
  it.each([
    { name: 'no path from the bridge', url: () => packageUrl(MOCK_APK_FILES.full), path: undefined },
    { name: 'an empty path', url: () => packageUrl(MOCK_APK_FILES.full), path: '' },
    {
      name: 'http on another host',
      url: () => `http://download.vestolan.example${MOCK_DOWNLOAD_PATH}${MOCK_APK_FILES.full}`,
      path: PATH,
    },
    { name: 'another scheme', url: () => 'file:///sdcard/evil.apk', path: PATH },
  ])('fails without a download on $name', async ({ url, path }) => {
    const outcome = await download(url(), { path })
    // `toEqual` ignores undefined keys but not set ones, so this also shows that `done` was not
    // called.
    expect(outcome).toEqual({ failed: true, steps: [] })
    expect(mock.shop.received.filter((r) => r.path.startsWith(MOCK_DOWNLOAD_PATH))).toEqual([])
  })

  it('takes http on loopback only outside the release build', async () => {
    // The same address downloads in the first test; only `release` differs.
    const outcome = await download(packageUrl(MOCK_APK_FILES.full), { release: true })
    expect(outcome).toEqual({ failed: true, steps: [] })
    expect(mock.shop.received.filter((r) => r.path.startsWith(MOCK_DOWNLOAD_PATH))).toEqual([])
    expect(isDownloadableApkUrl('https://cdn.vestolan.example/a.apk', true)).toBe(true)
    expect(isDownloadableApkUrl('http://localhost:8787/a.apk', false)).toBe(true)
    expect(isDownloadableApkUrl('http://localhost:8787/a.apk', true)).toBe(false)
    expect(isDownloadableApkUrl('not a url', false)).toBe(false)
  })

  it.each([
    { name: 'no answer', body: 'never' },
    { name: 'no data after the headers', body: 'stalls' },
  ])('fails after 60 s of $name', async ({ body }) => {
    vi.useFakeTimers()
    const hanging: typeof fetch = (_input, init) =>
      new Promise((resolve, reject) => {
        // For "never" this is the only way the promise settles. For "stalls" it has already
        // resolved, so the late reject does nothing and the stream's own error ends the read.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))
        if (body === 'stalls') {
          const stream = new ReadableStream<Uint8Array>({
            start(controller) {
              // 10 of the announced 100 bytes arrive, then the stream stays open. The timer is
              // armed again for the next read, but the fake clock has not moved, so the limit
              // still falls at 60,000 ms.
              controller.enqueue(new Uint8Array(10))
              init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason))
            },
          })
          resolve(new Response(stream, { headers: { 'content-length': '100' } }))
        }
      })
    const { bridge } = bridgeAnswering(PATH)
    const downloader = new ApkDownloader({ bridge: () => bridge, fetch: hanging })
    const failed = vi.fn()
    const running = downloader.downloadApk('https://cdn.vestolan.example/a.apk', vi.fn(), failed, vi.fn())
    // At 59,999 ms nothing may have failed yet; the next millisecond fires the abort. The async
    // variant also lets pending promises run, which the fetch and read steps need.
    await vi.advanceTimersByTimeAsync(APK_DOWNLOAD_TIMEOUT_MS - 1)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await running
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
