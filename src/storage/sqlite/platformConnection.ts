import { Capacitor } from '@capacitor/core'
import { print } from '../../core/print'
import { DeviceSqliteMissingError, openDeviceConnection } from './deviceConnection'
import { openLocalStorageConnection, openMemoryConnection } from './engineConnection'
import type { SqlConnection } from './sqlConnection'
import { DatabaseBusyError, openWorkerConnection } from './workerConnection'

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string'
}

/**
 * The browser's database: the file in origin-private storage through the worker, or, where this
 * browser has no such storage or no workers, the page's own engine on localStorage. Either way it
 * survives a reload. A file that is there but taken elsewhere fails this opening (the next
 * operation tries again) instead of switching to localStorage, whose rows the file would lack.
 */
export async function openBrowserConnection(fileName: string): Promise<SqlConnection> {
  if (typeof Worker === 'function') {
    try {
      const connection = await openWorkerConnection(fileName)
      if (connection !== undefined) return connection
      print('local database: no origin-private storage, keeping it in localStorage', 'warn')
    } catch (error) {
      if (error instanceof DatabaseBusyError) throw error
      print(`local database: the worker did not start (${String(error)}), keeping it in localStorage`, 'warn')
    }
  }
  return openLocalStorageConnection(fileName)
}

/**
 * On a device: the plugin's file; a build without the plugin keeps the database in the web view's
 * storage instead, as the browser does, rather than having none.
 */
export async function openNativeConnection(
  fileName: string,
  openDevice: (fileName: string) => Promise<SqlConnection> = openDeviceConnection,
  openFallback: (fileName: string) => Promise<SqlConnection> = openBrowserConnection,
): Promise<SqlConnection> {
  try {
    return await openDevice(fileName)
  } catch (error) {
    if (!(error instanceof DeviceSqliteMissingError)) throw error
    print(`${error.message}; keeping it in the web view's storage`, 'warn')
    return openFallback(fileName)
  }
}

/** The database of this platform: the device plugin, the browser's storage, or memory in Node. */
export function openPlatformConnection(fileName: string): Promise<SqlConnection> {
  if (Capacitor.isNativePlatform()) return openNativeConnection(fileName)
  if (isNode()) return openMemoryConnection(fileName)
  return openBrowserConnection(fileName)
}
