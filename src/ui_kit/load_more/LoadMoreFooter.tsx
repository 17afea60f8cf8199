import type { CSSProperties, ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { LoadMoreStatus, SliverLoadMoreStatus } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { ListEndMarker } from '../ListEndMarker'
import { LoadingRing } from './LoadingRing'
import { uh } from './loadMoreTypes'
import './loadMore.css'

export const LOADING_TEXT = '加载中...'

/** The footer's height: a CSS length; every list gives 240 units of the screen's height. */
export interface LoadMoreFooterStyle {
  height: string
}

export const DEFAULT_FOOTER_STYLE: LoadMoreFooterStyle = { height: uh(240) }

export interface LoadMoreFooterProps {
  status: LoadMoreStatus
  style?: LoadMoreFooterStyle
}

/** The last row of a paged list: what its next page is doing. It takes no taps: pulling up asks again. */
export function LoadMoreFooter({ status, style = DEFAULT_FOOTER_STYLE }: LoadMoreFooterProps): ReactNode {
  const text = { fontSize: tu(28), color: '#8E8E8E' }
  return (
    <div className="load-more-footer" style={{ height: style.height }} data-status={status.name}>
      {status === LoadMoreStatus.loading ? (
        <div className="load-more-row" style={{ gap: u(10) }}>
          <LoadingRing size={40} strokeWidth={1.5} trackColor="#E5E5E5" color="#141C20" />
          <span style={text}>{LOADING_TEXT}</span>
        </div>
      ) : status === LoadMoreStatus.noMore ? (
        <ListEndMarker />
      ) : (
        <span style={text}>{status === LoadMoreStatus.failed ? '加载失败，上拉重试' : '上拉加载更多'}</span>
      )}
    </div>
  )
}

export interface SliverLoadMoreStatusViewProps {
  status: SliverLoadMoreStatus
  onTap?: () => void
}

/**
 * The footer of the goods grids: nothing before the first page, the spinner while a page loads, a tap
 * to load more or to retry, and the end marker once every page is in.
 */
export function SliverLoadMoreStatusView({ status, onTap }: SliverLoadMoreStatusViewProps): ReactNode {
  if (status === SliverLoadMoreStatus.idel)
    return <div className="sliver-load-more-empty" data-status="idel" />
  const text: CSSProperties = { fontSize: tu(24), color: '#8E8E8E' }
  const box = (height: string, content: ReactNode) => (
    <div className="load-more-footer" style={{ height }} data-status={status.name}>
      {content}
    </div>
  )
  switch (status) {
    case SliverLoadMoreStatus.loading:
      return box(
        u(80),
        <div className="load-more-row" style={{ gap: u(20) }}>
          <LoadingRing size={30} strokeWidth={3} trackColor="#E5E5E5" color="#9371FF" />
          <span style={text}>{LOADING_TEXT}</span>
        </div>,
      )
    case SliverLoadMoreStatus.complete:
      return box(uh(240), <ListEndMarker />)
    default: {
      const label = status === SliverLoadMoreStatus.failed ? '加载失败，点击重试' : '点击加载更多'
      return (
        <DebouncedTap
          className="load-more-footer"
          style={{ height: u(80) }}
          data-status={status.name}
          onTap={onTap}
        >
          <span style={text}>{label}</span>
        </DebouncedTap>
      )
    }
  }
}
