/*
 * Draws the placeholder for a tab of the order list: identical card outlines, each inside its own
 * shimmer. It takes no props and reads no order data, so every tab can use the same one.
 */
import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { SkeletonBlock } from '../../ui_kit/load_state/SkeletonBlock'
import { SkeletonBox, SkeletonSpace } from './skeletonParts'
import './orderSkeletons.css'

/**
 * Header line, goods row and button, in the order they are stacked.
 */
function OrderCardOutline(): ReactNode {
  // The goods area is 320 high including its padding of 40 above and below, because of border-box,
  // which leaves exactly the 240 of the row inside. The text column's bars and gaps add up to 228,
  // so they fit in that row; a taller bar has only 12 to spare. flex: 'none' keeps a card from
  // being squeezed when the outlines exceed the screen.
  return (
    <div style={{ padding: `${u(10)} 0`, flex: 'none' }}>
      <Shimmer baseColor="#F4F4F4" group style={{ padding: `${u(25)} ${u(40)} ${u(40)}` }}>
        <div className="order-skeleton-ends">
          <SkeletonBox width={229} height={30} />
          <SkeletonBox width={181} height={26} />
        </div>
        <SkeletonSpace height={40} />
        <div style={{ width: u(650), height: u(320), padding: `${u(40)} 0`, boxSizing: 'border-box' }}>
          <div className="order-skeleton-row" style={{ height: u(240) }}>
            <SkeletonBox width={198} height={240} />
            <SkeletonSpace width={17} />
            <div className="order-skeleton-column">
              <SkeletonBox width={100} height={30} />
              <SkeletonSpace height={13} />
              <SkeletonBox width={400} height={30} />
              <SkeletonSpace height={11} />
              <SkeletonBox width={200} height={30} />
              <SkeletonSpace height={34} />
              <SkeletonBox width={80} height={24} />
              <SkeletonSpace height={22} />
              <div style={{ alignSelf: 'flex-end' }}>
                <SkeletonBox width={100} height={34} />
              </div>
            </div>
          </div>
        </div>
        <SkeletonSpace height={40} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SkeletonBlock width={220} height={35} />
        </div>
      </Shimmer>
    </div>
  )
}

/**
 * A tab of the order list while it loads: three order-card outlines.
 */
export function OrderListSkeleton(): ReactNode {
  // The index serves as key because the outlines are fixed and never reordered.
  return (
    <div className="order-skeleton" role="status" aria-label="加载中" data-testid="order-list-skeleton">
      {[0, 1, 2].map((index) => (
        <OrderCardOutline key={index} />
      ))}
    </div>
  )
}
