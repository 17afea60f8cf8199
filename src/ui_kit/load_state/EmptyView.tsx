import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import './loadState.css'

export const DEFAULT_EMPTY_IMAGE = 'images/ic_order_list_empty.svg'
export const DEFAULT_EMPTY_TEXT = '空空如也～'

export interface EmptyViewProps {
  imagePath?: string
  text?: string
}

/** A picture and one line, for a list with nothing in it. */
export function EmptyView({
  imagePath = DEFAULT_EMPTY_IMAGE,
  text = DEFAULT_EMPTY_TEXT,
}: EmptyViewProps): ReactNode {
  return (
    <div className="empty-view">
      {/* The line below says what the picture shows. */}
      <img className="empty-view-image" src={imagePath} alt="" />
      <p className="empty-view-text">{text}</p>
    </div>
  )
}

export interface EmptyViewPanelProps {
  /** An `EmptyView` element; the default one when absent. */
  emptyView?: ReactNode
  /** Design units; the panel fills the height it is given when absent. */
  height?: number
}

/** Places an empty view in the upper two thirds of the space, where the eye expects it. */
export function EmptyViewPanel({ emptyView, height }: EmptyViewPanelProps): ReactNode {
  return (
    <div className="empty-view-panel" style={{ height: height === undefined ? '100%' : u(height) }}>
      <div className="empty-view-panel-main">{emptyView ?? <EmptyView />}</div>
      <div className="empty-view-panel-rest" />
    </div>
  )
}
