import { getEnvironment } from '../core/environment'
import { openWebPage } from './links'

/** The records of the shop's two documents on its protocol page. */
export const SERVICE_AGREEMENT_RECORD = '13ed8dcb-5a10-4347-90ef-4ea1c7ec77bb'
export const PRIVACY_POLICY_RECORD = 'fef96a58-806b-42dd-87a5-5debe29163b8'

/**
 * A document's address on the shop's protocol host: the build setting VITE_PROTOCOL_BASE_URL, else
 * the shop's web host (the share origin), path `/protocol`, query `recordUuid`.
 */
export function protocolDocumentUrl(recordUuid: string): string {
  const setting = (import.meta.env as Record<string, unknown>).VITE_PROTOCOL_BASE_URL
  const origin = typeof setting === 'string' && setting !== '' ? setting : getEnvironment().shareBaseUrl
  return `${origin.replace(/\/+$/, '')}/protocol?recordUuid=${encodeURIComponent(recordUuid)}`
}

/** Opens the service agreement in the in-app web page. */
export function openServiceAgreement(): Promise<unknown> {
  return openWebPage(protocolDocumentUrl(SERVICE_AGREEMENT_RECORD))
}

/** Opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(): Promise<unknown> {
  return openWebPage(protocolDocumentUrl(PRIVACY_POLICY_RECORD))
}
