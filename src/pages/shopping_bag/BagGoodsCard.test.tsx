/*
 * Renders a bag card with spies for its callbacks and checks which parts appear and which taps get
 * through, then tests the quantity sheet by itself. `goods` and `renderCard` supply an ordinary
 * in-stock line, and a test changes only the fields it is about. The sheet opens through the
 * shared `appNavigator`, so its entries tell whether a sheet is open: 1 entry is the page alone.
 * Elements are found by role and accessible name where they have one, which makes the spoken
 * labels part of what is tested.
 */
import { act, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import { BagGoodsCard, type BagGoodsCardProps } from './BagGoodsCard'
import { showBagQuantitySheet } from './BagQuantitySheet'

pageTestForEachTest()

/**
 * The texts the card may leave out are all filled here, so a test can blank one and see just that
 * element go.
 */
const goods = (changes: Partial<BagGoodsEntity> = {}) =>
  BagGoodsEntity.create({
    id: 7,
    brandName: 'Arvelle',
    goodsTypeName: '女士 / 外套',
    size: 'M',
    numContent: '仅剩2件',
    sourceSite: '法国',
    frightTime: '预计7天送达',
    num: 2,
    surplusNum: 5,
    enterPrice: 1299.5,
    priceContent: '比加入时降¥200',
    linkBrandName: 'Brenwick',
    saleOutContent: '该尺码已售罄',
    ...changes,
  })

/**
 * `props` is spread last, so a test can also take a callback away by passing it as undefined.
 */
function renderCard(props: Partial<BagGoodsCardProps> = {}) {
  const calls = { select: vi.fn(), tap: vi.fn(), quantity: vi.fn(), reselect: vi.fn() }
  act(() => {
    render(
      <BagGoodsCard
        isInvalid={false}
        isSelected={false}
        isManageMode={false}
        goods={goods()}
        onSelectTap={calls.select}
        onTap={calls.tap}
        onQuantityChanged={calls.quantity}
        onReselectSize={calls.reselect}
        {...props}
      />,
    )
  })
  // Looks the card up by the id of the goods it was rendered with, the test's own or the default
  // 7.
  const card = screen.getByTestId(`bag-card-${(props.goods ?? goods()).id}`)
  return { card, calls }
}

describe('BagGoodsCard', () => {
  // Only code 1 takes away the price and the quantity; an unknown code such as 2 is shown as in
  // stock.
  it.each([
    ['in stock (0)', 0, true],
    ['no stock (1)', 1, false],
    ['an unknown code (2)', 2, true],
  ])('shows a line %s with its price and quantity: %s', (_name, saleOutStatus, inStock) => {
    const { card } = renderCard({ goods: goods({ saleOutStatus }) })
    expect(within(card).queryByText('¥1299.5') !== null).toBe(inStock)
    expect(within(card).queryByRole('button', { name: '数量 2' }) !== null).toBe(inStock)
    // The size button takes the place of the price and quantity, so the two never show together.
    expect(within(card).queryByText('选择尺码') !== null).toBe(!inStock)
  })

  it('shows an invalid line as sold out, without origin, quantity or price', () => {
    const { card } = renderCard({ isInvalid: true, onQuantityChanged: undefined, onReselectSize: undefined })
    expect(within(card).getByText('所有尺码已售罄')).toBeInTheDocument()
    expect(within(card).queryByText(/货源地/)).toBeNull()
    expect(within(card).queryByText(/¥/)).toBeNull()
    expect(within(card).queryByRole('button', { name: /数量/ })).toBeNull()
  })

  // The check is disabled for a sold-out or invalid line only outside manage mode; in manage mode
  // such lines can still be selected.
  it.each([
    ['an invalid line, outside manage mode', { isInvalid: true }, false],
    ['an out-of-stock line, outside manage mode', { goods: goods({ saleOutStatus: 1 }) }, false],
    ['an invalid line in manage mode', { isInvalid: true, isManageMode: true }, true],
    ['an out-of-stock line in manage mode', { goods: goods({ saleOutStatus: 1 }), isManageMode: true }, true],
    ['an in-stock line', {}, true],
  ])('the check of %s takes taps: %s', (_name, props, selectable) => {
    const { card, calls } = renderCard(props)
    const check = within(card).getByRole('checkbox')
    tap(check)
    expect(calls.select).toHaveBeenCalledTimes(selectable ? 1 : 0)
    // The card's tap area lies under the check, so a tap on the check, even a disabled one, must
    // not open the line.
    expect(calls.tap).not.toHaveBeenCalled()
  })

  it('opens the line by its tap area, named by what the card shows', () => {
    const { card, calls } = renderCard()
    // The name comes from the label of the tap area: brand, "×" and co-brand, then type and size.
    // With an empty co-brand the "×" part is left out.
    tap(within(card).getByRole('button', { name: 'Arvelle × Brenwick, 女士 / 外套, 尺码 M' }))
    expect(calls.tap).toHaveBeenCalledTimes(1)
    expect(calls.select).not.toHaveBeenCalled()
  })

  it('in manage mode shows the quantity without its edit mark, and a tap on it does nothing', () => {
    const { card, calls } = renderCard({ isManageMode: true })
    const box = within(card).getByRole('button', { name: '数量 2' })
    expect(box.querySelector('img')).toBeNull()
    tap(box)
    // Still one entry, so no sheet was opened over the page.
    expect(appNavigator.entries).toHaveLength(1)
    expect(calls.tap).not.toHaveBeenCalled()
  })

  it.each([
    ['priceContent', { priceContent: '' }, '比加入时降¥200'],
    ['numContent', { numContent: '' }, '仅剩2件'],
    ['frightTime', { frightTime: '' }, '预计7天送达'],
    ['linkBrandName', { linkBrandName: '' }, 'Brenwick'],
  ])('drops its element for an empty %s', (field, changes, text) => {
    const { card } = renderCard({ goods: goods(changes) })
    // Matches part of a text, because the card may draw the value with other characters around it,
    // such as the space before the stock note.
    expect(within(card).queryByText(text, { exact: false })).toBeNull()
    // The price note is replaced by a gap element, unlike the other fields, which leave nothing
    // behind.
    if (field === 'priceContent') expect(within(card).getByTestId('bag-price-note-gap')).toBeInTheDocument()
    if (field === 'linkBrandName') expect(within(card).queryByAltText('联名')).toBeNull()
  })

  it('opens the quantity sheet from the quantity box and passes the chosen quantity on', async () => {
    const { card, calls } = renderCard()
    await act(async () => tap(within(card).getByRole('button', { name: '数量 2' })))
    const sheet = await screen.findByTestId('bag-quantity-sheet')
    // One row for each piece in stock: `surplusNum` is 5.
    expect(within(sheet).getAllByRole('option')).toHaveLength(5)
    // Picks the quantity the line already has. It is passed on all the same, since the card only
    // asks for a value above 0.
    await act(async () => tap(within(sheet).getByRole('option', { name: '2' })))
    expect(calls.quantity).toHaveBeenCalledWith(2)
    expect(calls.tap).not.toHaveBeenCalled()
  })
})

describe('BagQuantitySheet', () => {
  // Wraps the outcome in an object, so that "closed with nothing" (`{ value: undefined }`) differs
  // from "still open" (undefined).
  function open(current: number, max: number) {
    let result: { value: number | undefined } | undefined
    act(() => {
      void showBagQuantitySheet(current, max).then((value) => {
        result = { value }
      })
    })
    return { result: () => result }
  }

  // Rows run from 1 to the stock, whatever the current quantity is. With quantity 6 and stock 3
  // the rows are 1, 2 and 3, and none equals 6, so no row is marked.
  it.each([
    ['a stock of 0: the header alone', 1, 0, 0, []],
    ['a stock below the quantity: no marked row', 6, 3, 3, []],
    ['the current quantity marked', 2, 4, 4, ['2']],
  ])('%s', (_name, current, max, rows, marked) => {
    open(current, max)
    const sheet = screen.getByTestId('bag-quantity-sheet')
    expect(within(sheet).getByText('数量')).toBeInTheDocument()
    const options = within(sheet).queryAllByRole('option')
    expect(options).toHaveLength(rows)
    expect(
      options.filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent),
    ).toEqual(marked)
  })

  it.each([
    ['取消', () => tap(screen.getByRole('button', { name: '取消' }))],
    ['back', () => void appNavigator.back()],
  ])('closed by %s gives nothing', async (_name, close) => {
    const sheet = open(3, 5)
    await act(async () => close())
    // Passes only once the promise has settled; before that the result is undefined and not an
    // object.
    await vi.waitFor(() => expect(sheet.result()).toEqual({ value: undefined }))
    expect(appNavigator.entries).toHaveLength(1)
  })

  // `showBagQuantitySheet` passes only the name and `dragToClose`; closing by the barrier comes
  // from `showBottomSheet` itself, and this test holds it in place.
  it('opens as a sheet that a drag or the barrier closes', () => {
    open(3, 5)
    expect(appNavigator.top).toMatchObject({
      name: '/bagQuantitySheet',
      dragToClose: true,
      barrierDismissible: true,
    })
  })
})
