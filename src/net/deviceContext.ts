import { InstallChannelEntity } from '../model/app/installChannelEntity'

/** The app's package name, version name and build number, loaded first thing at launch. */
export interface PackageInfo {
  packageName: string
  versionName: string
  /** The build number, as text. */
  versionCode: string
}

/**
 * The app-wide values the start-up sequence gathers and every request, the analytics visitor and
 * the customer-service page read. Everything is empty until start-up fills it in.
 */
export interface DeviceContextValues {
  packageInfo: PackageInfo
  oaid: string
  androidId: string
  /** The Android SDK level; 0 off a device. */
  sdkInt: number
  /** The build flavour: sent as `packageChannel`. */
  flavor: string
  /** The native channel: sent as `sdkChannel`. */
  channel: string
  /** The install extras text (itself JSON). */
  expandJson: string
  /** The advertising identifier: nothing on this platform sets it, so it stays empty. */
  idfa: string
  guestId: string
  /** Parsed from `expandJson`; the defaults until then. */
  installChannel: InstallChannelEntity
}

function emptyValues(): DeviceContextValues {
  return {
    packageInfo: { packageName: '', versionName: '', versionCode: '' },
    oaid: '',
    androidId: '',
    sdkInt: 0,
    flavor: '',
    channel: '',
    expandJson: '',
    idfa: '',
    guestId: '',
    installChannel: InstallChannelEntity.create(),
  }
}

export const DeviceContext: DeviceContextValues = emptyValues()

/** Back to the empty values (tests). */
export function resetDeviceContext(): void {
  Object.assign(DeviceContext, emptyValues())
}
