import { Capacitor, registerPlugin } from '@capacitor/core'

/**
 * Where a downloaded update package is written, chunk by chunk, at the path the native bridge gave
 * (`getApkDownloadPath`: a fixed file name in the app's private storage). The Android project
 * implements it as the plugin "ApkFileWriter"; the web build keeps nothing, since a web app is not
 * installed from a package.
 */
export interface ApkFileWriter {
  /** Creates the file, or empties the one a former download left. */
  open(path: string): Promise<void>
  append(path: string, chunk: Uint8Array): Promise<void>
  /** The file is complete. */
  close(path: string): Promise<void>
  /** Removes a file whose download failed. */
  discard(path: string): Promise<void>
}

/** The plugin's calls: the bytes cross the bridge as base64. */
interface ApkFileWriterChannel {
  open(options: { path: string }): Promise<void>
  append(options: { path: string; data: string }): Promise<void>
  close(options: { path: string }): Promise<void>
  discard(options: { path: string }): Promise<void>
}

const ApkFileWriterPlugin = registerPlugin<ApkFileWriterChannel>('ApkFileWriter')

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step))
  }
  return btoa(binary)
}

class DeviceApkFileWriter implements ApkFileWriter {
  open(path: string): Promise<void> {
    return ApkFileWriterPlugin.open({ path })
  }
  append(path: string, chunk: Uint8Array): Promise<void> {
    return ApkFileWriterPlugin.append({ path, data: toBase64(chunk) })
  }
  close(path: string): Promise<void> {
    return ApkFileWriterPlugin.close({ path })
  }
  discard(path: string): Promise<void> {
    return ApkFileWriterPlugin.discard({ path })
  }
}

/** The browser's writer: it reads the bytes through and keeps none of them. */
class WebApkFileWriter implements ApkFileWriter {
  async open(_path: string): Promise<void> {}
  async append(_path: string, _chunk: Uint8Array): Promise<void> {}
  async close(_path: string): Promise<void> {}
  async discard(_path: string): Promise<void> {}
}

let writer: ApkFileWriter | undefined

export function getApkFileWriter(): ApkFileWriter {
  writer ??= Capacitor.isNativePlatform() ? new DeviceApkFileWriter() : new WebApkFileWriter()
  return writer
}
