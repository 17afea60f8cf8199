// The hooks the end-to-end tests drive the app with, on `window.__vestolanTest`. Only the development
// and end-to-end builds load this module (src/main.tsx); a release build leaves it out.
import { appNavigator } from '../core/navigator/navigator'

/**
 * The end-to-end build hands its tests the local database, to prove what it keeps across a reload,
 * the browser's incoming-link source, to open the app by a link as another app would, the
 * analytics reports, the push service, to tap a notification as the shopper would, a route opener
 * and a mock sign-in. The development build has them too; in a release build this is dead code and
 * is left out (the build fails if the hooks' name reaches its scripts).
 */
export function exposeForEndToEndTests(): void {
  const target = window as unknown as { __vestolanTest?: Record<string, unknown> }
  void import('../storage/localDatabase').then(({ getLocalDatabase }) => {
    target.__vestolanTest = { ...target.__vestolanTest, localDatabase: getLocalDatabase() }
  })
  // WeChat and Alipay present, so the checkout can be clicked through; the control sets outcomes.
  void import('../services/paymentStandIns').then(({ installPaymentStandIns }) => {
    target.__vestolanTest = { ...target.__vestolanTest, payments: installPaymentStandIns() }
  })
  // The services load on demand in the app; their hooks come when they have loaded.
  void Promise.all([
    import('../services/incomingLinks'),
    import('../services/analytics'),
    import('../services/push'),
  ]).then(([incomingLinks, analytics, pushModule]) => {
    const push = () => {
      const service = pushModule.getPushService()
      return service instanceof pushModule.WebPushService ? service : undefined
    }
    target.__vestolanTest = {
      ...target.__vestolanTest,
      openIncomingLink: (link: string) => {
        const source = incomingLinks.getIncomingLinkSource()
        if (source instanceof incomingLinks.WebIncomingLinkSource) source.deliver(link)
      },
      trackedEvents: () => {
        const channel = analytics.getAnalyticsChannel()
        return channel instanceof analytics.RecordingAnalyticsChannel ? channel.trackedEvents : []
      },
      // The shopper taps a notification carrying these extras.
      openNotification: (extras: unknown) => push()?.openNotification(extras),
      pushReady: () => push()?.hasHandlers === true,
      pushAlias: () => push()?.alias,
    }
  })
  target.__vestolanTest = {
    ...target.__vestolanTest,
    // Opens a page whose entry page is still to come, with its route argument.
    pushRoute: (path: string, args?: unknown) => void appNavigator.push(path, args),
    // The top route's name and argument, for journeys that end where a later page opens.
    topRoute: () => ({ name: appNavigator.topPage?.name, args: appNavigator.topPage?.args }),
    // The path with its query of the entry on top, as it was opened.
    topRoutePath: () => appNavigator.top?.path,
    // Signs a mock member in or out as the login page would (the mock's tokens are `mock-token-<id>`).
    signIn: async (memberid = 10001) => {
      const [{ getUserStore }, { UserInfoEntity }] = await Promise.all([
        import('../storage/userStore'),
        import('../model/member/userInfoEntity'),
      ])
      await getUserStore().signIn(
        UserInfoEntity.create({ token: `mock-token-${memberid}`, memberid, hasRegister: 1 }),
      )
    },
    signOut: async () => {
      const { getUserStore } = await import('../storage/userStore')
      await getUserStore().logout()
    },
    // Opens the size sheet over the running app as its openers do: the size page first, then the
    // sheet. `extra` fills in what an opener would know of the goods (pictures, prices, flash sale).
    openGoodsBuySheet: async (
      goodsId: number,
      scene: 'goodsDetail' | 'flashSale' | 'reselectSize',
      bagLineId = 0,
      extra: Record<string, unknown> = {},
    ) => {
      const [{ fetchGoodsSizePage }, { showGoodsBuySheet }, { initGoodsBuyData }, enums, { showToast }] =
        await Promise.all([
          import('../ui_kit/goods_buy/goodsBuyRequests'),
          import('../ui_kit/goods_buy/showGoodsBuySheet'),
          import('../model/goods/goodsBuyData'),
          import('../model/enums'),
          import('../core/overlay/toast'),
        ])
      const response = await fetchGoodsSizePage(String(goodsId)).response
      if (response.code !== 0 || response.data === undefined) {
        showToast(response.message)
        return
      }
      const data = { ...initGoodsBuyData(), goodsId, bagLineId, scene: enums.AddOrBuyScene[scene] }
      if (scene === 'flashSale') {
        const { status, ...rest } = extra as { status?: 'pending' | 'ongoing' | 'end' }
        Object.assign(data, {
          flashSaleStatus: enums.FlashSaleStatus[status ?? 'pending'],
          flashSaleStart: Math.floor(Date.now() / 1000) + 3600,
          flashSaleEnd: Math.floor(Date.now() / 1000) + 7200,
          ...rest,
        })
      } else {
        Object.assign(data, extra)
      }
      showGoodsBuySheet(response.data, data)
    },
    // The native host's stand-in: the path it answers for an update package, and what it was asked.
    answerApkPath: async (path: string | undefined) => {
      const { getWebNativeBridge } = await import('../services/nativeBridge')
      getWebNativeBridge().apkDownloadPath = path
    },
    bridgeCalls: async () => {
      const { getWebNativeBridge } = await import('../services/nativeBridge')
      return getWebNativeBridge().calls
    },
  }
}
