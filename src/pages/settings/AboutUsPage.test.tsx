/*
 * Opens the about-us page through the app's own routes and navigator, with a mock shop answering
 * its requests, and checks the texts, the update check and the document links. Each test starts
 * from a reset data cache, a fixed package version and a plain base page, then pushes the page
 * over it. Anything a test puts in the cache must be there before that push, since the page reads
 * its introduction when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRoutes } from '../../app/routes'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { DefaultTextsEntity } from '../../model/app/defaultTextsEntity'
import { DeviceContext } from '../../net/deviceContext'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { serveMockShop } from '../../test/mockShop'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { tap } from '../../ui_kit/testing/tap'
import { ABOUT_US_DOCUMENTS, BUILT_IN_INTRODUCTION } from './AboutUsPage'

const { shop } = serveMockShop()
const BASE = '/test_base'
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

const analytics = analyticsRecordedForEachTest()

beforeEach(() => {
  resetAppDataCacheForTests()
  DeviceContext.packageInfo = { packageName: 'com.vestolan.app', versionName: '1.0.0', versionCode: '100' }
  act(() => void appNavigator.offAll(BASE))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => {
  dismissAllToasts()
})

const openPage = async () => {
  act(() => void appNavigator.push('/settings/about_us'))
  return screen.findByTestId('about-us-page')
}
const introduction = () => screen.getByTestId('about-us-introduction').textContent

describe('AboutUsPage', () => {
  it('shows the logo, the installed version and the built-in introduction, kept when the texts arrive', async () => {
    await openPage()
    expect(screen.getByRole('heading', { name: '关于VESTOLAN' })).toBeVisible()
    expect(screen.getByRole('img', { name: 'VESTOLAN' })).toHaveAttribute('src', 'images/ic_logo.svg')
    expect(screen.getByText('版本：v1.0.0')).toBeVisible()
    expect(introduction()).toBe(BUILT_IN_INTRODUCTION)
    // The texts reach the cache only after the page has mounted, so the second reading below shows
    // that an open page does not switch its text.
    await vi.waitFor(() => expect(getAppDataCache().peekDefaultTexts()).toBeDefined())
    expect(shop.receivedOn('/api/home/defaultText')).toHaveLength(1)
    expect(introduction()).toBe(BUILT_IN_INTRODUCTION)
  })

  it.each([
    ['the loaded introduction', '我们的介绍'],
    ['an empty introduction', ''],
  ])('shows %s as it is', async (_name, introduce) => {
    // An empty string counts as a loaded text: the page falls back with ??, which replaces null
    // and undefined but keeps ''.
    getAppDataCache().defaultTexts = DefaultTextsEntity.create({ introduce })
    await openPage()
    expect(screen.getByRole('heading', { name: '产品介绍' })).toBeVisible()
    expect(introduction()).toBe(introduce)
  })

  it('checks for an update once for two quick taps, and reports the tap', async () => {
    await openPage()
    const check = screen.getByRole('button', { name: '检查更新' })
    // Nothing is awaited between the two taps, so the second one lands within the button's
    // debounce interval.
    await act(async () => {
      tap(check)
      fireEvent.click(check)
    })
    await vi.waitFor(() => expect(getToasts().map((toast) => toast.text)).toEqual(['无需更新']))
    // One request here and one event below: the second tap reached neither.
    expect(shop.receivedOn('/api/version/checkVersion').map((r) => r.query.type)).toEqual(['0'])
    expect(analytics.trackedEvents).toEqual(['set_up_about_us_update_click_count'])
  })

  it.each(Object.values(ABOUT_US_DOCUMENTS))('$title opens its document', async ({ title, recordUuid }) => {
    await openPage()
    await act(async () => tap(screen.getByRole('button', { name: title })))
    expect(appNavigator.top?.name).toBe('/web')
    // The document travels as the url parameter of the web page's route, so the record is read
    // back from that address and not from rendered content.
    const params = (appNavigator.top?.params ?? {}) as { url?: string }
    const url = new URL(String(params.url))
    expect(url.pathname).toBe('/protocol')
    expect(url.searchParams.get('recordUuid')).toBe(recordUuid)
  })
})
