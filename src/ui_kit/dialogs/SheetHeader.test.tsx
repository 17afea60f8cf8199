/*
 * Renders SheetHeader on its own and checks its side insets, its heading role, its close button
 * and its use as a drag handle. The helper renderHeader() fills in the shared measures and returns
 * the close mock with the two elements the tests act on. The drag tests send pointer events to the
 * row directly, and keep the drag callback apart from the close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { tap } from '../testing/tap'
import { HEADER_DRAG_CLOSE_PX, SheetHeader, type SheetHeaderProps } from './SheetHeader'

const BASE = { title: '标题', height: 113, titleSize: 30, closeSize: 60, iconSize: 20 } as const

function renderHeader(props: Partial<SheetHeaderProps> = {}) {
  const onClose = vi.fn()
  // The given props are spread last, so a test can override the shared measures as well as
  // onClose.
  render(<SheetHeader {...BASE} onClose={onClose} {...props} />)
  const row = screen.getByText('标题').parentElement as HTMLElement
  return { onClose, row, close: screen.getByRole('button', { name: '关闭' }) }
}

describe('SheetHeader', () => {
  // CSS padding runs top, right, bottom, left, so the end inset comes before the start inset. In
  // the first row the left side is 80: the end inset of 20 plus the closeSize of 60 from BASE.
  it.each([
    // A centred title mirrors the close button's side unless told otherwise.
    ['centred', { centered: true, insetEnd: 20 }, '0 calc(20 * var(--u)) 0 calc(80 * var(--u))'],
    [
      'centred, left inset given',
      { centered: true, insetStart: 0, insetEnd: 20 },
      '0 calc(20 * var(--u)) 0 calc(0 * var(--u))',
    ],
    ['at the start', { insetStart: 40, insetEnd: 17 }, '0 calc(17 * var(--u)) 0 calc(40 * var(--u))'],
    ['at the start, by default', {}, '0 calc(20 * var(--u)) 0 calc(0 * var(--u))'],
  ] as const)('%s: insets %s', (_, props, padding) => {
    const { row } = renderHeader(props)
    expect(row.style.padding).toBe(padding)
    expect(row.classList.contains('is-centered')).toBe('centered' in props)
  })

  it.each([true, false])(
    'heading %s: the title is announced as a heading only then; 关闭 closes',
    (heading) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { onClose, close } = renderHeader({ heading })
      // The queryAll form returns an empty list when there is no heading, so one assertion covers
      // both cases.
      expect(screen.queryAllByRole('heading', { name: '标题' })).toHaveLength(heading ? 1 : 0)
      tap(close)
      expect(onClose).toHaveBeenCalledTimes(1)
      vi.useRealTimers()
    },
  )

  // The threshold itself does not count: a pull of exactly HEADER_DRAG_CLOSE_PX leaves the sheet
  // open, and one pixel more closes it.
  it.each([
    ['a pull past the threshold', [100, 100 + HEADER_DRAG_CLOSE_PX + 1], 'pointerUp', 1],
    ['a pull exactly to the threshold', [100, 100 + HEADER_DRAG_CLOSE_PX], 'pointerUp', 0],
    ['a push up', [200, 100], 'pointerUp', 0],
    ['a cancelled pull', [100, 300], 'pointerCancel', 0],
  ] as const)('as a drag handle, %s closes it %d time(s)', (_, [from, to], end, closes) => {
    const onDragClose = vi.fn()
    const { row, onClose } = renderHeader({ onDragClose })
    fireEvent.pointerDown(row, { pointerType: 'touch', clientY: from })
    fireEvent.pointerMove(row, { pointerType: 'touch', clientY: (from + to) / 2 })
    // The row names the event that ends the gesture, so a cancel runs through the same steps as a
    // lift.
    fireEvent[end](row, { pointerType: 'touch', clientY: to })
    // A lift after the gesture ended is no second pull.
    fireEvent.pointerUp(row, { pointerType: 'touch', clientY: to + 500 })
    expect(onDragClose).toHaveBeenCalledTimes(closes)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('without a drag handler a pull on the header does nothing and leaves scrolling to the page', () => {
    const { row, onClose } = renderHeader()
    fireEvent.pointerDown(row, { pointerType: 'touch', clientY: 0 })
    fireEvent.pointerUp(row, { pointerType: 'touch', clientY: 500 })
    expect(onClose).not.toHaveBeenCalled()
    expect(row.classList.contains('is-drag-handle')).toBe(false)
  })
})
