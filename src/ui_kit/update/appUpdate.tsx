import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { dismissLoading, showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import type { AppVersionEntity } from '../../model/app/appVersionEntity'
import { CheckUpdateType } from '../../model/enums'
import type { ApiRequest } from '../../net/requestCore'
import { refuseBackPop } from '../dialogs/backGuards'
import { UPDATE_DIALOG_ROUTE } from './updateDialogRoute'
import { fetchCheckVersion } from './versionRequests'

export const CHECKING_UPDATE_TEXT = '检查更新中'
export const NO_UPDATE_TEXT = '无需更新'
export const CHECK_UPDATE_FAILED_TEXT = '检查更新失败'

/**
 * Shows the update dialog; completes when it has closed. Neither a tap beside it nor back closes it:
 * only its own buttons decide. The dialog, its controller and the downloader load here, on demand;
 * when their code cannot be loaded the offer is dropped as if none were made.
 */
export async function showVersionUpdateDialog(
  version: AppVersionEntity,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  let dialog: typeof import('./VersionUpdateDialog')
  try {
    dialog = await import('./VersionUpdateDialog')
  } catch (error) {
    print(`The update dialog could not be loaded: ${String(error)}`, 'warn')
    return
  }
  await navigator.showDialog(<dialog.VersionUpdateDialog version={version} />, {
    barrierDismissible: false,
    willPop: refuseBackPop,
    name: UPDATE_DIALOG_ROUTE,
  })
}

export interface CheckAppUpdateOptions {
  /** Shows "检查更新中" while asking; false when absent. */
  readonly showLoading?: boolean
  readonly navigator?: PageNavigator
  /** The check's request when it was sent ahead of this step (at start-up); else it is sent here. */
  readonly request?: ApiRequest<AppVersionEntity>
}

/**
 * Asks the server for a new version. An answer with a download address shows the update dialog and
 * completes only when the dialog has closed. Otherwise only a check the shopper asked for says what
 * came of it; the automatic one at start-up stays silent.
 */
export async function checkAppUpdate(
  type: CheckUpdateType,
  { showLoading: withLoading = false, navigator = appNavigator, request }: CheckAppUpdateOptions = {},
): Promise<void> {
  if (withLoading) showLoading(CHECKING_UPDATE_TEXT)
  const answer = await (request ?? fetchCheckVersion(type)).response
  if (withLoading) dismissLoading()
  const manual = type === CheckUpdateType.manual
  if (answer.code === 0) {
    if (answer.data !== undefined && answer.data.url !== '') {
      await showVersionUpdateDialog(answer.data, navigator)
      return
    }
    if (manual) showToast(answer.message || NO_UPDATE_TEXT)
    return
  }
  if (manual) showToast(answer.message || CHECK_UPDATE_FAILED_TEXT)
}
