// A page of the end-to-end build only: it mounts one of the shared kit's views by name
// (`?view=grid`, `?view=gallery`), so journeys can drive and measure the views on their own.
// `?view=account` mounts the account form over the app's own navigator, toasts and loading overlay.
import { createRoot } from 'react-dom/client'
import '../../src/core/theme.css'
import { attachScreenAdapter } from '../../src/core/screenAdapter'
import { mountAccountHarness } from './AccountHarness'
import { CouponHarness } from './CouponHarness'
import { GoodsGridHarness } from './GoodsGridHarness'
import { HomeHarness } from './HomeHarness'
import { HostedVoucherHarness } from './HostedVoucherHarness'
import { KitGallery } from './KitGallery'
import { LoadMoreGridHarness } from './LoadMoreGridHarness'
import { PullToRefreshHarness } from './PullToRefreshHarness'
import { SharePosterHarness } from './SharePosterHarness'
import { SkeletonHarness } from './SkeletonHarness'

const views = {
  grid: () => <LoadMoreGridHarness />,
  gallery: () => <KitGallery />,
  goods: () => <GoodsGridHarness />,
  share: () => <SharePosterHarness />,
  home: () => <HomeHarness />,
  pull: () => <PullToRefreshHarness />,
  skeleton: () => <SkeletonHarness />,
  coupons: () => <CouponHarness />,
  vouchers: () => <HostedVoucherHarness />,
} as const

attachScreenAdapter()
const name = new URLSearchParams(location.search).get('view') ?? ''
const build = views[name as keyof typeof views]
const container = document.getElementById('root') as HTMLElement
if (name === 'account') {
  mountAccountHarness(container)
} else {
  createRoot(container).render(
    <div className="app-column">{build ? build() : <p>Unknown view "{name}"</p>}</div>,
  )
}
