import { type ReactNode, useEffect } from 'react'
import { afterNextPaint } from '../../core/afterNextPaint'
import type { PageNavigator } from '../../core/navigator/navigator'
import { openPrivacyPolicy, openServiceAgreement } from '../../state/protocolDocuments'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { ConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import './privacyDialog.css'

export const PRIVACY_DIALOG_TITLE = '个人信息保护指引'
export const PRIVACY_CANCEL_TEXT = '暂不使用'
export const PRIVACY_CONFIRM_TEXT = '同意'

function DocumentLink({ text, open }: { text: string; open: () => Promise<unknown> }): ReactNode {
  return (
    <DebouncedTap className="privacy-link" onTap={() => void open()}>
      {text}
    </DebouncedTap>
  )
}

/**
 * What the shopper agrees to: the two documents (each opens in the web page) and the permissions.
 * `onShown` runs once it has been painted.
 */
function PrivacyContent({ onShown }: { onShown?: () => void }): ReactNode {
  useEffect(() => (onShown === undefined ? undefined : afterNextPaint(onShown)), [onShown])
  return (
    <div className="privacy-content">
      <p className="privacy-text">欢迎您使用VESTOLAN！</p>
      <p className="privacy-text privacy-gap-30">
        我们将通过
        <DocumentLink text="《服务协议》" open={openServiceAgreement} />和
        <DocumentLink text="《隐私政策》" open={openPrivacyPolicy} />
        帮助您了解我们的收集、使用、储存和共享个人信息的情况，了解您的相关权利。
      </p>
      <p className="privacy-text privacy-gap-20 privacy-strong">
        点击同意按钮代表您已经同意前述协议及以下约定。
      </p>
      <p className="privacy-text privacy-gap-20">
        1.为了给您提供基础的浏览及应用更新服务，我们会申请手机储存权限；
      </p>
      <p className="privacy-text privacy-gap-20">
        2.在您需要在应用内上传图片or视频时，我们会申请拍摄照片和录制视频权限
      </p>
    </div>
  )
}

export interface PrivacyDialogActions {
  /** "同意": the dialog closes once this has started the launch. */
  readonly onAgree: () => void
  /** "暂不使用". */
  readonly onRefuse: () => void
  /** Once the dialog is on screen. */
  readonly onShown?: () => void
}

/**
 * Asks for the agreement before anything else happens. Only its buttons answer it: a tap beside it
 * and the back button do nothing, since without an answer the app could go nowhere but the splash.
 */
export function showPrivacyDialog(navigator: PageNavigator, actions: PrivacyDialogActions): Promise<unknown> {
  return navigator.showDialog(
    <ConfirmDialog
      title={PRIVACY_DIALOG_TITLE}
      contentBuilder={() => <PrivacyContent onShown={actions.onShown} />}
      cancelText={PRIVACY_CANCEL_TEXT}
      confirmText={PRIVACY_CONFIRM_TEXT}
      closeBeforeConfirm={false}
      onCancel={() => actions.onRefuse()}
      onConfirm={(close) => {
        actions.onAgree()
        close()
      }}
    />,
    { barrierDismissible: false, willPop: () => false, name: '/privacyDialog' },
  )
}
