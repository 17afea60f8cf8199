/*
 * Tests where a drop-down panel stands, how much room it gets and how it closes, with layout
 * replaced by a table of boxes. The mocked getBoundingClientRect looks elements up in `boxes`, so
 * a test moves the anchor or the layer by changing an entry, and the mock's record shows which
 * elements were read. Panels open through showDropDownPanel on a real navigator with one page.
 * Tests that follow the 200 ms closing shrink use fake timers and step the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import {
  DROP_DOWN_CLOSE_MS,
  measureAnchor,
  type Offset,
  showDropDownPanel,
  useAnchorOffsetScope,
} from './DropDownPanelLayout'
import { useCloseOverlay } from './useCloseOverlay'

/** Boxes by element: the anchor and the screen-sized layer the panel is placed in. */
const boxes = new Map<string, { x: number; y: number; width: number; height: number }>()

let nav: PageNavigator

beforeEach(() => {
  // Set afresh before each test, because several tests move these boxes and the map outlives them.
  boxes.set('anchor', { x: 0, y: 200, width: 375, height: 100 })
  boxes.set('drop-down-layer', { x: 0, y: 0, width: 375, height: 667 })
  // A function rather than an arrow, since `this` is the element being measured. The id is tried
  // first, then the class name; an element in neither entry gets an empty box at 0,0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes.get(this.id) ?? boxes.get(this.className) ?? { x: 0, y: 0, width: 0, height: 0 }
    // fromRect derives the right and bottom edges: the anchor at y 200 with height 100 has its
    // bottom at 300, which is where panels are placed.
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
  // Wrapped in an object so that a promise settled with undefined differs from one still pending.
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
    // By default the panel's top is the anchor's bottom, 300, leaving 667 - 300 = 367 below. The
    // offset of 20 and 1 becomes 10 and 0.5 pixels, so the top is 300.5, the height 366.5 and the
    // width 375 - 10 = 365.
    open(offset)
    const panel = screen.getByTestId('drop-down-panel')
    expect(panel.style.top).toBe(top)
    expect(panel.style.maxHeight).toBe(maxHeight)
    expect(panel.style.left).toBe(offset ? '10px' : '0px')
    expect(screen.getByText(`room ${offset ? 365 : 375}×${Number.parseFloat(maxHeight)}`)).toBeInTheDocument()
  })

  it('stands below a box measured ahead without reading the anchor again; off screen, shows nothing', async () => {
    const anchor = document.getElementById('anchor') as HTMLElement
    const measured = measureAnchor(anchor)
    const read = vi.mocked(Element.prototype.getBoundingClientRect).mock.contexts
    const readsBefore = read.filter((element) => element === anchor).length
    // Moves the anchor's bottom to 500 after it was measured; a panel still at 300 shows that the
    // earlier box was used.
    boxes.set('anchor', { x: 0, y: 400, width: 375, height: 100 })
    act(() => {
      void showDropDownPanel(measured, <SizePanel />, { navigator: nav })
    })
    expect(screen.getByTestId('drop-down-panel').style.top).toBe('300px')
    expect(read.filter((element) => element === anchor).length).toBe(readsBefore)

    const hidden = document.createElement('p')
    await expect(showDropDownPanel(measureAnchor(hidden), <SizePanel />, { navigator: nav })).resolves.toBe(
      undefined,
    )
  })

  it('stands below the anchor when the app shows in a column narrower than the window', () => {
    boxes.set('anchor', { x: 150, y: 200, width: 100, height: 100 })
    boxes.set('drop-down-layer', { x: 100, y: 0, width: 375, height: 667 })
    open()
    const panel = screen.getByTestId('drop-down-panel')
    // Left is counted from the layer, 150 - 100 = 50, and the width left over is 375 - 50 = 325.
    expect([panel.style.left, panel.style.top, panel.style.maxWidth]).toEqual(['50px', '300px', '325px'])
  })

  it('opened again over the same pages, stands at once without measuring its layer; a resize measures it', async () => {
    vi.useFakeTimers()
    try {
      open()
      await act(async () => void nav.back())
      // Lets the first panel finish leaving, so that the next lookup by test id finds a single
      // panel.
      await act(async () => vi.advanceTimersByTime(DROP_DOWN_CLOSE_MS))
      boxes.set('drop-down-layer', { x: 100, y: 0, width: 375, height: 667 })
      const measured = vi.mocked(Element.prototype.getBoundingClientRect)
      // Clears the recorded calls but keeps the mocked boxes in place.
      measured.mockClear()
      open()
      // The layer has no id, so reading it would add an empty string to this list.
      expect(measured.mock.contexts.map((element) => (element as Element).id)).toEqual(['anchor'])
      // The remembered layer frame still has its left at 0, although the box now says 100. The
      // resize below measures again and gives 0 - 100 = -100.
      expect(screen.getByTestId('drop-down-panel').style.left).toBe('0px')
      act(() => void window.dispatchEvent(new Event('resize')))
      expect(screen.getByTestId('drop-down-panel').style.left).toBe('-100px')
    } finally {
      // The shared afterEach restores mocks but not timers, so this has to run even when an
      // assertion fails.
      vi.useRealTimers()
    }
  })

  // The closing steps are functions because the buttons they look up exist only once the panel is
  // open.
  it.each([
    ['its own value', () => fireEvent.click(screen.getByRole('button', { name: 'M' })), 'M'],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), undefined],
    ['back', () => void nav.back(), undefined],
  ])(
    'closed by %s, gives its value at once and shrinks away for 200 ms before it goes',
    async (_name, close, value) => {
      vi.useFakeTimers()
      try {
        const panel = open()
        await act(async () => close())
        expect(panel.result()).toEqual({ value })
        expect(nav.top?.name).toBe('/search')
        // Still drawn, shrinking, and out of reach of taps and the keyboard.
        const shrinking = screen.getByTestId('drop-down-panel')
        expect(shrinking).toHaveClass('is-closing')
        expect(shrinking.closest('[data-route="/dropDownPanel"]')).toHaveAttribute('inert')
        // At 199 ms the very same element is still drawn; the last millisecond removes it.
        await act(async () => vi.advanceTimersByTime(DROP_DOWN_CLOSE_MS - 1))
        expect(screen.getByTestId('drop-down-panel')).toBe(shrinking)
        await act(async () => vi.advanceTimersByTime(1))
        expect(screen.queryByTestId('drop-down-panel')).not.toBeInTheDocument()
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('releases its resize listener when it has gone', async () => {
    vi.useFakeTimers()
    try {
      const add = vi.spyOn(window, 'addEventListener')
      const remove = vi.spyOn(window, 'removeEventListener')
      open()
      const listener = add.mock.calls.find(([type]) => type === 'resize')?.[1]
      // Guards the check below, which would pass without meaning if the listener were undefined.
      expect(listener).toBeDefined()
      await act(async () => void nav.back())
      // The panel is still mounted while it shrinks, so its effect has not been cleaned up yet.
      expect(remove).not.toHaveBeenCalledWith('resize', listener)
      await act(async () => vi.advanceTimersByTime(DROP_DOWN_CLOSE_MS))
      expect(remove).toHaveBeenCalledWith('resize', listener)
    } finally {
      vi.useRealTimers()
    }
  })

  // The rows take the separate ways an anchor can lack a box: no element, an element outside the
  // document, and one in the document that has no size and no client rects.
  it.each([
    ['no anchor', () => null],
    ['an anchor that has left the screen', () => document.createElement('div')],
    ['an anchor without a box', () => document.body.appendChild(document.createElement('div'))],
  ])('shows nothing and gives nothing at once for %s', async (_name, anchor) => {
    await expect(showDropDownPanel(anchor(), <SizePanel />, { navigator: nav })).resolves.toBeUndefined()
    // Just the page remains, so no panel entry was pushed for a missing anchor.
    expect(nav.entries).toHaveLength(1)
  })
})
