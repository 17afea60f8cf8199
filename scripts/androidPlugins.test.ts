/*
 * Checks the source scanner on a small sample, then the project check on made-up input, then both
 * file readers on the project's real manifest and link constants. The made-up cases share one
 * input that passes, and each case replaces only the part it is about, so an expected problem can
 * come from nothing else.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  appLinkOf,
  checkAndroidProject,
  EXPECTED_PERMISSIONS,
  readManifest,
  scanSource,
} from './androidPlugins'

describe('the Android project check', () => {
  it('finds static and on-demand plugin imports and the plugins registered by name', () => {
    const use = scanSource(`
      import { Camera } from '@capacitor/camera'
      import type { X } from '@capacitor/core'
      const { Device } = await import('@capacitor/device')
      const sqlite = import("@capacitor-community/sqlite/dist/esm")
      const Push = registerPlugin<PushPlugin>('Push')
      const WeChat = registerPlugin('WeChat', { web: () => new WeChatWeb() })
    `)
    expect([...use.packages].sort()).toEqual([
      '@capacitor-community/sqlite',
      '@capacitor/camera',
      '@capacitor/core',
      '@capacitor/device',
    ])
    // Push is found although a type argument stands between registerPlugin and its bracket.
    expect([...use.registered].sort()).toEqual(['Push', 'WeChat'])
  })

  // react is used but is not a plugin package, so its absence from the listed set must raise no
  // problem.
  const fitting = {
    pluginPackages: new Set(['@capacitor/camera', '@capacitor/device']),
    use: {
      packages: new Set(['@capacitor/camera', '@capacitor/device', 'react']),
      registered: new Set(['Push']),
    },
    listed: new Set(['@capacitor/camera', '@capacitor/device']),
    manifest: {
      permissions: [...EXPECTED_PERMISSIONS],
      allowBackup: 'false',
      dataExtractionRules: '@xml/data_extraction_rules',
      viewLinks: [{ scheme: 'vestolan', host: 'page' }],
    },
    appLink: { scheme: 'vestolan', host: 'page' },
  }

  // Each row holds a title, the change and the exact problems in the order the check reports them:
  // unneeded permissions come before lacking ones, so READ_CONTACTS precedes CAMERA.
  it.each([
    ['fits the code', {}, []],
    [
      'lacks a plugin the code imports',
      { listed: new Set(['@capacitor/camera']) },
      ["@capacitor/device is used by the app but missing from the Android project's plugin list"],
    ],
    [
      'meets a plugin registered by a name nobody provides',
      { use: { ...fitting.use, registered: new Set(['Push', 'GallerySaver']) } },
      ['plugin "GallerySaver" is registered by name but is neither an npm plugin nor one of the app\'s own'],
    ],
    [
      'asks for a permission too many and lacks one',
      {
        manifest: {
          ...fitting.manifest,
          permissions: ['android.permission.INTERNET', 'android.permission.READ_CONTACTS'],
        },
      },
      [
        'the manifest asks for android.permission.READ_CONTACTS, which the app does not need',
        'the manifest lacks android.permission.CAMERA',
      ],
    ],
    [
      'lets the data into backups and device transfers',
      { manifest: { ...fitting.manifest, allowBackup: undefined, dataExtractionRules: undefined } },
      [
        'the manifest lets the app\'s data into backups: set android:allowBackup="false"',
        'the manifest lacks android:dataExtractionRules, which keep the data out of device transfers',
      ],
    ],
    [
      'opens no app link',
      { manifest: { ...fitting.manifest, viewLinks: [{ scheme: 'vestolan', host: 'other' }] } },
      ['the manifest has no BROWSABLE VIEW intent filter for vestolan://page'],
    ],
  ])('%s', (_case, change, problems) => {
    // The spread is shallow: a change to manifest or use replaces that whole object, which is why
    // the rows spread the passing one into theirs.
    expect(checkAndroidProject({ ...fitting, ...change })).toEqual(problems)
  })

  // Only the manifest and link are real here; the plugin sets stay made up, so no synced plugin
  // list is needed. The paths are relative, so the tests must run from the project root.
  it("reads the project's own manifest and link constants as fitting", () => {
    const manifest = readManifest(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'))
    const appLink = appLinkOf(readFileSync('src/state/links.ts', 'utf8'))
    expect(checkAndroidProject({ ...fitting, manifest, appLink })).toEqual([])
  })
})
