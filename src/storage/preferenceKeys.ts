/**
 * The values the app keeps across runs, each under its preference key with its type and its value
 * when absent. Readers are synchronous (the store's in-memory copy, loaded first thing at launch);
 * a writer changes that copy at once and completes when the value is persisted. The login record
 * ("user_info") is the user session's.
 */
import { PreferenceKey, preferences } from './preferences'

/** The one text reader: the stored text, or undefined when absent (or, wrongly, of another type). */
export function readPreferenceString(key: PreferenceKey): string | undefined {
  return preferences().getString(key)
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value
}

// Privacy agreement: the dialog shows until it is accepted.

export function storeAgreementAccepted(accepted = true): Promise<void> {
  return preferences().setBool(PreferenceKey.baseAgreement, accepted)
}

export function readAgreementAccepted(): boolean {
  return preferences().getBool(PreferenceKey.baseAgreement) ?? false
}

// The home page's first jump is taken once ever: any stored value, even false, means it was taken.

export function markInitialJumpDone(): Promise<void> {
  return preferences().setBool(PreferenceKey.initialJumpStatus, true)
}

export function isInitialJumpDone(): boolean {
  return preferences().has(PreferenceKey.initialJumpStatus)
}

// Guest id: an empty stored text counts as none, so a new one is fetched.

export function storeGuestId(guestId: string): Promise<void> {
  return preferences().setString(PreferenceKey.guestIdV2, guestId)
}

export function readStoredGuestId(): string | undefined {
  return nonEmpty(readPreferenceString(PreferenceKey.guestIdV2))
}

// Install extras (a JSON text of their own).

export function storeExpandJson(expandJson: string): Promise<void> {
  return preferences().setString(PreferenceKey.expandJson, expandJson)
}

export function readStoredExpandJson(): string {
  return readPreferenceString(PreferenceKey.expandJson) ?? ''
}

// WeChat application identifier.

/** The identifier the build carries ("wx" and 16 hexadecimal digits), for when the server gave none. */
export function builtInWeChatAppId(): string {
  const value = (import.meta.env as Record<string, unknown>).VITE_WECHAT_APP_ID
  return typeof value === 'string' && value !== '' ? value : 'wx0000000000000000'
}

export function storeWeChatAppId(appId: string): Promise<void> {
  return preferences().setString(PreferenceKey.weChatAppId, appId)
}

/** The identifier the server gave and the app stored; an empty text counts as none. */
export function readStoredWeChatAppId(): string | undefined {
  return nonEmpty(readPreferenceString(PreferenceKey.weChatAppId))
}

/** The stored identifier, else the built-in one. */
export function readWeChatAppId(): string {
  return readStoredWeChatAppId() ?? builtInWeChatAppId()
}

// Brand-list version: the version of the rows in the local brand table.

export function storeBrandVersion(version: number): Promise<void> {
  return preferences().setInt(PreferenceKey.brandVersion, version)
}

export function readBrandVersion(): number {
  return preferences().getInt(PreferenceKey.brandVersion) ?? 0
}
