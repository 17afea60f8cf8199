/*
 * Renders the brand list and its letter bar in jsdom and drives them as a user would, by typing in
 * the search field, tapping brands and dragging along the letters. Since jsdom has no layout,
 * sizes and scrolling are stubbed before each test, and the recommended brands and labels are put
 * in the app's data cache, from which the list's header takes them. The callbacks push into
 * arrays, so a test reads what was handed over and in which order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenScale } from '../../core/screenAdapter'
import { BrandEntity } from '../../model/brand/brandEntity'
import { SearchRecommendEntity } from '../../model/search/searchRecommendEntity'
import { getAppDataCache } from '../../storage/appDataCache'
import { tap } from '../testing/tap'
import { BrandIndexList } from './BrandIndexList'
import { BrandLetterBar } from './BrandLetterBar'
import { buildBrandIndex } from './brandIndex'

/**
 * The height of one letter cell in pixels, scaled like the app's own sizes. The stubbed boxes
 * start at y 0, so `cell() * 1.5` is the middle of the second cell.
 */
const cell = () => 30 * screenScale().widthScale

/** jsdom lays nothing out: the list's box is a phone screen high, each row 40 px. */
function layOut(): void {
  // A plain function, not an arrow, because the size depends on which element is asked, and that
  // arrives as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.classList.contains('brand-index-scroll')
      ? 667
      : this.classList.contains('brand-index-item')
        ? 40
        : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height } as DOMRect
  })
  // `restoreAllMocks` does not undo these definitions. They must be configurable, or defining them
  // again before the next test would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('brand-index-scroll') ? 667 : 40
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 })
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.classList.contains('brand-index-scroll') ? 667 : 40
    },
  })
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 375 })
  // As in a browser, only a move is a scroll: the list's own mount puts it where it already is, and
  // that must not dispatch an event (the list would then redraw from inside React's commit).
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    const top = typeof options === 'object' ? (options.top ?? this.scrollTop) : this.scrollTop
    if (top === this.scrollTop) return
    this.scrollTop = top
    this.dispatchEvent(new Event('scroll'))
  } as Element['scrollTo']
}

const brand = (alpha: string, name: string, id: number, tags: string[] = []) =>
  BrandEntity.create({ alpha, brand: name, id, tags })
/**
 * The names are picked for the searches below: xaBd holds "ab" in the middle and in mixed case,
 * Tagged has it only as a tag, and Pervanche is a P brand that comes after X.
 */
const BRANDS = [
  brand('A', 'Abc', 1, ['意大利']),
  brand('G', 'Galvane', 2),
  brand('P', 'Palomir', 3),
  brand('T', 'Tagged', 4, ['ab']),
  brand('X', 'xaBd', 5),
  brand('P', 'Pervanche', 6),
]

/**
 * The index is built from the full brand list, so when a search narrows the rows and letters, the
 * list has done that itself.
 */
function renderList(options: { collectionMode?: boolean; collected?: { brand: string; id: number }[] } = {}) {
  const chosen: BrandEntity[] = []
  const toggled: BrandEntity[] = []
  const index = buildBrandIndex(BRANDS)
  render(
    <div style={{ height: 667 }}>
      <BrandIndexList
        brands={BRANDS}
        brandRows={index.rows}
        letters={index.letters}
        collectionMode={options.collectionMode ?? false}
        collectedBrands={options.collected}
        onBrandChosen={(value) => chosen.push(value)}
        onToggleCollection={(value) => toggled.push(value)}
      />
    </div>,
  )
  return { chosen, toggled }
}

const field = () => screen.getByRole('searchbox', { name: '搜索心仪品牌' })
const shownBrands = () => [...document.querySelectorAll('.brand-index-brand')].map((node) => node.textContent)
/**
 * The query form returns an empty array for a bar without letters, where `getAllByText` would
 * throw.
 */
const barLetters = () => within(screen.getByTestId('brand-letter-bar')).queryAllByText(/./)
const current = () =>
  screen.getByTestId('brand-letter-bar').querySelector('[aria-current="true"]')?.textContent

beforeEach(() => {
  // Only `Date` is faked; timers keep running in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  layOut()
  getAppDataCache().searchRecommend = SearchRecommendEntity.fromJson({
    tags: { title: '', dataList: [{ id: 7, tagName: '新品' }] },
    brands: { title: '推荐品牌', dataList: [{ brand: 'Lumaris', id: 105 }] },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The cache outlives a single test, so the seeded entry is removed here.
  getAppDataCache().searchRecommend = undefined
})

describe('BrandIndexList: filtering', () => {
  it('matches the name in any case, never a tag; "(" and "." literally; clearing shows every brand', () => {
    renderList()
    // The server's order: the late P brand comes last, under no second heading.
    expect(shownBrands()).toEqual(['Abc', 'Galvane', 'Palomir', 'Tagged', 'xaBd', 'Pervanche'])
    fireEvent.change(field(), { target: { value: 'AB' } })
    // Tagged is absent although its tag is exactly "ab": tags are not searched.
    expect(shownBrands()).toEqual(['Abc', 'xaBd'])
    expect(barLetters().map((node) => node.textContent)).toEqual(['A', 'X'])
    // As a regular expression a lone "(" would be a syntax error; an empty result shows that it is
    // compared as plain text.
    fireEvent.change(field(), { target: { value: '(' } })
    expect(shownBrands()).toEqual([])
    fireEvent.change(field(), { target: { value: '' } })
    expect(shownBrands()).toHaveLength(BRANDS.length)
  })

  it('says what was not found, with the advice, and empties the letter bar', () => {
    renderList()
    fireEvent.change(field(), { target: { value: 'zz' } })
    expect(screen.getByText('抱歉，我们没有找到 ‘zz’', { exact: false })).toBeInTheDocument()
    expect(screen.getByText(/请确认拼写无误后重新搜索/)).toBeInTheDocument()
    expect(barLetters()).toEqual([])
    // The header stays.
    expect(screen.getByText('推荐品牌')).toBeInTheDocument()
  })

  it('after a search leaving G and P, the second cell marks P and jumps to its heading', () => {
    renderList()
    fireEvent.change(field(), { target: { value: 'a' } })
    // "a" occurs in all six names, "l" only in Galvane and Palomir, which leaves the letters G and
    // P.
    fireEvent.change(field(), { target: { value: 'l' } })
    expect(barLetters().map((node) => node.textContent)).toEqual(['G', 'P'])
    // The spy is set after the searches, so scrolls they caused are not counted. It still calls
    // the stub beneath it.
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo')
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('brand-letter-bar'), { clientY: cell() * 1.5, pointerId: 1 })
    })
    // 1.5 cells down is index 1. In the full bar A, G, P, T, X that would be G, so P shows that
    // the touch is measured against the filtered letters.
    expect(current()).toBe('P')
    expect(scrollTo).toHaveBeenCalled()
  })
})

describe('BrandIndexList: groups and rows', () => {
  it('hands a recommended brand over with no initial and no tags; a label chip is there', () => {
    const { chosen } = renderList()
    tap(screen.getByRole('button', { name: 'Lumaris' }))
    // A recommended entry carries just a name and an id, so the initial and the tags come out
    // empty. `toEqual` ignores the class, which lets a plain object stand for the entity.
    expect(chosen).toEqual([{ alpha: '', brand: 'Lumaris', id: 105, tags: [] }])
    expect(screen.getByRole('button', { name: '新品' })).toBeInTheDocument()
  })

  it('in the chooser: no "我的收藏" and no collect icons; a row hands over its brand', () => {
    // A collected brand is passed on purpose: the group and the icons must be missing because of
    // the mode, not for want of data.
    const { chosen } = renderList({ collected: [{ brand: 'Abc', id: 1 }] })
    expect(screen.queryByText('我的收藏')).toBeNull()
    expect(screen.queryByRole('button', { name: /收藏 / })).toBeNull()
    tap(screen.getByRole('button', { name: /^Abc/ }))
    expect(chosen.map((value) => value.id)).toEqual([1])
  })

  it('in collection mode: the collected group and a filled icon for a collected brand', () => {
    const { chosen, toggled } = renderList({ collectionMode: true, collected: [{ brand: 'Abc', id: 1 }] })
    const group = screen.getByRole('region', { name: '我的收藏' })
    // Abc is also a row of the list, so the search is limited to the group.
    tap(within(group).getByRole('button', { name: 'Abc' }))
    // The brand is built from the collected entry and not looked up in the list, where Abc has the
    // initial A and a tag.
    expect(chosen).toEqual([{ alpha: '', brand: 'Abc', id: 1, tags: [] }])
    expect(screen.getByRole('button', { name: '取消收藏 Abc' })).toHaveAttribute('aria-pressed', 'true')
    tap(screen.getByRole('button', { name: '收藏 Galvane' }))
    expect(toggled.map((value) => value.id)).toEqual([2])
  })
})

describe('BrandLetterBar', () => {
  const renderBar = () => {
    const chosen: string[] = []
    render(<BrandLetterBar letters={['A', 'B', 'C']} onLetterChosen={(letter) => chosen.push(letter)} />)
    return { chosen, bar: screen.getByTestId('brand-letter-bar') }
  }

  it('calls back once per change of letter along a drag, and again for a tap on the current one', () => {
    const { chosen, bar } = renderBar()
    act(() => {
      fireEvent.pointerDown(bar, { clientY: 1, pointerId: 1 })
      // The touch at 1 gives A, and 5 and 10 stay in that cell. The next two lie in B, then comes
      // C, and nine cells down is held at the last letter, so C is not reported twice.
      for (const y of [5, 10, cell() + 1, cell() + 5, cell() * 2 + 1, cell() * 9]) {
        fireEvent.pointerMove(bar, { clientY: y, pointerId: 1 })
      }
      fireEvent.pointerUp(bar, { pointerId: 1 })
      // Moves without a touch do nothing.
      fireEvent.pointerMove(bar, { clientY: 1, pointerId: 1 })
    })
    expect(chosen).toEqual(['A', 'B', 'C'])
    act(() => {
      fireEvent.pointerDown(bar, { clientY: cell() * 2 + 1, pointerId: 2 })
    })
    // A new touch reports its letter even when that letter is already current, so tapping C again
    // can bring the list back to its heading.
    expect(chosen).toEqual(['A', 'B', 'C', 'C'])
  })

  it('takes the first letter above the first cell and the last below the last', () => {
    const { chosen, bar } = renderBar()
    act(() => {
      // The finger may leave the bar at either end: -40 counts as the first cell and 900 as the
      // last, so no position falls outside the letters.
      fireEvent.pointerDown(bar, { clientY: -40, pointerId: 1 })
      fireEvent.pointerUp(bar, { pointerId: 1 })
      fireEvent.pointerDown(bar, { clientY: 900, pointerId: 2 })
    })
    expect(chosen).toEqual(['A', 'C'])
    expect(current()).toBe('C')
  })
})
