import { act, fireEvent, render, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { twoColumnGoodsCardMetrics } from '../goods/goodsCardMetrics'
import { installIntersectionObserver, installResizeObserver, setScrollGeometry } from '../testing/observers'
import { tap } from '../testing/tap'
import { GoodsGrid } from './GoodsGrid'
import { GoodsGridCells, type GridLayout, gridBoxStyle } from './GoodsGridCells'

let observer: ReturnType<typeof installIntersectionObserver>
// Installed before each render, since cells start being watched when they mount; a new one per
// test also keeps watch counts from adding up.
beforeEach(() => {
  observer = installIntersectionObserver()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Ends the fake Date that the tap test sets, which would otherwise stay in force for the tests
  // after it.
  vi.useRealTimers()
})

/**
 * Matches the cells alone: the box's class is test-cells, a different class name, so the box is
 * not picked up.
 */
const cellsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.test-cell')]

describe('gridBoxStyle', () => {
  // A side left out of the padding comes out as 0 in top, right, bottom, left order, so { top: 30
  // } gives 30 0 0 0. No padding at all gives undefined rather than four zeros.
  it.each([
    [
      'two columns with side padding',
      { columns: 2, rowGap: 60, columnGap: 24 },
      { top: 40, right: 40, left: 40 },
      {
        padding: 'calc(40 * var(--u)) calc(40 * var(--u)) calc(0 * var(--u)) calc(40 * var(--u))',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        rowGap: 'calc(60 * var(--u))',
        columnGap: 'calc(24 * var(--u))',
      },
    ],
    [
      'three columns, top padding only',
      { columns: 3, rowGap: 50, columnGap: 30 },
      { top: 30 },
      {
        padding: 'calc(30 * var(--u)) calc(0 * var(--u)) calc(0 * var(--u)) calc(0 * var(--u))',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        rowGap: 'calc(50 * var(--u))',
        columnGap: 'calc(30 * var(--u))',
      },
    ],
    [
      'one column without padding',
      { columns: 1, rowGap: 0, columnGap: 0 },
      undefined,
      {
        padding: undefined,
        gridTemplateColumns: 'repeat(1, minmax(0, 1fr))',
        rowGap: 'calc(0 * var(--u))',
        columnGap: 'calc(0 * var(--u))',
      },
    ],
  ] as const)('%s', (_, layout, padding, style) => {
    expect(gridBoxStyle(layout, padding)).toEqual(style)
  })
})

interface Item {
  readonly id: number
}

function mountCells(
  items: readonly Item[],
  options: { layout?: GridLayout; onExposure?: (item: Item, index: number) => void } = {},
) {
  const drawn: number[] = []
  // Made once per mount, outside view, so every rerender passes the same function. GridCell is
  // memoised and compares this prop by identity; a function made inside view would redraw all
  // cells each time and hide what the tests measure.
  const renderCell = (item: Item) => {
    drawn.push(item.id)
    return <span>{`商品 ${item.id}`}</span>
  }
  // The default layout is a new object on each call, which costs no redraw: a cell receives only
  // its aspectRatio, not the layout itself.
  const view = (
    shown: readonly Item[],
    layout = options.layout ?? { columns: 2, rowGap: 10, columnGap: 10 },
  ) => (
    <GoodsGridCells
      items={shown}
      layout={layout}
      className="test-cells"
      cellClassName="test-cell"
      keyOf={(item) => item.id}
      renderCell={renderCell}
      onExposure={options.onExposure}
    />
  )
  const result = render(view(items))
  return {
    ...result,
    drawn,
    show: (shown: readonly Item[], layout?: GridLayout) => result.rerender(view(shown, layout)),
  }
}

const items = (...ids: number[]) => ids.map((id) => ({ id }))

describe('GoodsGridCells', () => {
  // Of the ratios reported, 0.9 counts as in view and 0.5 does not, so item 9 is absent from the
  // calls. The second cell drops to 0.1 and returns at 1, which gives item 8 its second call.
  it('reports each watched cell with its item and position as it comes (back) into view', () => {
    const onExposure = vi.fn()
    const { container } = mountCells(items(7, 8, 9), { onExposure })
    const [, second, third] = cellsOf(container)
    observer.report(second as Element, 0.9)
    observer.report(third as Element, 0.5)
    observer.report(second as Element, 0.1)
    observer.report(second as Element, 1)
    expect(onExposure.mock.calls).toEqual([
      [{ id: 8 }, 1],
      [{ id: 8 }, 1],
    ])
  })

  it('watches nothing for a grid that reports no exposures', () => {
    const { container } = mountCells(items(1, 2))
    expect(cellsOf(container).map((cell) => observer.watching(cell))).toEqual([0, 0])
  })

  // The same two objects are reused in the rows below because cells compare items by reference.
  // The literal { id: 2 } has the same key but is a new object, so its cell stays mounted and is
  // drawn again.
  const [one, two] = items(1, 2)
  // The aspectRatio, absent from the default layout, is what redraws the cells; the third column
  // alone changes only the box's style.
  const wider = { columns: 3, aspectRatio: 0.5, rowGap: 10, columnGap: 10 }
  it.each([
    ['a next page draws only its own cells', [one, two, ...items(3, 4)], undefined, [3, 4]],
    ['the same items draw nothing', [one, two], undefined, []],
    ['a changed item draws its own cell alone', [one, { id: 2 }], undefined, [2]],
    ['a new cell shape draws every cell', [one, two], wider, [1, 2]],
  ])('%s', (_, next, layout, redrawn) => {
    const { drawn, show } = mountCells([one as Item, two as Item])
    // Forgets the draws of the first mount. The array is emptied in place because renderCell keeps
    // pushing to this same one.
    drawn.length = 0
    show(next as Item[], layout)
    expect(drawn).toEqual(redrawn)
  })
})

const goods = (...ids: number[]) =>
  ids.map((goodsId) => GoodsCardEntity.fromJson({ goodsId, brandName: `品牌${goodsId}` }))

describe('GoodsGrid', () => {
  // Going from goods 1, 2 to 3, 2 changes the first key from 1-0 to 3-0 and leaves 2-1 as it was,
  // hence [false, true]. By position the keys stay 0 and 1, so both cells survive.
  it.each([
    ['keyed by goods, a list loaded again remounts the cells whose goods changed', false, [false, true]],
    ['keyed by position, a list loaded again keeps every cell', true, [true, true]],
  ])('%s', (_, keyedByPosition, kept) => {
    const grid = (shown: readonly GoodsCardEntity[]) => (
      <GoodsGrid
        goods={shown}
        layout={{
          columns: 2,
          aspectRatio: 0.5,
          rowGap: 10,
          columnGap: 10,
          metrics: twoColumnGoodsCardMetrics(),
        }}
        className="test-cells"
        cellClassName="test-cell"
        keyedByPosition={keyedByPosition}
        onExposure={() => {}}
        onTap={() => {}}
        onCollect={() => {}}
      />
    )
    const { container, rerender } = render(grid(goods(1, 2)))
    const before = cellsOf(container)
    rerender(grid(goods(3, 2)))
    // Compares DOM nodes by identity: a remounted cell is a new node even where it looks the same.
    expect(cellsOf(container).map((cell, index) => cell === before[index])).toEqual(kept)
  })
})

describe('GoodsGrid in a scroll box', () => {
  // Two columns of cells 100 px wide and 200 px tall, in a box 200 px wide, a scroll box 400 px
  // high: 60 goods are 30 rows, 6000 px.
  const ROW = 200
  const ROWS = 30
  // With no gaps or padding the screen scale drops out of the sums: (200 - 0) / 2 columns is a 100
  // px cell, and 100 / 0.5 is a 200 px row, equal to ROW.
  const layout = {
    columns: 2,
    aspectRatio: 0.5,
    rowGap: 0,
    columnGap: 0,
    metrics: twoColumnGoodsCardMetrics(),
  }

  function mountScrolled(onExposure = vi.fn(), onTap = vi.fn()) {
    // Must come before the render: useGridRows checks for ResizeObserver while rendering and draws
    // every row when there is none.
    const sizes = installResizeObserver()
    const scrollBox = { current: null as HTMLDivElement | null }
    const grid = (count: number) => (
      <div ref={scrollBox} data-testid="scroller">
        <GoodsGrid
          goods={goods(...Array.from({ length: count }, (_, i) => i + 1))}
          layout={layout}
          className="test-cells"
          cellClassName="test-cell"
          scrollBox={scrollBox}
          onExposure={onExposure}
          onTap={onTap}
          onCollect={() => {}}
        />
      </div>
    )
    const view = render(grid(ROWS * 2))
    const scroller = view.getByTestId('scroller')
    const box = view.container.querySelector('.test-cells') as HTMLElement
    // The grid's resize callbacks read clientWidth and clientHeight from the elements themselves,
    // so these values have to be in place before the two resize calls below.
    setScrollGeometry(scroller, { clientHeight: 400, scrollHeight: ROWS * ROW })
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 200 })
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 200 })
    sizes.resize(scroller, { width: 200, height: 400 })
    sizes.resize(box, { width: 200, height: ROWS * ROW })
    // The default pause outlasts the 150 ms after which the virtualizer, by default, takes a
    // scroll as ended. A pause of 0 looks at the grid before the 16 ms timer of the next row step
    // is due.
    const scrollTo = async (top: number, pauseMs = 200) => {
      scroller.scrollTop = top
      fireEvent.scroll(scroller)
      // The grid hears the scroll's end after a pause.
      await act(() => new Promise((resolve) => setTimeout(resolve, pauseMs)))
    }
    /** The goods drawn, and the space the rows left out keep. */
    const drawn = () => ({
      ids: cellsOf(view.container).map((cell) => Number(/品牌(\d+)/.exec(cell.textContent ?? '')?.[1])),
      before: Number(/\+ ([\d.]+)px\) /.exec(box.style.padding)?.[1]),
      after: Number(/\+ ([\d.]+)px\) [^+]*$/.exec(box.style.padding)?.[1]),
    })
    /** A next page arrives: the grid holds `count` goods. */
    const load = (count: number) => {
      view.rerender(grid(count))
      setScrollGeometry(scroller, { clientHeight: 400, scrollHeight: (count / 2) * ROW })
    }
    return { view, scrollTo, drawn, box, load }
  }

  // The last two numbers are the first and last goods on the 400 px screen, which shows two rows
  // of two. At 3000 px these are rows 15 and 16, goods 31 to 34; at 5600 px rows 28 and 29, goods
  // 57 to 60.
  it.each([
    ['at the top', 0, 1, 4],
    ['scrolled to row 15', 15 * ROW, 15 * 2 + 1, 17 * 2],
    ['at the end', ROWS * ROW - 400, ROWS * 2 - 3, ROWS * 2],
  ])(
    'draws the rows near the screen %s, the others keeping their space',
    async (_, top, inView, lastInView) => {
      const { scrollTo, drawn, box } = mountScrolled()
      await scrollTo(top)
      const { ids, before, after } = drawn()
      // Every goods on screen is drawn, in order, and no more than about three screens' worth.
      expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => (ids[0] ?? 0) + i))
      expect(ids[0]).toBeLessThanOrEqual(inView)
      expect(ids.at(-1)).toBeGreaterThanOrEqual(lastInView)
      expect(ids.length).toBeLessThanOrEqual(2 * 12)
      expect(box).toHaveAttribute('data-items', String(ROWS * 2))
      // The rows left out take exactly their space: the grid is as tall as with every row drawn.
      expect(before).toBe((((ids[0] ?? 1) - 1) / 2) * ROW)
      // Were rows 11 to 20 drawn, this would be 2200 before, 2000 drawn and 1800 after, 6000 in
      // all. A sum that drifted would change the scroll height as rows come and go.
      expect(before + (ids.length / 2) * ROW + after).toBe(ROWS * ROW)
    },
  )

  it('a cell drawn after a scroll reports its exposure and its tap with its own goods and place', async () => {
    // Only Date is faked. scrollTo awaits a real setTimeout, which would never fire if the timers
    // were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] })
    const onExposure = vi.fn()
    const onTap = vi.fn()
    const { view, scrollTo } = mountScrolled(onExposure, onTap)
    // Row 20 starts with goods 20 * 2 + 1 = 41 at index 40. The window draws a slice of the goods,
    // so the index reported must be the slice's start plus the offset within it, not the offset
    // alone.
    await scrollTo(20 * ROW)
    const cell = cellsOf(view.container).find((each) => each.textContent?.includes('品牌41'))
    expect(cell).toBeDefined()
    observer.report(cell as Element, 1)
    tap(within(cell as HTMLElement).getAllByRole('button')[0] as HTMLElement)
    expect(onExposure.mock.calls.map(([card, index]) => [card.goodsId, index])).toEqual([[41, 40]])
    expect(onTap.mock.calls.map(([card, index]) => [card.goodsId, index])).toEqual([[41, 40]])
  })

  it('a fling far down draws the rows on screen first, and the rest of the window a few rows a frame', async () => {
    const { scrollTo, drawn } = mountScrolled()
    // No row drawn at the top is wanted here, so nextRowSpan starts over at row 20. Row 21 is on
    // screen too and follows at once from the effect, while rows off the screen wait for the
    // timer.
    await scrollTo(20 * ROW, 0)
    const rowsOf = (ids: number[]) => new Set(ids.map((id) => Math.floor((id - 1) / 2)))
    // The first frame after the jump: the screen's two rows, nothing of the far window.
    const first = drawn().ids
    expect([...rowsOf(first)].every((row) => row >= 20 && row <= 22)).toBe(true)
    expect(first.length).toBeLessThanOrEqual(2 * 2)
    expect(first).toContain(41)
    // A few frames on, the window about the screen is whole again.
    for (let frame = 0; frame < 12; frame++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    const later = drawn()
    // Goods 41 to 44 fill the screen. The window grows below the screen first and above it
    // afterwards, one row a step, so a first id under 41 shows that the steps got as far as the
    // upper side.
    expect(later.ids[0]).toBeLessThan(41)
    expect(later.ids.at(-1)).toBeGreaterThan(44)
    expect(later.before + (later.ids.length / 2) * ROW + later.after).toBe(ROWS * ROW)
  })

  it('a page arriving under the screen mounts none of its cards in its own render; they follow a few rows a frame', async () => {
    const { scrollTo, drawn, load } = mountScrolled()
    await scrollTo(ROWS * ROW - 400)
    // Makes the check after the load meaningful: the old last row is already drawn, so any id
    // above 60 would come from the new page.
    expect(drawn().ids.at(-1)).toBe(ROWS * 2)
    act(() => load(ROWS * 4))
    // The goods on screen stay drawn, the new ones below it are not yet, and keep their space.
    const arrived = drawn()
    expect(arrived.ids).toContain(ROWS * 2)
    // The drawn rows still cover the screen, so keptRowSpan holds them as they are and the wider
    // window waits for the timer, which a synchronous act does not let run.
    expect(arrived.ids.every((id) => id <= ROWS * 2)).toBe(true)
    expect(arrived.before + (arrived.ids.length / 2) * ROW + arrived.after).toBe(2 * ROWS * ROW)
    // Each wait has its own act, so one step is rendered and its effect sets the next timer before
    // the following wait. At 20 ms against a 16 ms step, six waits leave room for the two new
    // rows, up to goods 64, expected below.
    for (let frame = 0; frame < 6; frame++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    const later = drawn()
    expect(later.ids.at(-1)).toBeGreaterThanOrEqual(ROWS * 2 + 4)
    expect(later.before + (later.ids.length / 2) * ROW + later.after).toBe(2 * ROWS * ROW)
  })
})
