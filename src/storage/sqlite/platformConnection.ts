import { Capacitor } from '@capacitor/core'
import { print } from '../../core/print'
import { openDeviceConnection } from './deviceConnection'
import { openLocalStorageConnection, openMemoryConnection } from './engineConnection'
import type { SqlConnection } from './sqlConnection'
import { openWorkerConnection } from './workerConnection'

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string'
}

/**
 * The browser's database: the file in origin-private storage through the worker, or, where that
 * cannot be had, the page's own engine on localStorage. Either way it survives a reload.
 */
export async function openBrowserConnection(fileName: string): Promise<SqlConnection> {
  if (typeof Worker === 'function') {
    try {
      const connection = await openWorkerConnection(fileName)
      if (connection !== undefined) return connection
      print('local database: no origin-private storage, keeping it in localStorage', 'warn')
    } catch (error) {
      print(`local database: the worker did not start (${String(error)}), keeping it in localStorage`, 'warn')
    }
  }
  return openLocalStorageConnection(fileName)
}

/** The database of this platform: the device plugin, the browser's storage, or memory in Node. */
export function openPlatformConnection(fileName: string): Promise<SqlConnection> {
  if (Capacitor.isNativePlatform()) return openDeviceConnection(fileName)
  if (isNode()) return openMemoryConnection(fileName)
  return openBrowserConnection(fileName)
}
