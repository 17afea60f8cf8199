/*
 * Draws the offer of a new version and lets a controller created for this dialog decide what
 * stands below the description. The provider hands that controller to the lower parts, which
 * choose between buttons and progress by its scene. Taps go back to it as events, and the scene
 * that follows decides what is drawn next.
 */
import type { ReactNode } from 'react'
import { ControllerProvider, useController, useControllerState } from '../../core/useController'
import type { AppVersionEntity } from '../../model/app/appVersionEntity'
import { UpdatePageScene } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import {
  firstScene,
  InstallApkEvent,
  StartUpdateEvent,
  VersionUpdateController,
} from './versionUpdateController'
import './versionUpdateDialog.css'

export interface VersionUpdateDialogProps {
  readonly version: AppVersionEntity
}

/**
 * The offer of a new version: its name and description, then by the scene either the buttons
 * ("取消" for a voluntary update, and "立即更新" or "安装") or the download's progress. Back and a
 * tap beside it do not close it, so a compulsory update keeps the app where it is.
 */
export function VersionUpdateDialog({ version }: VersionUpdateDialogProps): ReactNode {
  return (
    <ControllerProvider create={() => new VersionUpdateController(version)}>
      <div className="version-update-dialog" data-testid="version-update-dialog">
        <div className="version-update-header">
          <h2 className="version-update-title">发现新版本</h2>
          <p className="version-update-name">新版本 v{version.versionName}</p>
          <h3 className="version-update-desc-title">版本描述</h3>
          <div className="version-update-desc-box" data-testid="version-update-desc">
            <p className="version-update-desc">{version.desc}</p>
          </div>
        </div>
        <UpdateActions />
      </div>
    </ControllerProvider>
  )
}

function UpdateActions(): ReactNode {
  // Follows the scene alone; the progress, which changes far more often, is read further down in
  // `UpdateProgress`.
  const controller = useController(VersionUpdateController)
  const scene = useControllerState(controller, (state) => state.scene)
  return scene === UpdatePageScene.downloading ? <UpdateProgress /> : <UpdateButtons scene={scene} />
}

/** The progress text: the whole percent and "%" for 0 to 1, "%" alone for an unknown length. */
export function progressText(progress: number): string {
  // Rounding down keeps 100% for a finished download: 0.999 gives 99%. NaN fails both comparisons
  // and so also shows a bare "%".
  return progress >= 0 && progress <= 1 ? `${Math.floor(progress * 100)}%` : '%'
}

function UpdateProgress(): ReactNode {
  const controller = useController(VersionUpdateController)
  const progress = useControllerState(controller, (state) => state.progress)
  // The same range as in `progressText`, so text and bar agree on whether the length is known.
  // When it is not, the value attributes are left out, which marks the bar as indeterminate for
  // assistive technology, and the running class replaces the inline width. When it is, the fill
  // keeps the fraction while the announced number is rounded down: 0.375 draws 37.5% and announces
  // 37.
  const known = progress >= 0 && progress <= 1
  return (
    <div className="version-update-progress" data-testid="version-update-progress">
      <span className="version-update-progress-text">{progressText(progress)}</span>
      <div
        className={`version-update-bar${known ? '' : ' version-update-bar-running'}`}
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={known ? 0 : undefined}
        aria-valuemax={known ? 100 : undefined}
        aria-valuenow={known ? Math.floor(progress * 100) : undefined}
      >
        <div
          className="version-update-bar-fill"
          style={known ? { width: `${progress * 100}%` } : undefined}
        />
      </div>
    </div>
  )
}

/**
 * One main button serves two steps: it starts the update until the install scene is reached, then
 * hands over the package. The scene comes in from `UpdateActions`, whose redraw also redraws this.
 */
function UpdateButtons({ scene }: { scene: UpdatePageScene }): ReactNode {
  const controller = useController(VersionUpdateController)
  const close = useCloseOverlay()
  const version = controller.state.version
  // Judged by the version's first scene, not the current one: after the download the scene is
  // `install` for both kinds, and a compulsory update would then gain a "取消" button.
  const compulsive = firstScene(version) === UpdatePageScene.compulsive
  const install = scene === UpdatePageScene.install
  // `void` drops the promise: the tap does not wait for the event, and its outcome shows through
  // the controller's state.
  const main = () =>
    void controller.addEvent(install ? new InstallApkEvent() : new StartUpdateEvent(version.id))
  return (
    <div className="version-update-buttons">
      {compulsive ? null : (
        <>
          <DebouncedTap className="version-update-button" onTap={() => close()}>
            取消
          </DebouncedTap>
          <div className="version-update-divider" />
        </>
      )}
      <DebouncedTap className="version-update-button version-update-main" onTap={main}>
        {install ? '安装' : '立即更新'}
      </DebouncedTap>
    </div>
  )
}
