import { describe, expect, it } from 'vitest'
import { checkAndroidProject, EXPECTED_PERMISSIONS, scanSource } from './androidPlugins'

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
    expect([...use.registered].sort()).toEqual(['Push', 'WeChat'])
  })

  const fitting = {
    pluginPackages: new Set(['@capacitor/camera', '@capacitor/device']),
    use: {
      packages: new Set(['@capacitor/camera', '@capacitor/device', 'react']),
      registered: new Set(['Push']),
    },
    listed: new Set(['@capacitor/camera', '@capacitor/device']),
    permissions: [...EXPECTED_PERMISSIONS],
  }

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
      { permissions: ['android.permission.INTERNET', 'android.permission.READ_CONTACTS'] },
      [
        'the manifest asks for android.permission.READ_CONTACTS, which the app does not need',
        'the manifest lacks android.permission.CAMERA',
      ],
    ],
  ])('%s', (_case, change, problems) => {
    expect(checkAndroidProject({ ...fitting, ...change })).toEqual(problems)
  })
})
