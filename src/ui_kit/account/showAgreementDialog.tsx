import type { ReactNode } from 'react'
import { openPrivacyPolicy, openServiceAgreement } from '../../state/protocolDocuments'
import { DebouncedTap } from '../DebouncedTap'
import { showConfirmDialog } from '../dialogs/ConfirmDialog'
import { SERVICE_AGREEMENT_TITLE } from './AgreementConsentLine'
import './account.css'

export const AGREEMENT_DIALOG_TITLE = '服务协议与隐私保护'
export const AGREEMENT_DIALOG_TEXT = '为了更好的保障您的合法权益，请您阅读并同意'
const PRIVACY_AGREEMENT_TITLE = '《隐私协议》'

function AgreementDialogContent(): ReactNode {
  return (
    <p className="agreement-dialog-content">
      {AGREEMENT_DIALOG_TEXT}
      <DebouncedTap className="agreement-dialog-link" onTap={() => void openServiceAgreement()}>
        {SERVICE_AGREEMENT_TITLE}
      </DebouncedTap>
      和
      <DebouncedTap className="agreement-dialog-link" onTap={() => void openPrivacyPolicy()}>
        {PRIVACY_AGREEMENT_TITLE}
      </DebouncedTap>
    </p>
  )
}

/**
 * Asks for consent when a sign-in or registration was sent with the box unticked. The documents
 * open over the dialog; "不同意" only closes it; "同意" closes it and runs `resubmit`, which sends the
 * page's submit again with consent given.
 */
export function showAgreementDialog(resubmit: () => void): Promise<void> {
  return showConfirmDialog(() => resubmit(), {
    title: AGREEMENT_DIALOG_TITLE,
    contentBuilder: () => <AgreementDialogContent />,
    cancelText: '不同意',
    confirmText: '同意',
  })
}
