/*
 * Builds the table of routes that is handed to the navigator. Each entry joins a path and sign-in
 * flag from the route model with a function that builds the page. Apart from the launch page, the
 * pages are wrapped by `lazyPage` around a dynamic import, and the `build` functions call those
 * wrappers when a route is shown. `page` runs for each entry while this module loads, so the
 * guards are attached then, whereas the login state is looked at only when a path is opened.
 */
import type { RouteDefinition } from '../core/navigator/navigator'
import * as route from '../model/routes/appRoutes'
import type { AppRoute } from '../model/routes/defineRoute'
// The first screen comes with the entry bundle: a page loaded on demand would hold the splash back.
import LaunchPage from './launch/LaunchPage'
import { lazyPage } from './lazyPage'
import { loginGuard } from './loginGuard'
import { registerPagePreload } from './pagePreload'

/** The launch page: the router's home view, opened first and replaced by `/main`. */
export const LAUNCH_ROUTE = route.launchRoute.path

/**
 * What `lazyPage` returns is called as a plain function in the table, `MainPage()`, and also
 * carries a `preload`. Keep the `import()` inside the arrow: a static import of the same module
 * here would pull the page into the bundle that loads this table.
 */
const MainPage = lazyPage(() => import('./main/MainPage'))
// Files the main page's loader under its route path, so that it can be started by path before the
// route is opened. It is the only page registered here.
registerPagePreload(route.mainRoute.path, MainPage.preload)
const PhoneLoginPage = lazyPage(() => import('../pages/login/PhoneLoginPage'))
const AccountLoginPage = lazyPage(() => import('../pages/login/AccountLoginPage'))
const WebPage = lazyPage(() => import('../pages/web/WebPage'))
const GoodsDetailPage = lazyPage(() => import('../pages/goods_detail/GoodsDetailPage'))
const SearchResultPage = lazyPage(() => import('../pages/search/SearchResultPage'))
const BannerDetailPage = lazyPage(() => import('../pages/home/BannerDetailPage'))
/**
 * Takes `isTab`; the route passes `false` to get the page that stands alone with a back arrow.
 */
const ShoppingBagPage = lazyPage(() => import('../pages/shopping_bag/ShoppingBagPage'))
const RegisterPage = lazyPage(() => import('../pages/login/RegisterPage'))
const ForgotPasswordPage = lazyPage(() => import('../pages/login/ForgotPasswordPage'))
const MyOrderPage = lazyPage(() => import('../pages/order/MyOrderPage'))
const OrderDetailPage = lazyPage(() => import('../pages/order/OrderDetailPage'))
/**
 * Opened without goods, this page closes itself again, so a bare push of its route ends on the
 * page below.
 */
const ConfirmOrderPage = lazyPage(() => import('../pages/order/ConfirmOrderPage'))
/**
 * Gets its props from the query through the route's own `decode`, the one `build` in the table
 * that reads `params`. With `?isSuccess=true` it shows a successful payment, with `?isSuccess=1` a
 * failed one.
 */
const PayResultPage = lazyPage(() => import('../pages/pay/PayResultPage'))
/**
 * Its path is `/address/manger`. Links and the server use that spelling, so it must not be changed
 * to match the component's name.
 */
const AddressManagePage = lazyPage(() => import('../pages/address/AddressManagePage'))
const AddressEditPage = lazyPage(() => import('../pages/address/AddressEditPage'))
const SettingsPage = lazyPage(() => import('../pages/settings/SettingsPage'))
const MyCouponPage = lazyPage(() => import('../pages/coupon/MyCouponPage'))
const SearchPage = lazyPage(() => import('../pages/search/SearchPage'))
const AboutUsPage = lazyPage(() => import('../pages/settings/AboutUsPage'))
const LinkPhonePage = lazyPage(() => import('../pages/settings/LinkPhonePage'))
const BrandSelectPage = lazyPage(() => import('../pages/brand/BrandSelectPage'))
const PersonalDataPage = lazyPage(() => import('../pages/my/PersonalDataPage'))
const ChangePasswordPage = lazyPage(() => import('../pages/settings/ChangePasswordPage'))
const CancelAccountPage = lazyPage(() => import('../pages/settings/CancelAccountPage'))
/**
 * One order's logistics, at `/order_detail/logistics`; `LogisticsMessagesPage` below is the list
 * in the message center.
 */
const LogisticsPage = lazyPage(() => import('../pages/order/LogisticsPage'))
const RecommendationSwitchPage = lazyPage(() => import('../pages/settings/RecommendationSwitchPage'))
/**
 * Its path ends in `clearance_info_adit`, again a fixed spelling that differs from the component's
 * name.
 */
const ClearanceInfoEditPage = lazyPage(() => import('../pages/order/ClearanceInfoEditPage'))
const MessageCenterPage = lazyPage(() => import('../pages/message/MessageCenterPage'))
const LogisticsMessagesPage = lazyPage(() => import('../pages/message/LogisticsMessagesPage'))
const PlatformMessagesPage = lazyPage(() => import('../pages/message/PlatformMessagesPage'))
const FootprintPage = lazyPage(() => import('../pages/foot_step/FootprintPage'))
const FlashSalePage = lazyPage(() => import('../pages/flash_sale/FlashSalePage'))
const FlashSaleRulePage = lazyPage(() => import('../pages/flash_sale/FlashSaleRulePage'))
/**
 * Open to signed-out users although its path starts with `/my/`, while `/my/my_coupon` needs a
 * login: the guard follows the route's `signIn` flag, not the path's prefix.
 */
const AdDetailPage = lazyPage(() => import('../pages/my/AdDetailPage'))

/** A route's entry in the table: its path and, when it needs sign-in, the one shared login guard. */
function page(
  definition: AppRoute<unknown, never>,
  build: RouteDefinition['build'],
  transition?: RouteDefinition['transition'],
): RouteDefinition {
  // Spreading `undefined` or `false` adds no key, so an entry carries only what applies to it.
  // `/main` becomes path, build and `transition: 'none'`; `/my_order` becomes path, build and
  // `middlewares` with the guard. Without a `transition` key the navigator's own default holds,
  // which is the slide.
  return {
    path: definition.path,
    build,
    ...(transition && { transition }),
    ...(definition.signIn === true && { middlewares: [loginGuard()] }),
  }
}

/**
 * The route table: the launch page, then the app's 35 routes in their fixed order. `/main` opens
 * without a transition; every other page slides in from the right.
 */
export const appRoutes: readonly RouteDefinition[] = [
  page(route.launchRoute, () => <LaunchPage />, 'none'),
  page(route.mainRoute, () => MainPage(), 'none'),
  page(route.phoneLoginRoute, () => PhoneLoginPage()),
  page(route.accountLoginRoute, () => AccountLoginPage()),
  page(route.webRoute, () => WebPage()),
  page(route.goodsDetailRoute, () => GoodsDetailPage()),
  page(route.searchResultRoute, () => SearchResultPage()),
  page(route.bannerDetailRoute, () => BannerDetailPage()),
  page(route.shoppingBagRoute, () => ShoppingBagPage({ isTab: false })),
  page(route.registerRoute, () => RegisterPage()),
  page(route.forgotPasswordRoute, () => ForgotPasswordPage()),
  page(route.myOrderRoute, () => MyOrderPage()),
  page(route.orderDetailRoute, () => OrderDetailPage()),
  page(route.confirmOrderRoute, () => ConfirmOrderPage()),
  page(route.payResultRoute, ({ params }) => PayResultPage(route.payResultRoute.decode(params, undefined))),
  page(route.addressManageRoute, () => AddressManagePage()),
  page(route.addressEditRoute, () => AddressEditPage()),
  page(route.settingsRoute, () => SettingsPage()),
  page(route.myCouponRoute, () => MyCouponPage()),
  page(route.searchRoute, () => SearchPage()),
  page(route.aboutUsRoute, () => AboutUsPage()),
  page(route.linkPhoneRoute, () => LinkPhonePage()),
  page(route.brandSelectRoute, () => BrandSelectPage()),
  page(route.personalDataRoute, () => PersonalDataPage()),
  page(route.changePasswordRoute, () => ChangePasswordPage()),
  page(route.cancelAccountRoute, () => CancelAccountPage()),
  page(route.logisticsRoute, () => LogisticsPage()),
  page(route.recommendationSwitchRoute, () => RecommendationSwitchPage()),
  page(route.clearanceInfoEditRoute, () => ClearanceInfoEditPage()),
  page(route.messageCenterRoute, () => MessageCenterPage()),
  page(route.logisticsMessagesRoute, () => LogisticsMessagesPage()),
  page(route.platformMessagesRoute, () => PlatformMessagesPage()),
  page(route.footprintRoute, () => FootprintPage()),
  page(route.flashSaleRoute, () => FlashSalePage()),
  page(route.flashSaleRuleRoute, () => FlashSaleRulePage()),
  page(route.adDetailRoute, () => AdDetailPage()),
]
