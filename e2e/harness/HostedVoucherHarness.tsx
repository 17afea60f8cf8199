/*
 * Shows voucher views built from fixed data on one of two routes, chosen by the part query
 * parameter: "sections" gives the home cards, and anything else gives a page with buttons for the
 * chooser and the pop-up. Which pop-up opens depends on the popup parameter. A single navigator
 * carries the routes, the chooser and the pop-up, and HostedVoucherHarness draws it. The chooser's
 * outcome comes back through its promise and is written on the opener page.
 */
import { type ReactNode, useState } from 'react'
import { NavigatorView } from '../../src/core/navigator/NavigatorView'
import { PageNavigator } from '../../src/core/navigator/navigator'
import { HomeVoucherCardEntity } from '../../src/model/coupon/homeVoucherCardEntity'
import { OrderVoucherListsEntity } from '../../src/model/coupon/orderVoucherListsEntity'
import { VoucherEntity } from '../../src/model/coupon/voucherEntity'
import { VoucherPopupEntity } from '../../src/model/coupon/voucherPopupEntity'
import { CouponBaseType } from '../../src/model/enums'
import { HomeCouponSection } from '../../src/ui_kit/coupon/HomeCouponSection'
import { presentHomeCouponPopup } from '../../src/ui_kit/coupon/presentHomeCouponPopup'
import { showCouponChooserSheet } from '../../src/ui_kit/coupon/showCouponChooserSheet'

// The voucher views other pages host, on their own: the home card with one to five vouchers, the
// checkout chooser over an order's lists, and the home pop-up in each of its looks.

const VALIDITY = '2025.01.01 00:00-2027.12.31 23:59'
/**
 * Ids, texts and amount all follow from the receive id: voucher(2) gets voucherId 102, the name
 * 满200减20 and the amount 20. An override replaces just its own field and nothing is derived again,
 * so voucher(1, { voucherReceiveId: 9001 }) still has voucherId 101.
 */
const voucher = (voucherReceiveId: number, values: Partial<VoucherEntity> = {}) =>
  VoucherEntity.create({
    voucherReceiveId,
    voucherId: 100 + voucherReceiveId,
    name: `满${voucherReceiveId * 100}减${voucherReceiveId * 10}`,
    fullDesc: `满${voucherReceiveId * 100}元可用`,
    minusMoney: voucherReceiveId * 10,
    allowUseTime: VALIDITY,
    type: 1,
    voucherStatus: 1,
    ...values,
  })

/**
 * The SVG has to be percent-encoded, because a bare # in its colours would start the URL's
 * fragment and cut the picture short.
 */
const campaignPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 670 290"><rect width="670" height="290" rx="12" fill="#2A221E"/><text x="335" y="50" text-anchor="middle" font-size="30" font-weight="700" fill="#F3D7BC">新人专享 · 领券更优惠</text></svg>',
)}`

function sectionCard(count: number): HomeVoucherCardEntity {
  // Only the first voucher has voucherStatus 1 and an expansion; the rest have status 3 and no
  // expansion text. The second is worth 20.5, which puts a decimal amount on the card. For a count
  // of 3 the amounts are 10, 20.5 and 30.
  return HomeVoucherCardEntity.create({
    id: 7,
    voucherImg: campaignPicture,
    buttonColor: '#F3D7BC',
    homeVoucherInfoList: Array.from({ length: count }, (_, index) =>
      voucher(index + 1, {
        name: index === 0 ? '无门槛膨胀券，最高可膨胀至30元' : `满${(index + 1) * 100}减${(index + 1) * 10}`,
        voucherStatus: index === 0 ? 1 : 3,
        expansionStatus: index === 0 ? 1 : 0,
        expansionText: index === 0 ? '可膨胀至30元' : '',
        minusMoney: index === 1 ? 20.5 : (index + 1) * 10,
      }),
    ),
  })
}

function SectionHarness(): ReactNode {
  // One section for each count from 1 to 5. The callbacks are empty, so this host changes no card
  // after a tap.
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5', paddingTop: 12 }}
      data-testid="voucher-sections"
    >
      {[1, 2, 3, 4, 5].map((count) => (
        <div key={count} data-testid={`section-${count}`}>
          <HomeCouponSection card={sectionCard(count)} onReceive={() => {}} onExpand={() => {}} />
        </div>
      ))}
    </div>
  )
}

/**
 * The receive ids are replaced by 9001 to 9003. The opener passes 9001 to the chooser, so that id
 * has to stay in step with the first voucher here.
 */
const chooserLists = OrderVoucherListsEntity.create({
  voucherList: [
    voucher(1, { voucherReceiveId: 9001, name: '满300减50', minusMoney: 50 }),
    voucher(2, {
      voucherReceiveId: 9002,
      type: 3,
      name: '无门槛20元券',
      fullDesc: '无门槛',
      minusMoney: 20,
      expansionStatus: 1,
      expansionText: '可膨胀至30元',
    }),
  ],
  nVoucherList: [voucher(3, { voucherReceiveId: 9003, name: '满2000减300', minusMoney: 300 })],
})

/**
 * The keys are the values the popup parameter can take. With type 1 the background is a text, with
 * type 2 it is a picture's data URL, so the two fields have to change together. The entry under
 * "two" holds three vouchers, the second with an expansion.
 */
const popups: Record<string, VoucherPopupEntity> = {
  one: VoucherPopupEntity.create({
    dataList: [voucher(1, { voucherStatus: 3 })],
    homeVoucherId: '12',
    type: 1,
    background: '新人专享券',
    buttonColor: '#FFFFFF',
  }),
  two: VoucherPopupEntity.create({
    dataList: [
      voucher(1, { voucherStatus: 3 }),
      voucher(2, {
        voucherStatus: 4,
        type: 4,
        minusMoney: 8.5,
        name: '满500享8.5折',
        expansionStatus: 1,
        expansionText: '可膨胀至8折',
      }),
      voucher(3, { voucherStatus: 3 }),
    ],
    homeVoucherId: '12',
    type: 1,
    background: '新人专享券',
    buttonColor: '#FFFFFF',
  }),
  image: VoucherPopupEntity.create({
    dataList: [voucher(1, { voucherStatus: 3 }), voucher(2, { voucherStatus: 3 })],
    homeVoucherId: '12',
    type: 2,
    background: `data:image/svg+xml,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 783"><rect x="65" width="620" height="776" rx="24" fill="#E8C7A6"/><text x="375" y="92" text-anchor="middle" font-size="36" font-weight="700" fill="#141C20">限时好礼</text></svg>',
    )}`,
    buttonColor: '#141C20',
  }),
}

const navigator = new PageNavigator()

function Opener(): ReactNode {
  // Empty until a chooser settles, then the receive id of the chosen voucher, such as 9002, or
  // "none" when the chooser resolves without one. The word keeps that outcome apart from a chooser
  // that has not settled yet.
  const [result, setResult] = useState('')
  const params = new URLSearchParams(location.search)
  // Without the parameter, "one" is used. The cast tells the compiler that the key exists, so the
  // parameter has to be one of the keys of popups.
  const popup = popups[params.get('popup') ?? 'one'] as VoucherPopupEntity
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button
        type="button"
        data-testid="open-chooser"
        onClick={() =>
          void showCouponChooserSheet(chooserLists, 9001, CouponBaseType.minAmount, navigator).then(
            (chosen) => setResult(chosen === undefined ? 'none' : String(chosen.voucherReceiveId)),
          )
        }
      >
        选择优惠券
      </button>
      <button
        type="button"
        data-testid="open-popup"
        onClick={() => void presentHomeCouponPopup(popup, navigator)}
      >
        弹窗
      </button>
      <p data-testid="chooser-result">{result}</p>
    </div>
  )
}

// Registered while the module loads, so both paths are known before the component's first render
// pushes one of them.
navigator.addRoutes([
  { path: '/sections', transition: 'none', build: () => <SectionHarness /> },
  { path: '/opener', transition: 'none', build: () => <Opener /> },
])

export function HostedVoucherHarness(): ReactNode {
  // The initializer is used for its side effect: it pushes the page in the first render and is
  // skipped on re-renders, which would otherwise stack the page again. It returns true, so the
  // view is drawn from that first render on.
  const [started] = useState(() => {
    void navigator.push(
      new URLSearchParams(location.search).get('part') === 'sections' ? '/sections' : '/opener',
    )
    return true
  })
  return started ? <NavigatorView navigator={navigator} /> : null
}
