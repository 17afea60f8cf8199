import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import './permissionNotice.css'

/** Why the app wants the photos: shown while the system asks for the storage or photos permission. */
export const PHOTO_PERMISSION_NOTICE =
  '存储空间/照片权限说明\n\n用于在添加、制作、上传、发布、分享、下载、搜索、识别图片等场景中读取和写入相册和文件内容'

/** Why the app wants the camera: shown while the system asks for the camera permission. */
export const CAMERA_PERMISSION_NOTICE =
  '相机权限说明\n\n用于在添加、制作、上传、发布、分享、下载、搜索、识别图片等场景中拍摄图片'

/** The app's own explanation beside the system's permission prompt: one text in a white box. */
export function PermissionNoticeDialog({ text }: { text: string }): ReactNode {
  return (
    <div className="permission-notice-area">
      <p className="permission-notice">{text}</p>
    </div>
  )
}

/** The notice on screen; closing it closes only the notice, and only while it is still open. */
export interface PermissionNoticeHandle {
  readonly isOpen: () => boolean
  readonly close: () => void
}

/**
 * Shows the notice over the page, at the top of the screen so that it stays readable beside the
 * system's prompt. A tap beside it (or back) closes it early; the caller does not wait for it.
 */
export function showPermissionNotice(
  text: string,
  navigator: PageNavigator = appNavigator,
): PermissionNoticeHandle {
  void navigator.showPanel(<PermissionNoticeDialog text={text} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    name: '/permissionNotice',
  })
  // The entry is on the stack as soon as it is shown; keeping its id lets the closing step close this
  // notice and nothing else: after the shopper has tapped it away, a "back" would close the page.
  const entryId = navigator.top?.id
  const isOpen = () => entryId !== undefined && navigator.isOnStack(entryId)
  return {
    isOpen,
    close: () => {
      if (entryId !== undefined && isOpen()) navigator.close(entryId)
    },
  }
}
