import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadMoreStatus } from '../../model/enums'
import { setScrollGeometry } from '../testing/observers'
import { LoadMoreListWrapper } from './LoadMoreListWrapper'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const row = (index: number) => <p>券{index}</p>

function wrapper(
  onLoadMore: () => void,
  status: LoadMoreStatus = LoadMoreStatus.idle,
  itemCount = 3,
  emptyBuilder = vi.fn(),
) {
  return (
    <LoadMoreListWrapper
      onLoadMore={onLoadMore}
      status={status}
      listView={{ itemCount, itemBuilder: row }}
      emptyBuilder={emptyBuilder}
    />
  )
}

describe('LoadMoreListWrapper', () => {
  it('keeps requests more than 50 ms apart', () => {
    const onLoadMore = vi.fn()
    const { container } = render(wrapper(onLoadMore))
    // Drawn at its end (the rows fit in the box): it asks at once.
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    const box = container.querySelector('.load-more-scroll') as HTMLElement
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 1500, scrollTop: 1000 })

    vi.advanceTimersByTime(50)
    fireEvent.scroll(box)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    fireEvent.scroll(box)
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it.each([[LoadMoreStatus.loading], [LoadMoreStatus.noMore]])('asks nothing while %s', (status) => {
    const onLoadMore = vi.fn()
    render(wrapper(onLoadMore, status))
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('shows only the empty view for no rows, built with the box height once it is known', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    const emptyBuilder = vi.fn((height: number) => <p>还没有优惠券哦~ {height}</p>)
    render(wrapper(vi.fn(), LoadMoreStatus.noMore, 0, emptyBuilder))
    // 600 px at the test screen's half-pixel unit.
    expect(emptyBuilder.mock.calls.map(([height]) => height)).toEqual([0, 1200])
    expect(screen.getByText('还没有优惠券哦~ 1200')).toBeInTheDocument()
    expect(screen.queryByText('THE END')).not.toBeInTheDocument()
  })

  it('closes its rows with the footer', () => {
    render(wrapper(vi.fn(), LoadMoreStatus.failed))
    expect(screen.getAllByText(/^券/)).toHaveLength(3)
    expect(screen.getByText('加载失败，上拉重试')).toBeInTheDocument()
  })

  it('leaves the page’s scroll ref pointing at its box, and lets it go when it leaves', () => {
    const scrollRef = { current: null as HTMLDivElement | null }
    const view = render(
      <LoadMoreListWrapper
        onLoadMore={vi.fn()}
        status={LoadMoreStatus.idle}
        listView={{ itemCount: 1, itemBuilder: row, scrollRef }}
        emptyBuilder={() => null}
      />,
    )
    expect(scrollRef.current).toHaveClass('load-more-scroll')
    act(() => view.unmount())
    expect(scrollRef.current).toBeNull()
  })
})
