import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'

/** The page while its sessions load: the header block, room for the tabs, then the list's area. */
export function FlashSaleSkeleton(): ReactNode {
  return (
    <div className="flash-sale-skeleton" data-testid="flash-sale-skeleton">
      <Shimmer baseColor="#E9E9E9" className="flash-sale-skeleton-shine">
        <div className="shimmer-shape" style={{ height: u(350) }} />
        <div style={{ height: u(131 + 20) }} />
        <div className="shimmer-shape flash-sale-skeleton-rest" />
      </Shimmer>
    </div>
  )
}
