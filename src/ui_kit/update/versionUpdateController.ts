import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import type { AppVersionEntity } from '../../model/app/appVersionEntity'
import { UpdateMethod, UpdatePageScene, UpdateType } from '../../model/enums'
import { getExternalOpener } from '../../services/externalOpener'
import { getNativeBridge } from '../../services/nativeBridge'
import { BaseController } from '../page/baseController'
import { type ApkDownloader, getApkDownloader } from './apkDownloader'
import { submitClickVersion } from './versionRequests'

export const UPDATE_FAILED_TEXT = '更新失败，请检查网络后重试，或前往官网、应用商店更新本应用'
/** An internal update without an address. */
export const NO_PACKAGE_URL_TEXT = '请前往官网或应用商店更新本应用'
/** An outside update whose address cannot be opened. */
export const OPEN_ELSEWHERE_TEXT = '请前往 官网或应用商店更新本应用'

export interface VersionUpdateState {
  readonly version: AppVersionEntity
  readonly scene: UpdatePageScene
  /** Received ÷ total bytes: 0 to 1 when the length is known, negative when it is not. */
  readonly progress: number
  /** The downloaded package, once there. */
  readonly apkPath: string
}

/** The dialog's first scene: compulsive or optional by the version's `must`. */
export function firstScene(version: AppVersionEntity): UpdatePageScene {
  return UpdateType.fromValue(version.must) === UpdateType.compulsive
    ? UpdatePageScene.compulsive
    : UpdatePageScene.optional
}

/** "立即更新": reports the click and starts the update by the version's method. */
export class StartUpdateEvent {
  constructor(readonly id: string) {}
}

/** "安装": hands the downloaded package to the system installer. */
export class InstallApkEvent {}

/** A whole new state, from the download's callbacks. */
export class SetUpdateStateEvent {
  constructor(readonly state: VersionUpdateState) {}
}

/** Opens an outside update (a store or the browser): `https:` and `market:` links only. */
export async function openUpdateUrlExternally(url: string): Promise<void> {
  const opener = getExternalOpener()
  const allowed = /^(https|market):/i.test(url.trim())
  if (url !== '' && allowed && (await opener.canOpen(url).catch(() => false))) {
    if (await opener.open(url).catch(() => false)) return
  }
  showToast(OPEN_ELSEWHERE_TEXT)
}

/** Starts the system installer on the package; its answer is not read. */
export function startApkInstall({ apkPath }: { apkPath: string }): void {
  getNativeBridge()
    .installApk({ apkPath })
    .catch((error: unknown) => print(`installApk failed: ${String(error)}`, 'warn'))
}

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run)
        return () => cancelAnimationFrame(id)
      }
    : (run) => {
        const id = setTimeout(run, 16)
        return () => clearTimeout(id)
      }

/**
 * The update dialog's controller: the offer, then (for an internal update) the download with its
 * progress and the install, or (external) the hand-off to another app.
 */
export class VersionUpdateController extends BaseController<VersionUpdateState> {
  readonly #downloader: () => ApkDownloader
  #cancelFrame: (() => void) | undefined

  constructor(version: AppVersionEntity, downloader: () => ApkDownloader = getApkDownloader) {
    super(Object.freeze({ version, scene: firstScene(version), progress: 0, apkPath: '' }))
    this.#downloader = downloader
    this.on(StartUpdateEvent, (event, emit) => this.#start(event, emit))
    this.on(InstallApkEvent, () => startApkInstall({ apkPath: this.state.apkPath }))
    this.on(SetUpdateStateEvent, (event, emit) => emit(event.state))
  }

  async #start(event: StartUpdateEvent, emit: Emit<VersionUpdateState>): Promise<void> {
    void this.registerRequest(submitClickVersion(event.id))
    const { version } = this.state
    if (UpdateMethod.fromValue(version.method) === UpdateMethod.external) {
      await openUpdateUrlExternally(version.url)
      return
    }
    // Checked before the scene changes: a dialog in downloading has no button to go on with.
    if (version.url === '') {
      showToast(NO_PACKAGE_URL_TEXT)
      return
    }
    emit(copyWith(this.state, { scene: UpdatePageScene.downloading }))
    await this.#startApkDownload()
  }

  async #startApkDownload(): Promise<void> {
    this.#set({ scene: UpdatePageScene.downloading })
    let latest: number | undefined
    const flush = () => {
      this.#cancelFrame = undefined
      if (latest !== undefined) this.#set({ progress: latest })
      latest = undefined
    }
    const stopProgress = () => {
      this.#cancelFrame?.()
      this.#cancelFrame = undefined
      latest = undefined
    }
    await this.#downloader().downloadApk(
      this.state.version.url,
      (path) => {
        // The last figure ("100%") is drawn for a frame before "安装" takes its place.
        const last = latest
        stopProgress()
        if (last !== undefined) this.#set({ progress: last })
        this.#cancelFrame = nextFrame(() => {
          this.#cancelFrame = undefined
          this.#set({ scene: UpdatePageScene.install, apkPath: path })
        })
      },
      () => {
        stopProgress()
        showToast(UPDATE_FAILED_TEXT)
        this.#set({ progress: 0, scene: firstScene(this.state.version) })
      },
      (received, total) => {
        // At most one state a frame: the latest figure wins.
        latest = received / total
        this.#cancelFrame ??= nextFrame(flush)
      },
    )
  }

  /** Sends the current state with these changes, unless the dialog has gone. */
  #set(changes: Partial<VersionUpdateState>): void {
    if (this.isClosed) return
    void this.addEvent(new SetUpdateStateEvent(copyWith(this.state, changes)))
  }

  protected override onClose(): void {
    this.#cancelFrame?.()
    this.#cancelFrame = undefined
    super.onClose()
  }
}
