/*
 * Renders a paged list inside a real page and checks which view each stage of its first load
 * brings up. The page creates the controller and starts the load on mounting, so request 0 is
 * already waiting when `shown` returns. Each answer is given inside an async `act`, so the state
 * change and its redraw are done before the screen is read.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { dismissAllToasts } from '../../core/overlay/toast'
import { BasePage } from '../page/BasePage'
import { closedAfterEachTest } from '../testing/controllers'
import { HeldPagesList } from '../testing/pagedLists'
import { tap } from '../testing/tap'
import { PagedListView } from './PagedListView'
import { ALL_PAGE_KINDS } from './pagedListLoader'

const track = closedAfterEachTest<HeldPagesList>()
afterEach(() => dismissAllToasts())

function shown(tracksEmpty: boolean): HeldPagesList {
  const list = track(new HeldPagesList({ toastFailureOf: ALL_PAGE_KINDS, tracksEmpty }))
  render(
    <BasePage
      usesScaffold={false}
      createController={() => list}
      buildContent={(controller) => (
        <PagedListView
          controller={controller}
          className="test-list"
          testId="test-list"
          loadingView={<p>骨架</p>}
          buildItem={(voucher) => <p data-testid="row">{voucher.voucherId}</p>}
          emptyBuilder={() => <p>空空</p>}
          refreshClassName="test-refresh"
        />
      )}
    />,
  )
  return list
}

const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent)
/**
 * Undefined means there is no footer element at all; a footer lacking the attribute would give
 * null.
 */
const footer = () => document.querySelector('.load-more-footer')?.getAttribute('data-status')

describe('PagedListView', () => {
  it('shows the skeleton during the first load, the error view when it fails, and retries from it', async () => {
    const list = shown(true)
    expect(screen.getByText('骨架')).toBeTruthy()
    await act(async () => list.page(0).fail('服务繁忙'))
    // The retry sends a new request, index 1, which asks for page 1 again: the rows that follow
    // are 11 and 12.
    tap(screen.getByText('点击刷新'))
    expect(screen.getByText('骨架')).toBeTruthy()
    await act(async () => list.page(1).answer(1))
    expect(rows()).toEqual(['11', '12'])
    expect(footer()).toBe('noMore')
  })

  // With `tracksEmpty` the controller's own `isEmpty` decides, so an empty first page out of three
  // still shows the footer. Without it the view gets no such flag, and having no rows is enough
  // even with two more pages to come.
  it.each([
    ['the pages say empty (an empty first page)', true, 1, true],
    ['an empty first page with more pages to come, when the pages decide', true, 3, false],
    ['no rows, when the list does not follow the pages', false, 3, true],
  ])('the empty view shows for %s: %s', async (_name, tracksEmpty, totalPages, empty) => {
    const list = shown(tracksEmpty)
    await act(async () => list.page(0).answer(totalPages, []))
    expect(screen.queryByText('空空') !== null).toBe(empty)
    expect(footer() !== undefined).toBe(!empty)
    expect(rows()).toEqual([])
  })
})
