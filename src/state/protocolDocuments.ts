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

/** The records of the four purchase documents the checkout's tax notice links (the about page too). */
export const PURCHASE_NOTICE_RECORD = '979106ef-03e7-4d99-88d8-902ebc6855da'
export const CROSS_BORDER_TRANSFER_RECORD = 'b224b96e-1dff-448a-b775-f60364f717e3'
export const CROSS_BORDER_SHIPPING_RECORD = '7199f61f-9fea-4705-aeb6-34fb96ffadca'
export const AFTER_SALES_POLICY_RECORD = 'e49c0e1c-c358-4e03-a736-e3b29ffcddef'

/** Opens one of the shop's documents by its record in the in-app web page. */
export function openProtocolDocument(recordUuid: string): Promise<unknown> {
  return openWebPage(protocolDocumentUrl(recordUuid))
}
