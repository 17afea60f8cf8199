import type { ReactNode } from 'react'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
// Its own rules: a page opened before its code has come draws it from the main page's code.
import './addressListSkeleton.css'

/** The address list while it loads: four grey blocks of three bars, shining together. */
export function AddressListSkeleton(): ReactNode {
  return (
    <div className="address-list-skeleton" role="status" aria-label="加载中">
      <Shimmer baseColor="#E9E9E9">
        {[0, 1, 2, 3].map((index) => (
          <div key={index} className="address-list-skeleton-block">
            <div className="shimmer-shape address-list-skeleton-bar" />
            <div className="shimmer-shape address-list-skeleton-bar" />
            <div className="shimmer-shape address-list-skeleton-bar is-long" />
          </div>
        ))}
      </Shimmer>
    </div>
  )
}
