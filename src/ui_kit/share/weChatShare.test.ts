/*
 * Runs a share through the mock shop and a recording WeChat, from the installation check over the
 * signature to the card handed to the SDK. Each test gets a fresh WeChat and a stored app id. The
 * results are read at three places: the request the shop received, the cards WeChat was given, and
 * the toasts shown. A failure at one stage must leave the later ones untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOCK_WECHAT_APP_ID } from '../../../mock-api/handlers/appConfig.ts'
import { setWeChat, type WeChatPlugin, WeChatWeb } from '../../services/wechat'
import { storeWeChatAppId } from '../../storage/preferenceKeys'
import { loadPreferences } from '../../storage/preferences'
import { serveMockShop } from '../../test/mockShop'
import { goodsWebPageShare } from './shareSheetController'
import { recordToasts } from './testing/toastLog'
import { ensureWeChatInstalled, shareWebPageToWeChat } from './weChatShare'

const mock = serveMockShop()
const toasts = recordToasts()

const GOODS = {
  link: 'https://m.test/goods_detail?goodsId=12',
  brandName: 'A&B',
  goodsName: '羊毛双排扣大衣',
  imageUrl: 'https://img.test/goods/12/1.jpg',
  price: 199.5,
}

/** The values the server was asked to sign, decoded, in the order they arrived. */
function signedEntries(): [string, string][] {
  // Takes the first request received, so a test that shares more than once has to reset the shop
  // in between.
  const [request] = mock.shop.receivedOn('/api/share/verify')
  return (request?.query.bizContent ?? '').split('&').map((piece) => {
    // Cuts at the first "=", because the Base64 value may end in "=" as padding.
    const at = piece.indexOf('=')
    const bytes = Uint8Array.from(atob(piece.slice(at + 1)), (c) => c.charCodeAt(0))
    return [piece.slice(0, at), new TextDecoder().decode(bytes)]
  })
}

let weChat: WeChatWeb
let previous: WeChatPlugin

/** The cards handed to WeChat, in order. */
function sharedCards() {
  // Keeps the shareWebPage calls alone; other calls, such as the installation check, become empty
  // lists and vanish.
  return weChat.calls.flatMap((call) => (call.method === 'shareWebPage' ? [call.share] : []))
}

beforeEach(async () => {
  weChat = new WeChatWeb({ installed: true })
  // setWeChat hands back the plugin it replaces, which is kept so that afterEach can put it back.
  previous = setWeChat(weChat)
  await loadPreferences()
  // The share reads the app id synchronously while building the signature request, so it must be
  // stored before a test begins.
  await storeWeChatAppId(MOCK_WECHAT_APP_ID)
})

afterEach(() => {
  setWeChat(previous)
})

describe('ensureWeChatInstalled', () => {
  it.each([
    ['installed', true, []],
    ['missing', false, ['尚未安装微信']],
  ])('%s', async (_case, installed, shown) => {
    weChat.installed = installed
    await expect(ensureWeChatInstalled()).resolves.toBe(installed)
    expect(toasts.texts()).toEqual(shown)
  })

  it('takes an SDK that cannot tell for a missing WeChat', async () => {
    // Object.assign changes weChat itself, which is harmless to other tests because beforeEach
    // builds a new one.
    setWeChat(Object.assign(weChat, { isWeChatInstalled: () => Promise.reject(new Error('no SDK')) }))
    await expect(ensureWeChatInstalled()).resolves.toBe(false)
    expect(toasts.texts()).toEqual(['尚未安装微信'])
  })
})

describe('shareWebPageToWeChat', () => {
  it('has the share signed, in the fixed key order, and hands it to WeChat with the signature', async () => {
    await expect(shareWebPageToWeChat(goodsWebPageShare(GOODS))).resolves.toBe(true)
    const entries = signedEntries()
    // The order is checked on its own, since the object comparison below ignores it. The entries
    // are sent in the order the signature map lists them.
    expect(entries.map(([key]) => key)).toEqual([
      'appid',
      'description',
      'thumbDataHash',
      'title',
      'webpageUrl',
    ])
    expect(Object.fromEntries(entries)).toMatchObject({
      appid: MOCK_WECHAT_APP_ID,
      description: '品牌：A&B\n当前售价：¥ 199.5 起',
      title: '羊毛双排扣大衣',
      webpageUrl: GOODS.link,
    })
    // The hash is a signed 32-bit number written in decimal, so a leading minus is valid.
    expect(Object.fromEntries(entries).thumbDataHash).toMatch(/^-?\d+$/)

    // The card keeps the picture's address and suffix, while the server was sent just a hash of
    // that address.
    expect(sharedCards()).toEqual([
      {
        webpageUrl: GOODS.link,
        title: '羊毛双排扣大衣',
        description: '品牌：A&B\n当前售价：¥ 199.5 起',
        thumbnail: { url: GOODS.imageUrl, suffix: '.jpg' },
        scene: 'session',
        compressThumbnail: true,
        signature: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    ])
    expect(toasts.texts()).toEqual([])
  })

  it('sends no thumbnail and an empty hash for goods without a picture', async () => {
    // A price of 0 drops the price text but not the line break before it, so the signed
    // description still ends in "\n".
    await shareWebPageToWeChat(goodsWebPageShare({ ...GOODS, imageUrl: '', price: 0 }))
    expect(Object.fromEntries(signedEntries())).toMatchObject({
      thumbDataHash: '',
      description: '品牌：A&B\n',
    })
    expect(sharedCards()[0]?.thumbnail).toBeUndefined()
  })

  it('gives the same hash for the same picture, another for another', async () => {
    const hashOf = async (imageUrl: string) => {
      // Clears the earlier request; otherwise signedEntries would read the first share again and
      // every hash would look the same.
      mock.shop.reset()
      await shareWebPageToWeChat(goodsWebPageShare({ ...GOODS, imageUrl }))
      return Object.fromEntries(signedEntries()).thumbDataHash
    }
    const first = await hashOf('https://img.test/a.jpg')
    expect(await hashOf('https://img.test/a.jpg')).toBe(first)
    expect(await hashOf('https://img.test/b.jpg')).not.toBe(first)
  })

  // Three different ways to end without a signature: a code other than 0, code 0 with empty data,
  // and an HTTP error. The shopper sees one text for all of them, not the server's message.
  it.each([
    ['the server refuses', { envelope: { code: 10040, message: '分享参数错误', data: null } }],
    ['the signature is empty', { envelope: { code: 0, message: '成功', data: '' } }],
    ['the request fails', { status: 502 }],
  ])('shows "分享失败" and shares nothing when %s', async (_case, answer) => {
    mock.shop.override('/api/share/verify', answer)
    await expect(shareWebPageToWeChat(goodsWebPageShare(GOODS))).resolves.toBe(false)
    expect(toasts.texts()).toEqual(['分享失败'])
    expect(sharedCards()).toEqual([])
  })

  it('asks nothing of the server when WeChat is missing', async () => {
    weChat.installed = false
    await expect(shareWebPageToWeChat(goodsWebPageShare(GOODS))).resolves.toBe(false)
    // The installation check comes first, so a phone without WeChat costs no request.
    expect(mock.shop.receivedOn('/api/share/verify')).toEqual([])
    expect(toasts.texts()).toEqual(['尚未安装微信'])
  })

  it("answers the SDK's refusal, and shows the text of an SDK failure", async () => {
    // An SDK that answers "not accepted" yields false without a toast.
    weChat.shareAccepted = false
    await expect(shareWebPageToWeChat(goodsWebPageShare(GOODS))).resolves.toBe(false)
    expect(toasts.texts()).toEqual([])

    // Replaces the method on this test's instance so that it rejects; unlike the refusal above,
    // the error's own message is shown.
    weChat.shareWebPage = () => Promise.reject(new Error('WeChat refused the thumbnail'))
    await expect(shareWebPageToWeChat(goodsWebPageShare(GOODS))).resolves.toBe(false)
    expect(toasts.texts()).toEqual(['WeChat refused the thumbnail'])
  })
})
