/*
 * Draws a fixed stack of placeholder blocks with no props, state or requests of its own. Sizes
 * handed to the skeleton parts are plain numbers, while a height or padding written into an inline
 * style here goes through `u` first.
 */
import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { SkeletonBlock } from '../../ui_kit/load_state/SkeletonBlock'
import { SkeletonSpace } from './skeletonParts'
import './orderSkeletons.css'

/**
 * The inner bar is 30 high whatever `height` is; only the row around it changes, 90 for the upper
 * two rows and 60 for the lower two.
 */
function BarRow({ height }: { height: number }): ReactNode {
  return (
    <div className="order-skeleton-bar-row" style={{ height: u(height) }}>
      <SkeletonBlock height={30} />
    </div>
  )
}

/**
 * The confirm-order page while it prices the order: the address block, two goods lines and the
 * amount rows.
 */
export function ConfirmOrderSkeleton(): ReactNode {
  return (
    <div
      className="order-skeleton"
      style={{ padding: `0 ${u(40)}` }}
      role="status"
      aria-label="加载中"
      data-testid="confirm-order-skeleton"
    >
      <SkeletonSpace height={50} />
      <SkeletonBlock height={143} />
      <SkeletonSpace height={50} />
      {[0, 1].map((index) => (
        <div key={index} style={{ padding: `${u(40)} 0`, flex: 'none' }}>
          <SkeletonBlock height={240} />
        </div>
      ))}
      <SkeletonSpace height={25} />
      <BarRow height={90} />
      <SkeletonSpace height={30} />
      <BarRow height={90} />
      <SkeletonSpace height={55} />
      <BarRow height={60} />
      <BarRow height={60} />
    </div>
  )
}
