import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
// Its own rules: the bag tab draws it, in the page's frame, before the bag's code has come.
import './shoppingBagSkeleton.css'

function Box({ width, height }: { width: number; height: number }): ReactNode {
  return <div className="shimmer-shape" style={{ width: u(width), height: u(height), flex: 'none' }} />
}

function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ height: u(height), flex: 'none' }} />
}

/** One bag card's outline: check, picture and the text column, under one shine. */
export function ShoppingBagSkeletonRow(): ReactNode {
  return (
    <Shimmer baseColor="#F4F4F4" group className="bag-skeleton-row">
      <Box width={30} height={30} />
      <div style={{ width: u(20), flex: 'none' }} />
      <Box width={198} height={240} />
      <div style={{ width: u(22), flex: 'none' }} />
      <div className="bag-skeleton-column">
        <Box width={90} height={30} />
        <Gap height={12} />
        <Box width={400} height={30} />
        <Gap height={12} />
        <Box width={200} height={30} />
        <Gap height={33} />
        <Box width={90} height={25} />
        <Gap height={30} />
        <div className="bag-skeleton-ends">
          <Box width={90} height={34} />
          <Box width={90} height={34} />
        </div>
      </div>
    </Shimmer>
  )
}

/** The bag while it loads: five card outlines, cut at the bottom of a short screen. */
export function ShoppingBagSkeleton(): ReactNode {
  return (
    <div className="bag-skeleton" role="status" aria-label="加载中" data-testid="bag-skeleton">
      {[0, 1, 2, 3, 4].map((index) => (
        <ShoppingBagSkeletonRow key={index} />
      ))}
    </div>
  )
}

/** The bag page before its code has come: the header's title and the skeleton (the page's code draws it out of reach). */
export function ShoppingBagPlaceholder(): ReactNode {
  return (
    <div className="shopping-bag-page">
      <div className="bag-header">
        <h1 className="bag-header-title">购物袋</h1>
        <span className="bag-header-coupon">领券</span>
      </div>
      <div className="shopping-bag-main">
        <ShoppingBagSkeleton />
      </div>
    </div>
  )
}
