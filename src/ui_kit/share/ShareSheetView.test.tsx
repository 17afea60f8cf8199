/*
 * Drives the share sheet through its three entries, from the tap to what it leaves behind:
 * requests to the mock shop, calls on the WeChat double, clipboard writes, toasts and the
 * navigator's stack. Reports and toasts go into one shared list, so the tests can check that a tap
 * is reported before its outcome is shown. The analytics channel, WeChat and the clipboard are
 * replaced before each test and put back after it, since they are shared beyond a single test.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageNavigator } from '../../core/navigator/navigator'
import { getToasts, subscribeToasts } from '../../core/overlay/toast'
import {
  type AnalyticsChannel,
  RecordingAnalyticsChannel,
  setAnalyticsChannel,
} from '../../services/analytics'
import { setWeChat, type WeChatPlugin, WeChatWeb } from '../../services/wechat'
import { loadPreferences } from '../../storage/preferences'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../testing/tap'
import type { GoodsShareData } from './goodsShareData'
import { showShareSheet } from './showShareSheet'
import { showShareHost } from './testing/shareHost'
import { recordToasts } from './testing/toastLog'

const mock = serveMockShop()
const toasts = recordToasts()

const GOODS: GoodsShareData = {
  link: 'https://m.test/goods_detail?goodsId=12',
  brandName: 'Aurelio',
  goodsName: '羊毛双排扣大衣',
  imageUrl: '',
  price: 3299,
}

let nav: PageNavigator
let weChat: WeChatWeb
/**
 * The setters hand back what they replace; afterEach needs these two values to restore it.
 */
let previousWeChat: WeChatPlugin
let previousChannel: AnalyticsChannel
/** Reports and toasts in the order they happened. */
let happened: string[]
let stopToasts: () => void
let writeText: ReturnType<typeof vi.fn>

beforeEach(async () => {
  // Timers stay real, so requests and polling can finish while only the date is under control.
  vi.useFakeTimers({ toFake: ['Date'] })
  await loadPreferences()
  happened = []
  const channel = new RecordingAnalyticsChannel()
  // Bound first because the method is about to be replaced on the channel; the wrapper notes the
  // report and then still records it.
  const track = channel.track.bind(channel)
  channel.track = (eventId, variable) => {
    happened.push(`${eventId} ${JSON.stringify(variable)}`)
    track(eventId, variable)
  }
  previousChannel = setAnalyticsChannel(channel)
  stopToasts = subscribeToasts(() => {
    const latest = getToasts().at(-1)
    // The listener may run again for a toast already noted, as when it starts to leave, so a
    // leaving toast and a repeat of the last entry are skipped.
    if (latest && !latest.leaving && happened.at(-1) !== latest.text) happened.push(latest.text)
  })
  weChat = new WeChatWeb({ installed: true })
  previousWeChat = setWeChat(weChat)
  writeText = vi.fn(async () => {})
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  nav = showShareHost()
})

afterEach(() => {
  stopToasts()
  setAnalyticsChannel(previousChannel)
  setWeChat(previousWeChat)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openSheet(data: GoodsShareData = GOODS) {
  await act(async () => {
    void showShareSheet(data, nav)
    // Waits for the dynamic imports started by the call, so that the sheet is on top before the
    // check below.
    await vi.dynamicImportSettled()
  })
  expect(nav.top?.name).toBe('/shareSheet')
}

async function tapEntry(label: string) {
  await act(async () => tap(screen.getByRole('button', { name: label })))
}

/** Waits until the condition holds, letting the sheet's requests and imports finish. */
async function until(condition: () => boolean) {
  // Waiting inside act applies the state updates that arrive meanwhile.
  await act(async () => {
    await vi.waitFor(() => expect(condition()).toBe(true))
  })
}

describe('ShareSheetView', () => {
  it('is titled "分享方式" with its three entries, and its close button closes it', async () => {
    await openSheet()
    expect(screen.getByRole('heading', { name: '分享方式' })).toBeInTheDocument()
    const entries = [...document.querySelectorAll('.share-sheet-entry')].map((entry) => entry.textContent)
    expect(entries).toEqual(['微信好友', '生成海报', '复制链接'])
    await act(async () => tap(document.querySelector('.sheet-header-close') as HTMLElement))
    expect(nav.entries).toHaveLength(1)
  })

  it('shares to a WeChat chat after the signature, then closes', async () => {
    await openSheet()
    await tapEntry('微信好友')
    await until(() => nav.entries.length === 1)
    expect(weChat.calls.filter((call) => call.method === 'shareWebPage')).toHaveLength(1)
    expect(mock.shop.receivedOn('/api/share/verify')).toHaveLength(1)
    // A success leaves the report alone in the list: no toast follows.
    expect(happened).toEqual(['goods_sharebox_click_count {"share_type":1}'])
  })

  it.each([
    ['the link is empty', { ...GOODS, link: '' }, true, '分享失败'],
    ['WeChat is missing', GOODS, false, '尚未安装微信'],
  ])('stays open when %s, after reporting the tap', async (_case, data, installed, shown) => {
    weChat.installed = installed
    await openSheet(data)
    await tapEntry('微信好友')
    await until(() => toasts.texts().length > 0)
    expect(happened).toEqual(['goods_sharebox_click_count {"share_type":1}', shown])
    expect(nav.top?.name).toBe('/shareSheet')
    // Both causes are caught before a signature is requested, so the server hears nothing.
    expect(mock.shop.receivedOn('/api/share/verify')).toEqual([])
  })

  it('stays open when the server will not sign', async () => {
    // The refusal is an envelope with code 500; it ends in the same toast as an empty link.
    mock.shop.override('/api/share/verify', { envelope: { code: 500, message: '签名失败', data: null } })
    await openSheet()
    await tapEntry('微信好友')
    await until(() => toasts.texts().length > 0)
    expect(toasts.texts()).toEqual(['分享失败'])
    expect(nav.top?.name).toBe('/shareSheet')
  })

  it.each([
    ['copies the link', GOODS, [GOODS.link], '已复制'],
    ['copies nothing of an empty link', { ...GOODS, link: '' }, [], '分享失败'],
  ])('closes and %s', async (_case, data, written, shown) => {
    await openSheet(data)
    await tapEntry('复制链接')
    await until(() => toasts.texts().length > 0)
    expect(happened).toEqual(['goods_sharebox_click_count {"share_type":3}', shown])
    // An empty list means the clipboard was not written to at all, though the sheet closes in
    // either case.
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(written)
    expect(nav.entries).toHaveLength(1)
  })

  it('closes and opens the poster', async () => {
    await openSheet()
    await tapEntry('生成海报')
    await until(() => nav.top?.name === '/sharePoster')
    // The sheet has left the stack by the time the poster is up, so closing the poster leads back
    // to the goods page.
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/goods_detail', '/sharePoster'])
    expect(happened).toEqual(['goods_sharebox_click_count {"share_type":2}'])
    expect(screen.getByRole('status')).toHaveTextContent('正在生成海报...')
  })
})
