import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { type Offset, showDropDownPanel, useAnchorOffsetScope } from './DropDownPanelLayout'
import { useCloseOverlay } from './useCloseOverlay'

/** Boxes by element: the anchor and the screen-sized layer the panel is placed in. */
const boxes = new Map<string, { x: number; y: number; width: number; height: number }>()

let nav: PageNavigator

beforeEach(() => {
  boxes.set('anchor', { x: 0, y: 200, width: 375, height: 100 })
  boxes.set('drop-down-layer', { x: 0, y: 0, width: 375, height: 667 })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes.get(this.id) ?? boxes.get(this.className) ?? { x: 0, y: 0, width: 0, height: 0 }
    return DOMRect.fromRect(box)
  })
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/search', build: () => <p id="anchor">筛选</p> }])
  void nav.push('/search')
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  vi.restoreAllMocks()
})

function SizePanel() {
  const scope = useAnchorOffsetScope()
  const close = useCloseOverlay()
  return (
    <div>
      <span>{`room ${scope?.maxWidth}×${scope?.maxHeight}`}</span>
      <button type="button" onClick={() => close('M')}>
        M
      </button>
    </div>
  )
}

function open(offset?: Offset) {
  let result: { value: unknown } | undefined
  act(() => {
    void showDropDownPanel(document.getElementById('anchor'), <SizePanel />, { offset, navigator: nav }).then(
      (value) => {
        result = { value }
      },
    )
  })
  return { result: () => result }
}

describe('showDropDownPanel', () => {
  it.each([
    ['right below the anchor by default', undefined, '300px', '367px'],
    // One design unit is half a pixel at the default scale.
    ['moved by its offset in design units', { x: 20, y: 1 }, '300.5px', '366.5px'],
  ])('appears %s, limited to the room below it', (_name, offset, top, maxHeight) => {
    open(offset)
    const panel = screen.getByTestId('drop-down-panel')
    expect(panel.style.top).toBe(top)
    expect(panel.style.maxHeight).toBe(maxHeight)
    expect(panel.style.left).toBe(offset ? '10px' : '0px')
    expect(screen.getByText(`room ${offset ? 365 : 375}×${Number.parseFloat(maxHeight)}`)).toBeInTheDocument()
  })

  it('stands below the anchor when the app shows in a column narrower than the window', () => {
    boxes.set('anchor', { x: 150, y: 200, width: 100, height: 100 })
    boxes.set('drop-down-layer', { x: 100, y: 0, width: 375, height: 667 })
    open()
    const panel = screen.getByTestId('drop-down-panel')
    expect([panel.style.left, panel.style.top, panel.style.maxWidth]).toEqual(['50px', '300px', '325px'])
  })

  it('gives the value the panel closes with', async () => {
    const panel = open()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'M' })))
    expect(panel.result()).toEqual({ value: 'M' })
    expect(screen.queryByTestId('drop-down-panel')).not.toBeInTheDocument()
  })

  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['back', () => void nav.back()],
  ])('gives nothing when dismissed by %s', async (_name, dismiss) => {
    const panel = open()
    await act(async () => dismiss())
    expect(panel.result()).toEqual({ value: undefined })
    expect(nav.top?.name).toBe('/search')
  })

  it.each([
    ['no anchor', () => null],
    ['an anchor that has left the screen', () => document.createElement('div')],
    ['an anchor without a box', () => document.body.appendChild(document.createElement('div'))],
  ])('shows nothing and gives nothing at once for %s', async (_name, anchor) => {
    await expect(showDropDownPanel(anchor(), <SizePanel />, { navigator: nav })).resolves.toBeUndefined()
    expect(nav.entries).toHaveLength(1)
  })
})
