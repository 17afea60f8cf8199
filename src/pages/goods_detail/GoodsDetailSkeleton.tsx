import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
// Its own rules: a page opened before its code has come draws it from the main page's code.
import './goodsDetailSkeleton.css'

const shape = (width: number, height: number, left = 0) => (
  <div
    className="shimmer-shape"
    style={{ width: u(width), height: u(height), marginLeft: u(left), flex: 'none' }}
  />
)

/** The goods page while its goods loads: the pictures, a title, three lines and the bottom buttons. */
export function GoodsDetailSkeleton(): ReactNode {
  return (
    <Shimmer group baseColor="#E9E9E9" className="goods-detail-skeleton">
      <div className="goods-detail-skeleton-column" data-testid="goods-detail-skeleton">
        {shape(750, 1018)}
        <div style={{ height: u(60), flex: 'none' }} />
        {shape(250, 40, 40)}
        {[0, 1, 2].map((line) => (
          <div key={line} style={{ flex: 'none' }}>
            <div style={{ height: u(40) }} />
            {shape(500, 40, 40)}
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <div className="goods-detail-skeleton-buttons" style={{ gap: u(24), paddingLeft: u(40) }}>
          {[0, 1, 2, 3].map((button) => (
            <div key={button}>{shape(150, 76)}</div>
          ))}
        </div>
      </div>
    </Shimmer>
  )
}
