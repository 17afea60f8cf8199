/*
 * Follows links to their outcome: a route pushed in the app, a call to the external opener, or
 * nothing at all. The entry point decides how strict the rules are: `openLink` serves links from
 * within the app, while `openAppSchemeLink` and the `outside` origin apply narrower ones to links
 * that arrive from elsewhere. Results are read from the navigator's stack, the recording opener
 * and `switched`, which collects tab events from the bus. The navigator, bus, user store and bag
 * store are app-wide, so the hooks around each test put them back to a known state. Parts of
 * following a link are asynchronous, hence the frequent `settle` before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { appRoutes } from '../app/routes'
import { appNavigator, type NavEntry } from '../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../core/overlay/toast'
import { SaleSource } from '../model/enums'
import { RecordingExternalOpener, setExternalOpener } from '../services/externalOpener'
import { IncomingLinkError, type IncomingLinkSource, WebIncomingLinkSource } from '../services/incomingLinks'
import { getUserStore } from '../storage/userStore'
import { isPayModeRoute } from '../ui_kit/web/webPayMode'
import { getCartBadge, resetCartBadgeForTests } from './cartBadge'
import { getEventBus, SwitchTabEvent } from './eventBus'
import {
  encodeUrlComponent,
  isTrustedWebUrl,
  LINK_FAILED_TOAST,
  listenForAppLinks,
  openAppSchemeLink,
  openExternalLink,
  openGoodsDetail,
  openLink,
  openSearchResult,
  resetAppLinkListeningForTests,
} from './links'

const SHOP_HOST = 'm.shop.example'

let opener: RecordingExternalOpener
let switched: string[]

// Uses the app's real route table, so the expected paths and the redirect to login depend on it
// and change with it.
appNavigator.addRoutes(appRoutes)

/** The routes on the stack above the main page. */
const opened = () => appNavigator.entries.slice(1).map((entry) => entry.path)
const top = () => appNavigator.entries.at(-1)

/** Lets the link's own asynchronous steps run: the zero-delay hop, the bus, the opener. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

beforeEach(() => {
  // The list is deliberately untidy: the first host is in capitals with a space on either side.
  // The cases on `SHOP_HOST` pass only if entries are trimmed and compared without regard to case.
  vi.stubEnv('VITE_TRUSTED_WEB_HOSTS', ` ${SHOP_HOST.toUpperCase()} ,pay.shop.example`)
  // Makes the main page the bottom entry, the one that `opened` slices off.
  void appNavigator.offAll('/main')
  opener = new RecordingExternalOpener()
  setExternalOpener(opener)
  switched = []
  const subscription = getEventBus().listen(SwitchTabEvent, (event) => switched.push(event.tab.name))
  // The callback pushes into the module-level `switched`, not a copy of its own, so a subscription
  // left from an earlier test would enter tabs twice in a later test's array.
  onTestFinished(() => subscription.cancel())
  // Signed in by default; otherwise a login-only route would end at the login page, as the
  // signed-out test shows.
  getUserStore().setLoginRecord({ token: 'mock-token-1' })
})

afterEach(() => {
  setExternalOpener(undefined)
  getUserStore().setLoginRecord({})
  // Drops the store that `loadedBag` changes. Its `loaded` flag, fetch time and spied method would
  // otherwise carry over to the next test.
  resetCartBadgeForTests()
  // Listening starts only once per app run, so without this reset the second test of
  // `listenForAppLinks` would never reach its own source.
  resetAppLinkListeningForTests()
  dismissAllToasts()
})

describe('openLink from the app', () => {
  const enc = encodeUrlComponent
  // Rows hold a name, the link, the routes expected above the main page and the links expected at
  // the external opener; two empty arrays mean the link is dropped. App routes keep a `?` even
  // when the query is empty, so the search page becomes `/search?`. Web addresses are passed on as
  // given, capitals included, encoded into the `url` parameter with an empty title.
  it.each([
    ['an app link to goods 12', 'vestolan://page/goods_detail?goodsId=12', ['/goods_detail?goodsId=12'], []],
    ['an app link with an empty query keeps the "?"', 'vestolan://page/search', ['/search?'], []],
    ['a scheme in capitals', 'VESTOLAN://page/flash_sale/rule', ['/flash_sale/rule?'], []],
    ['a path off the whitelist', 'vestolan://page/settings', [], []],
    ['another host', 'vestolan://other/goods_detail?goodsId=12', [], []],
    ['a path with a trailing slash', 'vestolan://page/search/', [], []],
    [
      'a web page',
      'https://x.example/a?b=1&c=中',
      [`/web?url=${enc('https://x.example/a?b=1&c=中')}&title=`],
      [],
    ],
    [
      'a web page in capitals, as given',
      'HTTPS://X.example/A',
      [`/web?url=${enc('HTTPS://X.example/A')}&title=`],
      [],
    ],
    [
      'an app link to the web page',
      'vestolan://page/web?url=https%3A%2F%2Fx.example%2F',
      ['/web?url=https%3A%2F%2Fx.example%2F'],
      [],
    ],
    ['WeChat', 'weixin://dl/business/?t=1', [], ['weixin://dl/business/?t=1']],
    ['Alipay', 'alipays://platformapi/startapp?appId=1', [], ['alipays://platformapi/startapp?appId=1']],
    ['a telephone number', 'tel:10086', [], ['tel:10086']],
    ['mail', 'mailto:a@shop.example', [], []],
    ['script', 'javascript:alert(document.cookie)', [], []],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', [], []],
    ['a file', 'file:///data/data/app/shared_prefs.xml', [], []],
    ['a data page', 'data:text/html,<script>alert(1)</script>', [], []],
    ['no link at all', 'not a link', [], []],
    ['an empty text', '', [], []],
  ])('%s', async (_name, link, routes, external) => {
    openLink(link)
    await settle()
    expect(opened()).toEqual(routes)
    expect(opener.opened).toEqual(external)
  })

  it('never lets a link switch the web page into pay mode', () => {
    openLink(
      'vestolan://page/web?pay_mode=true&url=https%3A%2F%2Fx.example%2F&pay_domain=https%3A%2F%2Fevil.example',
    )
    // Read without `settle`, so the route has to be on the stack by the time `openLink` returns.
    expect(top()?.name).toBe('/web')
    // The query asks for pay mode and even names a domain for it. The page still opens, but the
    // resulting entry must not count as a pay mode route.
    expect(isPayModeRoute(top() as NavEntry)).toBe(false)
  })

  it('sends a signed-out user to login for a login-only route, and not on afterwards', () => {
    getUserStore().setLoginRecord({})
    openLink('vestolan://page/my_order')
    // The login page stands alone above the main page: the order route is not pushed beneath it,
    // where popping the login page would reveal it.
    expect(opened()).toEqual(['/login/phone'])
  })
})

describe('links from outside the app', () => {
  // Compare with the table for `openLink`: here the scheme in capitals, a plain web link and other
  // apps' schemes are all dropped. A link to the web page is further split by its `url`: an
  // allowed host opens in the app, any other web host goes to the browser, and a script goes
  // nowhere. The look-alike row begins with the allowed host but continues into another domain, so
  // a prefix comparison would wrongly accept it.
  it.each([
    ['an app link to goods 12', 'vestolan://page/goods_detail?goodsId=12', ['/goods_detail?goodsId=12'], []],
    ['the app scheme in capitals', 'VESTOLAN://page/goods_detail?goodsId=12', [], []],
    ['a web link', `https://${SHOP_HOST}/a`, [], []],
    ['another scheme', 'weixin://dl/business', [], []],
    ['nothing', '', [], []],
    [
      'the web page on a shop host',
      `vestolan://page/web?url=${encodeUrlComponent(`https://${SHOP_HOST}/help`)}`,
      [`/web?url=${encodeUrlComponent(`https://${SHOP_HOST}/help`)}`],
      [],
    ],
    [
      'the web page on a foreign host, which goes to the browser',
      `vestolan://page/web?url=${encodeUrlComponent('https://evil.example/login')}`,
      [],
      ['https://evil.example/login'],
    ],
    [
      'the web page on a look-alike host',
      `vestolan://page/web?url=${encodeUrlComponent(`https://${SHOP_HOST}.evil.example/`)}`,
      [],
      [`https://${SHOP_HOST}.evil.example/`],
    ],
    [
      'the web page on a script',
      `vestolan://page/web?url=${encodeUrlComponent('javascript:alert(1)')}`,
      [],
      [],
    ],
    ['the web page without an address', 'vestolan://page/web', [], []],
  ])('%s', async (_name, link, routes, external) => {
    openAppSchemeLink(link)
    await settle()
    expect(opened()).toEqual(routes)
    expect(opener.opened).toEqual(external)
  })

  describe('a query key given twice', () => {
    const help = encodeUrlComponent(`https://${SHOP_HOST}/help`)
    const evil = encodeUrlComponent('https://evil.example/login')
    // `%75` decodes to `u` and `%67` to `g`, so the odd spellings are repeats of the same key once
    // decoded. A repeated key keeps the link out of the app, even when it is just the title or
    // when both values would pass. For the web page the last `url` still goes to the browser: help
    // then login gives login, login then help gives help. Comparing raw keys would miss the
    // encoded repeats.
    it.each([
      ['the web page, url twice', `web?url=${help}&url=${evil}`, ['https://evil.example/login']],
      [
        'the web page, the second url spelt %75rl',
        `web?url=${help}&%75rl=${evil}`,
        ['https://evil.example/login'],
      ],
      [
        'the web page, the first url spelt %75rl',
        `web?%75rl=${evil}&url=${help}`,
        [`https://${SHOP_HOST}/help`],
      ],
      ['the web page, its title twice', `web?url=${help}&title=a&title=b`, [`https://${SHOP_HOST}/help`]],
      ['goods detail', 'goods_detail?goodsId=12&goodsId=13', []],
      ['goods detail, the second id spelt %67oodsId', 'goods_detail?goodsId=12&%67oodsId=13', []],
      ['order detail', 'order_detail?orderId=1&orderId=2', []],
      ['banner detail', 'home/banner_detail?id=1&id=2', []],
      ['the main page', 'main?tab=home&tab=bag', []],
    ])('%s: opens nothing in the app', async (_name, link, external) => {
      openAppSchemeLink(`vestolan://page/${link}`)
      await settle()
      expect(opened()).toEqual([])
      // Matters for the main page row: its repeated `tab` must not switch to either tab.
      expect(switched).toEqual([])
      expect(opener.opened).toEqual(external)
    })

    it('is still followed from the app, which reads the last value as the page does', async () => {
      openLink('vestolan://page/goods_detail?goodsId=12&%67oodsId=13')
      await settle()
      // Both spellings decode to `goodsId`, and the later value, 13, replaces 12. The two readers
      // have to agree on this, or a check could look at one value while the page uses the other.
      expect(top()?.params).toEqual({ goodsId: '13' })
    })

    it('once only is fine in either spelling, and the host check reads the decoded key', async () => {
      openAppSchemeLink(`vestolan://page/web?%75rl=${help}`)
      openAppSchemeLink(`vestolan://page/web?%75rl=${evil}`)
      await settle()
      // The pushed path keeps the link's own spelling of the key, while `params` holds it decoded.
      // The second link, with the same spelling but a foreign host, went to the browser, so the
      // host check must have read the decoded key too.
      expect(opened()).toEqual([`/web?%75rl=${help}`])
      expect(top()?.params.url).toBe(`https://${SHOP_HOST}/help`)
      expect(opener.opened).toEqual(['https://evil.example/login'])
    })
  })

  // The last row's host is not in the stubbed list and still opens in the app, so the allowed
  // hosts are more than that setting holds.
  it.each([
    [`https://${SHOP_HOST}/jump`, true],
    [`HTTPS://${SHOP_HOST.toUpperCase()}/jump`, true],
    ['https://pay.shop.example/cashier', true],
    ['https://other.example/jump', false],
    ['http://127.0.0.1:9/api-host-page', true],
  ])('a jump link to %s opens in the app: %s', async (link, inApp) => {
    // The origin is what brings in the host check: without it, `openLink` opens a web page of a
    // foreign host in the app, as the first table shows.
    openLink(link, { origin: 'outside' })
    await settle()
    expect(opened()).toEqual(inApp ? [`/web?url=${encodeUrlComponent(link)}&title=`] : [])
    expect(opener.opened).toEqual(inApp ? [] : [link])
  })

  it('trusts only web addresses of the allowed hosts', () => {
    // An allowed host is not enough by itself: `ftp` is not a web scheme and the third text has no
    // scheme at all. In the fourth, the part before `@` is user information and the real host
    // follows it. Passing the function straight to `map` also hands it the index and the array, so
    // a second parameter added to it would receive the index here.
    expect(
      [
        `https://${SHOP_HOST}/`,
        `ftp://${SHOP_HOST}/`,
        `//${SHOP_HOST}/`,
        `https://${SHOP_HOST}@evil.example/`,
      ].map(isTrustedWebUrl),
    ).toEqual([true, false, false, false])
  })
})

describe('app links to the main page', () => {
  // Puts the store in the state after a successful load without sending a request. `loaded` has to
  // be true, because `refreshBagIfNewer` returns early before the first load; the fetch time is
  // given in seconds, as in the link, and turned into milliseconds. The spy sits on this one
  // instance, so it goes when the store is dropped.
  function loadedBag(lastLoadSeconds: number) {
    const bag = getCartBadge()
    bag.loaded = true
    bag.lastFetchTime = new Date(lastLoadSeconds * 1000)
    return vi.spyOn(bag, 'reloadBagBadge').mockResolvedValue(undefined as never)
  }

  it('with a newer bag time: reloads the bag, pops to the main page and shows the bag tab', async () => {
    const reload = loadedBag(1_700_000_000)
    void appNavigator.push('/goods_detail?goodsId=1')
    // The link's time is 100 seconds after the last load, so the load does not count as later and
    // the bag is read again.
    openLink('vestolan://page/main?tab=bag&time=1700000100')
    // Checked before `settle`: the reload is started within the `openLink` call, ahead of the pop
    // and the tab switch.
    expect(reload).toHaveBeenCalledTimes(1)
    // The pop waits for the next turn, so the page that followed the link finishes first.
    expect(opened()).toEqual(['/goods_detail?goodsId=1'])
    await settle()
    expect(opened()).toEqual([])
    expect(switched).toEqual(['bag'])
  })

  // Each row stops the reload at a different step. 1699999999 is one second before the last load;
  // `soon` parses to undefined; `classify` is not the bag tab, so its newer time is never looked
  // at; `Bag` matches no tab name, so nothing is switched either. The pop to the main page happens
  // in every row, even with no query.
  it.each([
    ['an older time', 'tab=bag&time=1699999999', ['bag']],
    ['a time that is no number', 'tab=bag&time=soon', ['bag']],
    ['another tab', 'tab=classify&time=1700000100', ['classify']],
    ['a tab name in capitals', 'tab=Bag&time=1700000100', []],
    ['no query', '', []],
  ])('with %s: no reload, tabs %j', async (_name, query, tabs) => {
    const reload = loadedBag(1_700_000_000)
    void appNavigator.push('/search')
    openLink(`vestolan://page/main${query === '' ? '' : `?${query}`}`)
    await settle()
    expect(reload).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(switched).toEqual(tabs)
  })
})

describe('navigation helpers', () => {
  // Letters, digits and the marks in the second row stay as they are; other characters become
  // percent-encoded UTF-8. The emoji is a surrogate pair and must be encoded as one character of
  // four bytes. The last row holds half a pair, on which the built-in `encodeURIComponent` throws
  // a `URIError`; here it has to become the replacement character, `%EF%BF%BD`.
  it.each([
    ['a b', 'a%20b'],
    ["-_.!~*'()AZaz09", "-_.!~*'()AZaz09"],
    ['&=?/#+%:', '%26%3D%3F%2F%23%2B%25%3A'],
    ['中', '%E4%B8%AD'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeUrlComponent(text)).toBe(encoded)
  })

  it('opens the goods detail with its id and sale source, and the search result with its arguments', () => {
    const saleSourceInfo = {
      saleSource: SaleSource.values[0] as SaleSource,
      sourceText: '首页',
      searchCommand: '',
    }
    void openGoodsDetail(12, { saleSourceInfo })
    // The sale source travels in the route's `args` and not in its path, which carries just the
    // goods id. The search keyword is kept out of the path in the same way.
    expect(top()).toMatchObject({ path: '/goods_detail?goodsId=12', args: { saleSourceInfo } })
    const args = { title: '以下为 “包” 搜索结果', keyword: '包' }
    void openSearchResult(args)
    expect(top()).toMatchObject({ path: '/search/result', args })
  })
})

describe('openExternalLink', () => {
  it('opens only what the phone can open', async () => {
    // This opener accepts the `https` scheme alone. It records every question separately from
    // every opening, so the test can tell a link that was asked about and refused from one that
    // was never tried.
    const refusing = new RecordingExternalOpener(['https'])
    setExternalOpener(refusing)
    openExternalLink('weixin://dl/business')
    openExternalLink('https://x.example/')
    await settle()
    expect(refusing.asked).toEqual(['weixin://dl/business', 'https://x.example/'])
    expect(refusing.opened).toEqual(['https://x.example/'])
  })

  it('never fails its caller when the phone fails to open a link', async () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setExternalOpener({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity')
      },
    })
    // The opener rejects after `openExternalLink` has returned, so not throwing here proves little
    // by itself. The warning found after `settle` shows that the rejection was caught and logged.
    expect(() => openExternalLink('tel:10086')).not.toThrow()
    await settle()
    expect(printed.mock.calls.join('\n')).toContain('no activity')
  })
})

describe('listenForAppLinks', () => {
  it('follows the start link, then each later link, and starts only once', async () => {
    const source = new WebIncomingLinkSource('vestolan://page/goods_detail?goodsId=1')
    await listenForAppLinks(source)
    // A second start on the same source must neither read the start link again, which would open
    // goods 1 twice, nor add another listener.
    await listenForAppLinks(source)
    source.deliver('vestolan://page/goods_detail?goodsId=2')
    source.deliver('https://evil.example/')
    // The web address is missing because later links follow the rules for links from outside,
    // which admit the app scheme alone.
    expect(opened()).toEqual(['/goods_detail?goodsId=1', '/goods_detail?goodsId=2'])
    expect(source.listenerCount).toBe(1)
  })

  it('says when the platform cannot read a link, and keeps listening', async () => {
    const web = new WebIncomingLinkSource()
    const source: IncomingLinkSource = {
      // Only reading the start link fails; `listen` is passed on to a working source, so the test
      // can still deliver links and failures through `web`.
      getInitialLink: () => Promise.reject(new IncomingLinkError('bad parcel')),
      listen: (onLink, onError) => web.listen(onLink, onError),
    }
    await listenForAppLinks(source)
    expect(getToasts().map((toast) => toast.text)).toEqual([LINK_FAILED_TOAST])
    web.fail()
    web.deliver('vestolan://page/search')
    // A second failure, this time reported through the listener, leaves one toast with this text
    // and not two.
    expect(getToasts().map((toast) => toast.text)).toEqual([LINK_FAILED_TOAST])
    expect(opened()).toEqual(['/search?'])
  })

  it("passes on an error that is not the platform's, still listening", async () => {
    const web = new WebIncomingLinkSource()
    const source: IncomingLinkSource = {
      getInitialLink: () => Promise.reject(new TypeError('bug')),
      listen: (onLink, onError) => web.listen(onLink, onError),
    }
    // Only an `IncomingLinkError` is turned into a toast. Any other error reaches the caller, yet
    // the subscription has to be in place despite the rejection, or the link delivered below would
    // be lost.
    await expect(listenForAppLinks(source)).rejects.toThrow('bug')
    expect(getToasts()).toEqual([])
    web.deliver('vestolan://page/search')
    expect(opened()).toEqual(['/search?'])
  })

  it('reads the start link of the web build from the page address', async () => {
    // The app link has its own `?` and `=`, so it is encoded to travel as the single `link`
    // parameter and must come back decoded. With no such parameter the result is undefined rather
    // than an empty text.
    const source = WebIncomingLinkSource.fromLocation({
      search: `?link=${encodeUrlComponent('vestolan://page/goods_detail?goodsId=7')}`,
    })
    expect(await source.getInitialLink()).toBe('vestolan://page/goods_detail?goodsId=7')
    expect(await WebIncomingLinkSource.fromLocation({ search: '' }).getInitialLink()).toBeUndefined()
  })
})
