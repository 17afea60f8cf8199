import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'

const block = (width: number, height: number, left = 0, top = 0) => (
  <div
    className="shimmer-shape"
    style={{ width: u(width), height: u(height), marginLeft: u(left), marginTop: u(top) }}
  />
)

/** The home feed while its first load runs: the banner and two blocks under one shine. */
export function HomeSkeleton(): ReactNode {
  return (
    <Shimmer group baseColor="#E9E9E9" className="home-skeleton" style={{ flex: 1 }}>
      <div data-testid="home-skeleton">
        {block(750, 1045)}
        {block(670, 260, 40, 76.2)}
        {block(670, 260, 40, 40)}
      </div>
    </Shimmer>
  )
}
