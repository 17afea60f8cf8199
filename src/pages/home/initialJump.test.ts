import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRoutes } from '../../app/routes'
import { appNavigator } from '../../core/navigator/navigator'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { RecordingExternalOpener, setExternalOpener } from '../../services/externalOpener'
import { encodeUrlComponent } from '../../state/links'
import { isInitialJumpDone, markInitialJumpDone } from '../../storage/preferenceKeys'
import { loadPreferences, resetPreferencesForTests } from '../../storage/preferences'
import { openInitialJumpLinkOnce } from './initialJump'

appNavigator.addRoutes(appRoutes)

let opener: RecordingExternalOpener

beforeEach(async () => {
  await Preferences.clear()
  resetPreferencesForTests()
  void appNavigator.offAll('/main')
  opener = new RecordingExternalOpener()
  setExternalOpener(opener)
  vi.stubEnv('VITE_TRUSTED_WEB_HOSTS', 'm.shop.example')
})

afterEach(() => {
  setExternalOpener(undefined)
  resetDeviceContext()
})

const opened = () => appNavigator.entries.slice(1).map((entry) => entry.path)

describe('the install channel jump link', () => {
  it.each([
    ['an app link', 'vestolan://page/goods_detail?goodsId=5', ['/goods_detail?goodsId=5'], []],
    [
      'a shop page',
      'https://m.shop.example/new',
      [`/web?url=${encodeUrlComponent('https://m.shop.example/new')}&title=`],
      [],
    ],
    ['a foreign page, in the browser', 'https://ads.example/land', [], ['https://ads.example/land']],
    ['none', '', [], []],
  ])('%s is followed on the first home view, once ever', async (_name, link, routes, external) => {
    DeviceContext.installChannel.jumpUrl = link
    await openInitialJumpLinkOnce()
    await openInitialJumpLinkOnce()
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(opened()).toEqual(routes)
    expect(opener.opened).toEqual(external)
    expect(isInitialJumpDone()).toBe(true)
  })

  it('is not followed once it was taken before', async () => {
    await loadPreferences()
    await markInitialJumpDone()
    DeviceContext.installChannel.jumpUrl = 'vestolan://page/search'
    await openInitialJumpLinkOnce()
    expect(opened()).toEqual([])
  })
})
