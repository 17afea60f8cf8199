/*
 * Checks that links, the app's own opening functions and the routes' decoders agree on one query
 * form. Links and openers go through the shared `appNavigator`, after which `topDecoded` reads the
 * top entry back with the route's own decoder, so writing and reading are tested together. The
 * cases on bad parameters call the decoders directly and need no navigation. As the navigator, the
 * user store and the cart badge outlive a case, the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appNavigator } from '../core/navigator/navigator'
import { GoodsDetailScene } from '../model/enums'
import { NavigationTab } from '../model/navigationTab'
import * as route from '../model/routes/appRoutes'
import type { AppRoute } from '../model/routes/defineRoute'
import { goodsDetailRouteInputs } from '../pages/goods_detail/goodsDetailRoute'
import { resetCartBadgeForTests } from '../state/cartBadge'
import {
  openGoodsDetail,
  openLink,
  openLogisticsPage,
  openOrderDetail,
  openSearchPage,
  openWebPage,
} from '../state/links'
import { getUserStore } from '../storage/userStore'
import { appRoutes } from './routes'

// Done once as the module loads, before the first `beforeEach` goes to `/main` by its route name.
appNavigator.addRoutes(appRoutes)

/**
 * The openers' promises are not awaited by the cases; this short real delay lets their pending
 * steps run before the top page is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

/** What the page on top reads of its route, through the route's own decoder. */
function topDecoded(definition: AppRoute<unknown, never>): unknown {
  const top = appNavigator.top
  // The name is checked first, so a link that opened another page fails here and its parameters
  // never reach the wrong decoder. An empty stack fails here too.
  expect(top?.name).toBe(definition.path)
  return definition.decode(top?.params ?? {}, top?.args)
}

beforeEach(() => {
  // Every case starts from the main page with a token in the user store; the case that expects
  // `/main` as the sole entry relies on this reset.
  void appNavigator.offAll('/main')
  getUserStore().setLoginRecord({ token: 'mock-token-1' })
})

afterEach(() => {
  getUserStore().setLoginRecord({})
  resetCartBadgeForTests()
})

describe('every link form the app takes opens its page with the same values', () => {
  // The address carries its own `?`, `&` and a Chinese character. Without the encoding, `&b=中`
  // would be read as a parameter of the outer link instead of a part of `url`.
  const SHOP = encodeURIComponent('https://m.shop.example/help?a=1&b=中')
  it.each<[string, string, AppRoute<unknown, never>, unknown]>([
    [
      'goods',
      'vestolan://page/goods_detail?goodsId=12',
      route.goodsDetailRoute,
      { goodsId: 12, flashSale: false },
    ],
    [
      'flash-sale goods',
      'vestolan://page/goods_detail?goodsId=2008&supplierGoodsId=20081&seckillId=302&scene=1',
      route.goodsDetailRoute,
      { goodsId: 2008, supplierGoodsId: 20081, seckillId: '302', flashSale: true },
    ],
    ['the search', 'vestolan://page/search', route.searchRoute, { imageSearch: false }],
    [
      'the picture search',
      'vestolan://page/search?image_search=true',
      route.searchRoute,
      { imageSearch: true },
    ],
    ['the bag', 'vestolan://page/shopping_bag?time=1700000000', route.shoppingBagRoute, { time: 1700000000 }],
    [
      'an order',
      'vestolan://page/order_detail?orderId=A%26B%231&payOrderStatus=2',
      route.orderDetailRoute,
      { orderId: 'A&B#1' },
    ],
    [
      'an activity',
      'vestolan://page/home/banner_detail?id=7&hasGoods=0',
      route.bannerDetailRoute,
      { bannerId: 7, hasGoods: false },
    ],
    ['the vouchers', 'vestolan://page/my/my_coupon', route.myCouponRoute, undefined],
    ['the flash sale', 'vestolan://page/flash_sale', route.flashSaleRoute, undefined],
    ['its rules', 'VESTOLAN://page/flash_sale/rule', route.flashSaleRuleRoute, undefined],
    ['the orders', 'vestolan://page/my_order', route.myOrderRoute, undefined],
    [
      'a web page by app link',
      `vestolan://page/web?url=${SHOP}&title=帮助`,
      route.webRoute,
      { url: 'https://m.shop.example/help?a=1&b=中', title: '帮助' },
    ],
    [
      'a web address',
      'https://m.shop.example/help?a=1&b=中',
      route.webRoute,
      { url: 'https://m.shop.example/help?a=1&b=中', title: '' },
    ],
  ])('%s: %s', async (_, link, definition, values) => {
    openLink(link)
    await settle()
    const decoded = topDecoded(definition)
    // An `undefined` in the table stands for a route that decodes to no inputs. The other rows
    // match in part: the order row names just `orderId`, though its link also carries
    // `payOrderStatus`.
    if (values === undefined) expect(decoded).toBeUndefined()
    else expect(decoded).toMatchObject(values as object)
  })

  it('an app link to the main page names its tab, and opens no page of its own', async () => {
    // The main route keeps `time` as the text '5', while the bag route above turns its `time` into
    // a number.
    expect(route.mainRoute.decode({ tab: 'bag', time: '5' }, undefined)).toEqual({
      tab: NavigationTab.bag,
      time: '5',
    })
    openLink('vestolan://page/main?tab=bag')
    await settle()
    // The whole stack is compared, so a second main page pushed over the first would fail; which
    // tab then shows is not checked here.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main'])
  })

  // Each row gives an opener, the exact path it must write and the values read back. For the
  // order, 'P&1' is written as `P%261` and decodes to 'P&1' again; left unescaped, the `&` would
  // cut the id to 'P'.
  it.each<[string, () => Promise<unknown>, string, AppRoute<unknown, never>, unknown]>([
    [
      'a goods card',
      () => openGoodsDetail(31),
      '/goods_detail?goodsId=31',
      route.goodsDetailRoute,
      { goodsId: 31 },
    ],
    [
      'an order',
      () => openOrderDetail('P&1', 3),
      '/order_detail?orderId=P%261&payOrderStatus=3',
      route.orderDetailRoute,
      { orderId: 'P&1' },
    ],
    [
      'a parcel',
      () => openLogisticsPage('G#2'),
      '/order_detail/logistics?goodsOrderId=G%232',
      route.logisticsRoute,
      { goodsOrderId: 'G#2' },
    ],
    [
      'the picture search',
      () => openSearchPage(true),
      '/search?image_search=true',
      route.searchRoute,
      { imageSearch: true },
    ],
    [
      'a web page',
      () => openWebPage('https://x.example/?q=1'),
      `/web?url=${encodeURIComponent('https://x.example/?q=1')}&title=`,
      route.webRoute,
      { url: 'https://x.example/?q=1', title: '' },
    ],
  ])(
    "the app's own opening of %s writes the link form its page reads back",
    async (_, open, path, definition, values) => {
      void open()
      await settle()
      // Compared as text, so the order of the parameters and their escaping count, as does the
      // empty `title=` written when no title is given.
      expect(appNavigator.top?.path).toBe(path)
      expect(topDecoded(definition)).toMatchObject(values as object)
    },
  )
})

describe('bad parameters give the page its fallback', () => {
  // The rows hold values that a looser reading would accept: `Number` turns '1e3' into 1000, '+5'
  // into 5 and ' 12' into 12, yet the ids fall back to 0 and the time to `undefined`. Fallbacks
  // differ by field: an unreadable `hasGoods` counts as true, an unreadable `isSuccess` as false.
  it.each<[string, AppRoute<unknown, never>, Record<string, string>, unknown]>([
    [
      'goods without an id',
      route.goodsDetailRoute,
      {},
      { goodsId: 0, supplierGoodsId: 0, seckillId: '', flashSale: false },
    ],
    [
      'goods ids that are no whole numbers',
      route.goodsDetailRoute,
      { goodsId: '1e3', supplierGoodsId: '+5', scene: '01x' },
      { goodsId: 0, supplierGoodsId: 0, flashSale: false },
    ],
    ['an activity without id', route.bannerDetailRoute, { hasGoods: 'x' }, { bannerId: 0, hasGoods: true }],
    ['a bag time with spaces', route.shoppingBagRoute, { time: ' 12' }, { time: undefined }],
    ['an order without id', route.orderDetailRoute, {}, { orderId: '' }],
    ['a parcel without id', route.logisticsRoute, {}, { goodsOrderId: '' }],
    ['a pay result of "TRUE"', route.payResultRoute, { isSuccess: 'TRUE' }, { isSuccess: false }],
    ['a search of "1"', route.searchRoute, { image_search: '1' }, { imageSearch: false }],
    ['a web page without address', route.webRoute, {}, { url: '', title: '' }],
    [
      'an address book with "null"',
      route.addressManageRoute,
      { selectMode: 'yes', addressId: 'null' },
      { selectMode: false, addressId: undefined },
    ],
    ['a main page of an unknown tab', route.mainRoute, { tab: 'nowhere' }, { tab: undefined }],
  ])('%s', (_, definition, query, fallback) => {
    expect(definition.decode(query, undefined)).toMatchObject(fallback as object)
  })

  it('a goods link with a bad scene opens the normal goods page', () => {
    // The route's argument is a bare string here, and it must not keep `goodsId` from being read
    // from the query.
    expect(goodsDetailRouteInputs({ goodsId: '9', scene: 'x' }, 'junk')).toMatchObject({
      goodsId: 9,
      scene: GoodsDetailScene.normal,
    })
  })
})
