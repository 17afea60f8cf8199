/*
 * Draws the grey placeholder that stands in for the order detail, without reading any order data.
 * Card supplies the panels and EndsRow the amount lines, while SkeletonBlock and SkeletonSpace
 * fill them with bars and gaps. Sizes are plain layout numbers: inline styles convert them with u,
 * whereas the skeleton components take them as they are. Nothing here holds state, so it can be
 * shown for any load status.
 */
import type { CSSProperties, ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { SkeletonBlock } from '../../ui_kit/load_state/SkeletonBlock'
import { SkeletonSpace } from './skeletonParts'
import './orderSkeletons.css'

/**
 * The look comes from the CSS class; padding, margin and height differ from card to card and
 * arrive through style.
 */
function Card({ style, children }: { style?: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <div className="order-detail-skeleton-card" style={style}>
      {children}
    </div>
  )
}

/** A row of a given height with a block at the left and, when given, one at the right. */
function EndsRow({
  height,
  left,
  right,
}: {
  /**
   * A layout number that goes through u below, so callers must not convert it themselves.
   */
  height: number
  /**
   * Width first, then height: [200, 32] is a wide, low bar.
   */
  left: [number, number]
  /**
   * Same order as left. Without it the row holds a single block, as the first line of the amounts
   * card does.
   */
  right?: [number, number]
}): ReactNode {
  // The inline style centres the blocks vertically; the class is shared with the goods card's
  // rows, which do not set this.
  return (
    <div
      className="order-skeleton-ends"
      style={{ height: u(height), alignItems: 'center', padding: `0 ${u(30)}`, background: '#fff' }}
    >
      <SkeletonBlock width={left[0]} height={left[1]} />
      {right ? <SkeletonBlock width={right[0]} height={right[1]} /> : null}
    </div>
  )
}

/**
 * The order detail while it loads (and after a failed load): status, information, goods and
 * amounts cards.
 */
export function OrderDetailSkeleton(): ReactNode {
  // In the goods card the widths add up: 750 less margins of 20 and padding of 30 on both sides
  // leaves 650, which is the picture's 165, the gap of 15 and the text column of 470. Change one
  // and the others have to follow. In the text column, marginTop auto pushes the price line to the
  // bottom of the 200-high row. The empty flex: 1 element takes up spare height before the amounts
  // card, whose contents are 98 + 3 × 77 + 32 = 361 high.
  return (
    <div
      className="order-skeleton order-detail-skeleton"
      role="status"
      aria-label="加载中"
      data-testid="order-detail-skeleton"
    >
      <SkeletonSpace height={92} width={750} />
      <SkeletonSpace height={10} />
      <Card style={{ height: u(94), display: 'flex', alignItems: 'center', padding: `0 ${u(30)}` }}>
        <SkeletonBlock width={350} height={28} />
      </Card>
      <SkeletonSpace height={20} />
      <Card style={{ padding: `${u(20)} ${u(30)}` }}>
        <div className="order-skeleton-column">
          <SkeletonBlock width={120} height={32} />
          <SkeletonSpace height={20} />
          <SkeletonBlock width={200} height={28} />
          <SkeletonSpace height={55} />
          <SkeletonBlock width={220} height={28} />
          <SkeletonSpace height={20} />
          <SkeletonBlock width={300} height={28} />
          <SkeletonSpace height={20} />
        </div>
      </Card>
      <SkeletonSpace height={20} />
      <Card style={{ margin: `${u(10)} ${u(20)}`, padding: `${u(30)} ${u(30)} ${u(40)}` }}>
        <div className="order-skeleton-ends">
          <div style={{ maxWidth: u(470) }}>
            <SkeletonBlock width={300} height={26} />
          </div>
          <SkeletonBlock width={90} height={26} />
        </div>
        <SkeletonSpace height={35} />
        <div className="order-skeleton-row" style={{ height: u(200) }}>
          <SkeletonBlock width={165} height={200} />
          <SkeletonSpace width={15} />
          <div className="order-skeleton-column" style={{ width: u(470), flex: 'none' }}>
            <SkeletonBlock width={200} height={28} />
            <SkeletonSpace height={10} />
            <SkeletonBlock width={150} height={24} />
            <div className="order-skeleton-ends" style={{ marginTop: 'auto', alignSelf: 'stretch' }}>
              <SkeletonBlock width={100} height={28} />
              <SkeletonBlock width={50} height={24} />
            </div>
          </div>
        </div>
        <SkeletonSpace height={28} />
      </Card>
      <div style={{ flex: 1 }} />
      <Card style={{ flex: 'none', overflow: 'hidden' }}>
        <EndsRow height={98} left={[200, 32]} />
        <EndsRow height={77} left={[100, 26]} right={[100, 26]} />
        <EndsRow height={77} left={[100, 26]} right={[100, 26]} />
        <EndsRow height={77} left={[100, 26]} right={[100, 26]} />
        <SkeletonSpace height={32} />
      </Card>
    </div>
  )
}
