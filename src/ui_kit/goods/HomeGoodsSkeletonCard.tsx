import type { ReactNode } from 'react'
import { Shimmer } from '../load_state/Shimmer'

/** The placeholder card of the goods grids while their first page loads: a white box, shining. */
export function HomeGoodsSkeletonCard(): ReactNode {
  return (
    <Shimmer baseColor="#E9E9E9" style={{ width: '100%', height: '100%' }}>
      <div className="shimmer-shape home-goods-skeleton-card" style={{ width: '100%', height: '100%' }} />
    </Shimmer>
  )
}
