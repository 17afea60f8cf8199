import type { ReactNode } from 'react'
import type { AppVersionEntity } from '../../model/app/appVersionEntity'
import { UpdateType } from '../../model/enums'
import { openExternalLink } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import './versionUpdateDialog.css'

export interface VersionUpdateDialogProps {
  readonly version: AppVersionEntity
}

/**
 * The offer of a new version: its name and description, "取消" for a voluntary update, and
 * "立即更新", which hands the download address to the phone. Nothing but "取消" closes it, so a
 * compulsory update keeps the app where it is.
 */
export function VersionUpdateDialog({ version }: VersionUpdateDialogProps): ReactNode {
  const close = useCloseOverlay()
  const compulsive = UpdateType.fromValue(version.must) === UpdateType.compulsive
  return (
    <div className="version-update-dialog">
      <h2 className="version-update-title">发现新版本</h2>
      <p className="version-update-name">新版本 v{version.versionName}</p>
      <div className="version-update-desc-box">
        <h3 className="version-update-desc-title">版本描述</h3>
        <p className="version-update-desc">{version.desc}</p>
      </div>
      <div className="version-update-buttons">
        {compulsive ? null : (
          <DebouncedTap className="version-update-button version-update-cancel" onTap={() => close()}>
            取消
          </DebouncedTap>
        )}
        <DebouncedTap
          className="version-update-button version-update-main"
          onTap={() => openExternalLink(version.url)}
        >
          立即更新
        </DebouncedTap>
      </div>
    </div>
  )
}
