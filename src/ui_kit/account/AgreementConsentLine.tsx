import type { ReactNode } from 'react'
import { openPrivacyPolicy, openServiceAgreement } from '../../state/protocolDocuments'
import { DebouncedTap } from '../DebouncedTap'
import './account.css'

export const CONSENT_TEXT = '我已阅读并同意'
export const SERVICE_AGREEMENT_TITLE = '《服务协议》'
export const PRIVACY_POLICY_TITLE = '《隐私政策》'

export interface AgreementConsentLineProps {
  readonly agreed: boolean
  readonly onToggle: () => void
}

/**
 * The consent line of the login and registration pages: the check box, then the line naming the two
 * documents, each of which opens in the web page without changing the consent.
 */
export function AgreementConsentLine({ agreed, onToggle }: AgreementConsentLineProps): ReactNode {
  return (
    <div className="consent-line" data-testid="consent-line">
      <DebouncedTap
        className="consent-box"
        role="checkbox"
        aria-checked={agreed}
        aria-label={`${CONSENT_TEXT}${SERVICE_AGREEMENT_TITLE}和${PRIVACY_POLICY_TITLE}`}
        onTap={onToggle}
      >
        <img src={agreed ? 'images/ic_protocol_checked.svg' : 'images/ic_protocol_uncheck.svg'} alt="" />
      </DebouncedTap>
      <span>{CONSENT_TEXT}</span>
      <DebouncedTap className="consent-link" onTap={() => void openServiceAgreement()}>
        {SERVICE_AGREEMENT_TITLE}
      </DebouncedTap>
      <span>和</span>
      <DebouncedTap className="consent-link" onTap={() => void openPrivacyPolicy()}>
        {PRIVACY_POLICY_TITLE}
      </DebouncedTap>
    </div>
  )
}
