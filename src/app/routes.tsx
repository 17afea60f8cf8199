import type { RouteDefinition } from '../core/navigator/navigator'
// The first screen comes with the entry bundle: a page loaded on demand would hold the splash back.
import LaunchPage from './launch/LaunchPage'
import { lazyPage } from './lazyPage'
import { loginGuard } from './loginGuard'
import { registerPagePreload } from './pagePreload'

/** The launch page: the router's home view, opened first and replaced by `/main`. */
export const LAUNCH_ROUTE = '/'

const MainPage = lazyPage(() => import('./main/MainPage'))
registerPagePreload('/main', MainPage.preload)
const PhoneLoginPage = lazyPage(() => import('../pages/login/PhoneLoginPage'))
const AccountLoginPage = lazyPage(() => import('../pages/login/AccountLoginPage'))
const WebPage = lazyPage(() => import('../pages/web/WebPage'))
const GoodsDetailPage = lazyPage(() => import('../pages/goods_detail/GoodsDetailPage'))
const SearchResultPage = lazyPage(() => import('../pages/search/SearchResultPage'))
const BannerDetailPage = lazyPage(() => import('../pages/home/BannerDetailPage'))
const ShoppingBagPage = lazyPage(() => import('../pages/shopping_bag/ShoppingBagPage'))
const RegisterPage = lazyPage(() => import('../pages/login/RegisterPage'))
const ForgotPasswordPage = lazyPage(() => import('../pages/login/ForgotPasswordPage'))
const MyOrderPage = lazyPage(() => import('../pages/order/MyOrderPage'))
const OrderDetailPage = lazyPage(() => import('../pages/order/OrderDetailPage'))
const ConfirmOrderPage = lazyPage(() => import('../pages/order/ConfirmOrderPage'))
const PayResultPage = lazyPage(() => import('../pages/pay/PayResultPage'))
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
const LogisticsPage = lazyPage(() => import('../pages/order/LogisticsPage'))
const RecommendationSwitchPage = lazyPage(() => import('../pages/settings/RecommendationSwitchPage'))
const ClearanceInfoEditPage = lazyPage(() => import('../pages/order/ClearanceInfoEditPage'))
const MessageCenterPage = lazyPage(() => import('../pages/message/MessageCenterPage'))
const LogisticsMessagesPage = lazyPage(() => import('../pages/message/LogisticsMessagesPage'))
const PlatformMessagesPage = lazyPage(() => import('../pages/message/PlatformMessagesPage'))
const FootprintPage = lazyPage(() => import('../pages/foot_step/FootprintPage'))
const FlashSalePage = lazyPage(() => import('../pages/flash_sale/FlashSalePage'))
const FlashSaleRulePage = lazyPage(() => import('../pages/flash_sale/FlashSaleRulePage'))
const AdDetailPage = lazyPage(() => import('../pages/my/AdDetailPage'))

/** The login-only routes: all share one login guard. */
const LOGIN: Pick<RouteDefinition, 'middlewares'> = { middlewares: [loginGuard()] }

/** The pay result page shows success only for the query `isSuccess` "true", exactly. */
export function isPaySuccess(params: Readonly<Record<string, string>>): boolean {
  return params.isSuccess === 'true'
}

/**
 * The route table: the launch page, then the app's 35 routes in their fixed order. `/main` opens
 * without a transition; every other page slides in from the right.
 */
export const appRoutes: readonly RouteDefinition[] = [
  { path: LAUNCH_ROUTE, build: () => <LaunchPage />, transition: 'none' },
  { path: '/main', build: () => MainPage(), transition: 'none' },
  { path: '/login/phone', build: () => PhoneLoginPage() },
  { path: '/login/account', build: () => AccountLoginPage() },
  { path: '/web', build: () => WebPage() },
  { path: '/goods_detail', build: () => GoodsDetailPage() },
  { path: '/search/result', build: () => SearchResultPage() },
  { path: '/home/banner_detail', build: () => BannerDetailPage() },
  { path: '/shopping_bag', build: () => ShoppingBagPage({ isTab: false }), ...LOGIN },
  { path: '/register', build: () => RegisterPage() },
  { path: '/forgot_password', build: () => ForgotPasswordPage() },
  { path: '/my_order', build: () => MyOrderPage(), ...LOGIN },
  { path: '/order_detail', build: () => OrderDetailPage(), ...LOGIN },
  { path: '/confirm_order', build: () => ConfirmOrderPage(), ...LOGIN },
  {
    path: '/pay_result',
    build: ({ params }) => PayResultPage({ isSuccess: isPaySuccess(params) }),
    ...LOGIN,
  },
  { path: '/address/manger', build: () => AddressManagePage(), ...LOGIN },
  { path: '/address/edit', build: () => AddressEditPage(), ...LOGIN },
  { path: '/settings', build: () => SettingsPage() },
  { path: '/my/my_coupon', build: () => MyCouponPage(), ...LOGIN },
  { path: '/search', build: () => SearchPage() },
  { path: '/settings/about_us', build: () => AboutUsPage() },
  { path: '/settings/link_phone', build: () => LinkPhonePage(), ...LOGIN },
  { path: '/quen_brand', build: () => BrandSelectPage() },
  { path: '/personal_data', build: () => PersonalDataPage(), ...LOGIN },
  { path: '/settings/change_password', build: () => ChangePasswordPage(), ...LOGIN },
  { path: '/settings/cancel_account', build: () => CancelAccountPage(), ...LOGIN },
  { path: '/order_detail/logistics', build: () => LogisticsPage(), ...LOGIN },
  { path: '/settings/recommendation_switch', build: () => RecommendationSwitchPage(), ...LOGIN },
  { path: '/order_detail/clearance_info_adit', build: () => ClearanceInfoEditPage(), ...LOGIN },
  { path: '/my/message_center', build: () => MessageCenterPage(), ...LOGIN },
  { path: '/message_center/logistics_messages', build: () => LogisticsMessagesPage(), ...LOGIN },
  { path: '/message_center/platform_messages', build: () => PlatformMessagesPage(), ...LOGIN },
  { path: '/foot_step', build: () => FootprintPage(), ...LOGIN },
  { path: '/flash_sale', build: () => FlashSalePage() },
  { path: '/flash_sale/rule', build: () => FlashSaleRulePage() },
  { path: '/my/my_page_ad_detail', build: () => AdDetailPage() },
]
