/*
 * Tests the size helper sheet through a real navigator: the table it lays out, its closing, and
 * its one-axis dragging. Each test calls `open`, which builds a fresh navigator with a base page
 * and shows the sheet over it, then inspects the rendered DOM. The navigator is shared through
 * `nav`, so the clean-up after each test can return to the base page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import type { SizeAssistantEntity } from '../../model/goods/goodsSizePageEntity'
import { SIZE_HELPER_NOTE } from './SizeHelperSheet'
import { showSizeHelperSheet } from './showSizeHelperSheet'

const row = (title: string, size: string[]) => ({ title, size })

let nav: PageNavigator

/**
 * The base page must be pushed before the sheet is shown, so that closing has a page to return to.
 * The navigator is passed explicitly to tie the sheet to this test's instance.
 */
function open(assistant: SizeAssistantEntity): HTMLElement {
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/base', build: () => <p>底页</p> }])
  void nav.push('/base')
  render(<NavigatorView navigator={nav} />)
  act(() => void showSizeHelperSheet(assistant, nav))
  return screen.getByTestId('size-helper')
}

/** The cells as the grid places them: [column][row] texts, and the grey first column's flag. */
function columns(): string[][] {
  const cells = [...document.querySelectorAll<HTMLElement>('.size-helper-cell')]
  const table: string[][] = []
  for (const cell of cells) {
    // CSS grid positions start at 1, so a cell in `gridColumn` 2 and `gridRow` 1 lands in
    // `table[1][0]`.
    const c = Number(cell.style.gridColumn) - 1
    const r = Number(cell.style.gridRow) - 1
    table[c] ??= []
    ;(table[c] as string[])[r] = cell.textContent ?? ''
  }
  return table
}

afterEach(() => {
  act(() => void nav.offAll('/base'))
})

describe('the size helper', () => {
  it('lays out the header row and each measurement as columns, the first one grey', () => {
    open({
      compareSize: row('尺码', ['S', 'M', 'L']),
      referSize: [row('胸围', ['84', '88', '92']), row('肩宽', ['38', '39', '40'])],
    })
    expect(columns()).toEqual([
      ['尺码', 'S', 'M', 'L'],
      ['胸围', '84', '88', '92'],
      ['肩宽', '38', '39', '40'],
    ])
    const grey = [...document.querySelectorAll('.size-helper-first-column')].map((cell) => cell.textContent)
    expect(grey).toEqual(['尺码', 'S', 'M', 'L'])
  })

  it('pads a short column with "--" and cuts a long one to the first column\'s length', () => {
    open({
      compareSize: row('尺码', ['S', 'M']),
      referSize: [row('衣长', ['72']), row('胸围', ['84', '88', '92'])],
    })
    // The first column has three entries, title included, so three rows are drawn: 衣长 lacks the
    // third and gets "--", while 92 would be a fourth and is dropped.
    expect(columns()).toEqual([
      ['尺码', 'S', 'M'],
      ['衣长', '72', '--'],
      ['胸围', '84', '88'],
    ])
  })

  it('makes the first measurement the grey column without a header row', () => {
    open({
      compareSize: undefined,
      referSize: [row('脚长', ['230', '235']), row('欧码', ['36', '37', '38'])],
    })
    expect(columns()).toEqual([
      ['脚长', '230', '235'],
      ['欧码', '36', '37'],
    ])
    expect(document.querySelector('.size-helper-first-column')?.textContent).toBe('脚长')
  })

  it('shows the title bar and the note over an empty table, and closes by its button', () => {
    const sheet = open({ compareSize: undefined, referSize: [] })
    expect(within(sheet).getByRole('heading', { name: '尺码助手' })).toBeInTheDocument()
    expect(within(sheet).getByText(SIZE_HELPER_NOTE)).toBeInTheDocument()
    // Without columns the row count falls back to 0, so no cell is drawn.
    expect(document.querySelectorAll('.size-helper-cell')).toHaveLength(0)
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    expect(nav.getSnapshot().entries.map((entry) => entry.name)).toEqual(['/base'])
  })

  // Moves are dx, dy pairs measured from the press point, not from the previous move. In the
  // diagonal case 30 against 10 locks the horizontal axis; the second pair then gives left 40, not
  // 70, and its 200 is ignored.
  it.each([
    ['a vertical drag scrolls down only', [4, 120], { top: 120, left: 0 }],
    ['a horizontal drag scrolls sideways only', [120, 4], { top: 0, left: 120 }],
    ['a diagonal drag keeps the axis it started on', [30, 10, 40, 200], { top: 0, left: 40 }],
  ])('%s', (_, moves, expected) => {
    open({ compareSize: row('尺码', ['S']), referSize: [] })
    const vertical = screen.getByTestId('size-helper-scroll-y')
    const horizontal = screen.getByTestId('size-helper-scroll-x')
    fireEvent.pointerDown(vertical, { pointerId: 3, clientX: 200, clientY: 300, button: 0 })
    for (let i = 0; i < moves.length; i += 2) {
      const [dx, dy] = [moves[i] as number, moves[i + 1] as number]
      // Subtracted because content follows the finger: moving up or left raises the scroll offset.
      fireEvent.pointerMove(vertical, { pointerId: 3, clientX: 200 - dx, clientY: 300 - dy })
    }
    fireEvent.pointerUp(vertical, { pointerId: 3 })
    expect({ top: vertical.scrollTop, left: horizontal.scrollLeft }).toEqual(expected)
  })
})
