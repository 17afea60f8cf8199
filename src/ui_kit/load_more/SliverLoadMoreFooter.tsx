import { type ReactNode, type Ref, useCallback, useImperativeHandle, useRef } from 'react'
import { SliverLoadMoreStatus } from '../../model/enums'
import { SliverLoadMoreStatusView } from './LoadMoreFooter'
import { atScrollEnd, type ScrollMetrics } from './loadMoreTypes'

/** What the page calls on the footer of its goods grid. */
export interface SliverLoadMoreFooterHandle {
  /** Asks for the next page when the footer allows it (nothing loaded yet, or a page arrived); `force` always asks. */
  triggerSliverLoadMore(force?: boolean): void
  /** For every scroll of the grid: at its end, asks as above. */
  checkScrollEnd(metrics: ScrollMetrics): void
}

export interface SliverLoadMoreFooterProps {
  ref?: Ref<SliverLoadMoreFooterHandle>
  status: SliverLoadMoreStatus
  onLoadMore: () => void
}

/**
 * The paging footer of the home and search-result goods grids. The page hands it its scroll
 * positions (`checkScrollEnd`); a tap on "点击加载更多" or "加载失败，点击重试" asks whatever the status.
 */
export function SliverLoadMoreFooter({ ref, status, onLoadMore }: SliverLoadMoreFooterProps): ReactNode {
  const latest = useRef({ status, onLoadMore })
  latest.current = { status, onLoadMore }
  const trigger = useCallback((force = false) => {
    const current = latest.current
    if (
      !force &&
      current.status !== SliverLoadMoreStatus.idel &&
      current.status !== SliverLoadMoreStatus.finish
    )
      return
    current.onLoadMore()
  }, [])
  useImperativeHandle(
    ref,
    () => ({
      triggerSliverLoadMore: (force = false) => trigger(force),
      checkScrollEnd: (metrics) => {
        if (atScrollEnd(metrics)) trigger(false)
      },
    }),
    [trigger],
  )
  return <SliverLoadMoreStatusView status={status} onTap={() => trigger(true)} />
}
