import { print } from '../../core/print'
import { type ApkFileWriter, getApkFileWriter } from '../../services/apkFileWriter'
import { getNativeBridge, type NativeBridge } from '../../services/nativeBridge'

/** No answer's headers within this time, or no data for this long, fails the download. */
export const APK_DOWNLOAD_TIMEOUT_MS = 60_000

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether a package may be downloaded from this address: https only; builds other than the
 * release build also take http on a loopback host (the local mock shop).
 */
export function isDownloadableApkUrl(url: string, release = import.meta.env.MODE === 'production'): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return !release && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)
}

export interface ApkDownloaderOptions {
  readonly fetch?: typeof fetch
  readonly writer?: () => ApkFileWriter
  readonly bridge?: () => NativeBridge
  readonly release?: boolean
}

/**
 * Downloads update packages. Its requests are its own, not the shop client's: no session token,
 * no common parameters, no interceptors; only the package's address.
 */
export class ApkDownloader {
  readonly #fetch: typeof fetch
  readonly #writer: () => ApkFileWriter
  readonly #bridge: () => NativeBridge
  readonly #release: boolean | undefined

  constructor(options: ApkDownloaderOptions = {}) {
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init))
    this.#writer = options.writer ?? getApkFileWriter
    this.#bridge = options.bridge ?? getNativeBridge
    this.#release = options.release
  }

  /**
   * Downloads `url` to the path the native bridge gives, reporting (received, total) as data
   * arrives (total -1 when the server sends no length), then `done` with the path. No path, an
   * address that is not allowed, an error status, a transport error, a time-out or a body shorter
   * than its announced length calls `failed`.
   */
  async downloadApk(
    url: string,
    done: (path: string) => void,
    failed: () => void,
    progress: (received: number, total: number) => void,
  ): Promise<void> {
    if (!isDownloadableApkUrl(url, this.#release)) {
      print(`downloadApk: refused the address ${url}`, 'warn')
      failed()
      return
    }
    let path: string | undefined
    try {
      path = await this.#bridge().getApkDownloadPath({ url })
    } catch (error) {
      print(`downloadApk: no download path (${String(error)})`, 'warn')
    }
    if (path === undefined || path === '') {
      failed()
      return
    }
    const writer = this.#writer()
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => abort.abort(new Error('download timed out')), APK_DOWNLOAD_TIMEOUT_MS)
    }
    let opened = false
    try {
      arm()
      const response = await this.#fetch(url, {
        signal: abort.signal,
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      })
      if (!response.ok || response.body === null) throw new Error(`status ${response.status}`)
      const length = Number(response.headers.get('content-length') ?? '')
      const total = Number.isInteger(length) && length > 0 ? length : -1
      await writer.open(path)
      opened = true
      const reader = response.body.getReader()
      let received = 0
      const stop = () => void reader.cancel().catch(() => undefined)
      abort.signal.addEventListener('abort', stop, { once: true })
      for (;;) {
        arm()
        const chunk = await reader.read()
        if (abort.signal.aborted) throw abort.signal.reason
        if (chunk.done) break
        received += chunk.value.byteLength
        await writer.append(path, chunk.value)
        progress(received, total)
      }
      clearTimeout(timer)
      if (total !== -1 && received !== total) throw new Error(`received ${received} of ${total} bytes`)
      await writer.close(path)
    } catch (error) {
      clearTimeout(timer)
      if (!abort.signal.aborted) abort.abort()
      print(`downloadApk: failed (${error instanceof Error ? error.message : String(error)})`, 'warn')
      if (opened) await writer.discard(path).catch(() => undefined)
      failed()
      return
    }
    done(path)
  }
}

let downloader: ApkDownloader | undefined

/** The run's one downloader, made on first use. */
export function getApkDownloader(): ApkDownloader {
  downloader ??= new ApkDownloader()
  return downloader
}
