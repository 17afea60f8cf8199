/*
 * Covers the coupon card in two layers. `couponCardLook` and `voucherRowKeys` are checked as plain
 * functions, the first with a table of scenes, expansion states and count-downs. The card itself
 * is then rendered to see that it draws that look, counts down on the shared ticker, passes taps
 * to its action and folds its rules. A small list component shows that row keys keep a count-down
 * attached to its voucher when rows come, go or swap places.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType } from '../../model/enums'
import '../../model/fromJsonRegistry'
import { CountdownTicker } from '../countdown/CountdownTicker'
import { tap } from '../testing/tap'
import { CouponCard } from './CouponCard'
import { couponCardLook, voucherRowKeys } from './couponCardModel'

const S = CouponCardSceneType

/**
 * A complete fixed-amount voucher; `values` is spread last, so a test names only the fields it is
 * about.
 */
function voucher(values: Partial<VoucherEntity> = {}): VoucherEntity {
  return VoucherEntity.create({
    voucherReceiveId: 1,
    voucherId: 101,
    name: '满300减50',
    fullDesc: '满300元可用',
    minusMoney: 50,
    allowUseTime: '2025.01.01-2025.12.31',
    type: 1,
    ...values,
  })
}

/**
 * The keys are computed afresh from the current list on each render, as React uses them to decide
 * which card keeps its state. The test id holds the voucher's id, so a row can be found wherever
 * it stands.
 */
function List({ vouchers }: { vouchers: VoucherEntity[] }) {
  const keys = voucherRowKeys(vouchers)
  return (
    <div>
      {vouchers.map((v, index) => (
        <div key={keys[index]} data-testid={`row-${v.voucherId}`}>
          <CouponCard scene={S.available} voucher={v} action={() => {}} />
        </div>
      ))}
    </div>
  )
}

describe('couponCardLook', () => {
  // In order: the test's name, the scene, the expansion status, the count-down fields, whether the
  // card has an action, and the part of the look to compare.
  type Row = [
    string,
    CouponCardSceneType,
    number,
    { countDownType?: number; countDown?: number },
    boolean,
    Partial<ReturnType<typeof couponCardLook>>,
  ]
  // Expansion status 1 can still be inflated and 2 already is; 7 is treated as neither. A status 1
  // voucher is marked in the available scene but keeps 领取 there, while the usable, obtained and
  // normal scenes offer 立即膨胀. The used scene drops the mark even for status 1.
  const rows: Row[] = [
    [
      'inflatable available: ribbon, gold, 领取',
      S.available,
      1,
      {},
      true,
      { marked: true, expandable: false, ribbonText: '膨胀券', borderColor: '#ECAC7E', buttonText: '领取' },
    ],
    ...[S.usable, S.obtained, S.normal].map(
      (scene): Row => [
        `inflatable ${scene.name}: 立即膨胀`,
        scene,
        1,
        {},
        true,
        { marked: true, expandable: true, buttonText: '立即膨胀', buttonShown: true, buttonEnabled: true },
      ],
    ),
    [
      'inflated usable: ribbon and 去使用',
      S.usable,
      2,
      {},
      true,
      { marked: true, expandable: false, ribbonText: '膨胀券', buttonText: '去使用' },
    ],
    [
      'status 7 counts as not inflatable',
      S.usable,
      7,
      {},
      true,
      { marked: false, expandable: false, ribbonText: undefined, borderColor: '#141C20' },
    ],
    [
      'used: stamp, grey, no button',
      S.used,
      1,
      {},
      true,
      { stampText: '已使用', greyed: true, buttonShown: false, marked: false },
    ],
    [
      'expired: stamp, grey, no button',
      S.expire,
      0,
      {},
      true,
      { stampText: '已失效', greyed: true, buttonShown: false },
    ],
    [
      'disable: grey, no stamp or button',
      S.disable,
      0,
      {},
      true,
      { stampText: undefined, greyed: true, buttonShown: false },
    ],
    [
      'normal, not inflatable: no button',
      S.normal,
      0,
      {},
      true,
      { greyed: false, buttonShown: false, stampText: undefined },
    ],
    [
      'no action: grey button',
      S.usable,
      0,
      {},
      false,
      { buttonShown: true, buttonEnabled: false, buttonText: '去使用' },
    ],
    [
      'counting 3 s',
      S.available,
      0,
      { countDownType: 1, countDown: 3 },
      true,
      { countDownApplies: true, buttonText: '领取' },
    ],
    ...[0, -5].map(
      (countDown): Row => [
        `count-down of ${countDown} s is receivable now`,
        S.available,
        0,
        { countDownType: 1, countDown },
        true,
        { countDownApplies: false, countDownShown: false },
      ],
    ),
    [
      'countDownType 0 never counts',
      S.available,
      0,
      { countDownType: 0, countDown: 30 },
      true,
      { countDownApplies: false },
    ],
    [
      'count-down only in the available scene',
      S.obtained,
      0,
      { countDownType: 1, countDown: 30 },
      true,
      { countDownApplies: false, buttonText: '已领取' },
    ],
  ]
  it.each(rows)('%s', (_name, scene, expansionStatus, count, hasAction, expected) => {
    // Count-down fields a row leaves out become 0, which means no count-down. The third argument,
    // whether the coupon is receivable now, stays true for the whole table, so `countDownApplies`
    // can be true here although nothing is left to wait for.
    const look = couponCardLook(
      scene,
      { expansionStatus, countDownType: count.countDownType ?? 0, countDown: count.countDown ?? 0 },
      true,
      hasAction,
    )
    // A partial match: fields that the row does not name are not checked.
    expect(look).toMatchObject(expected)
  })

  it('shows the count-down only while not receivable', () => {
    const v = { expansionStatus: 0, countDownType: 1, countDown: 3 }
    // The voucher is the same in both calls and only the receivable flag differs: it swaps the
    // count-down for an enabled button.
    expect(couponCardLook(S.available, v, false, true)).toMatchObject({
      countDownShown: true,
      buttonEnabled: false,
    })
    expect(couponCardLook(S.available, v, true, true)).toMatchObject({
      countDownShown: false,
      buttonEnabled: true,
    })
  })

  it('keys rows by voucher and occurrence', () => {
    const a = { voucherReceiveId: 1, voucherId: 5 }
    const b = { voucherReceiveId: 0, voucherId: 6 }
    // The last part numbers repeats of the same pair of ids from 0, so the voucher listed twice
    // gets 0 and 1. Without it both rows would have the key "0:6", and React needs sibling keys to
    // be unique.
    expect(voucherRowKeys([a, b, b])).toEqual(['1:5:0', '0:6:0', '0:6:1'])
  })
})

describe('CouponCard', () => {
  beforeEach(() => {
    // The clock must be faked before a card is rendered, or the shared ticker would start a real
    // interval.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // The cards have to go first so that their views unregister. A beat that still found one would
    // keep the interval, and the ticker would enter the next test believing it is running.
    cleanup()
    // The shared ticker stops on its next beat once nobody listens.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  // Matches by class and ignores the text, so the whole amount, sign and number together, can be
  // compared through `textContent`.
  const amountOf = () =>
    screen.getByText((_, element) => element?.classList.contains('coupon-card-amount') ?? false)

  // Type 4 reads as a discount in 折, while 1 and the unlisted 9 read as money. 50.9 becomes 50:
  // the fraction is dropped, not rounded up to 51.
  it.each([
    ['a percentage voucher', { type: 4, minusMoney: 9 }, '9 折'],
    ['a fixed voucher', { type: 1, minusMoney: 100 }, '¥ 100'],
    ['type 9 as a fixed voucher', { type: 9, minusMoney: 50.9 }, '¥ 50'],
  ])('shows the amount of %s', (_name, values, text) => {
    render(<CouponCard scene={S.usable} voucher={voucher(values)} />)
    expect(amountOf().textContent).toBe(text)
  })

  it('counts 3 s down on the shared ticker, then enables 领取', async () => {
    const action = vi.fn()
    render(
      <CouponCard
        scene={S.available}
        voucher={voucher({ countDownType: 1, countDown: 3 })}
        action={action}
      />,
    )
    expect(screen.getByTestId('coupon-countdown').textContent).toBe('00:00:03后\n可领取')
    const button = screen.getByRole('button', { name: '领取' })
    // The button is already drawn while the count-down runs, but a click on it must not reach the
    // action.
    fireEvent.click(button)
    expect(action).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByTestId('coupon-countdown').textContent).toBe('00:00:02后\n可领取')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByTestId('coupon-countdown').textContent).toBe('00:00:01后\n可领取')
    // The third beat takes the count from 1 to 0, which removes the label and lets the next click
    // through.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.queryByTestId('coupon-countdown')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '领取' }))
    expect(action).toHaveBeenCalledTimes(1)
  })

  it.each([0, -5])('takes a count-down of %i s as receivable now', (countDown) => {
    const action = vi.fn()
    render(
      <CouponCard scene={S.available} voucher={voucher({ countDownType: 1, countDown })} action={action} />,
    )
    expect(screen.queryByTestId('coupon-countdown')).toBeNull()
    // No time is advanced before this click: a start of 0 or less must not wait for a beat that
    // would never end it.
    fireEvent.click(screen.getByRole('button', { name: '领取' }))
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('keeps each count-down with its voucher as the list changes', async () => {
    // Both receive ids are 0, so the voucher id alone tells the rows apart: their keys are "0:1:0"
    // and "0:2:0".
    const a = voucher({ voucherId: 1, voucherReceiveId: 0, countDownType: 1, countDown: 5 })
    const b = voucher({ voucherId: 2, voucherReceiveId: 0 })
    const view = render(<List vouchers={[a, b]} />)
    // The second voucher moves up to the first position. Were rows keyed by index, it would
    // inherit the count-down state of the card that stood there.
    view.rerender(<List vouchers={[b]} />)
    const row = screen.getByTestId('row-2')
    expect(row.querySelector('[data-testid="coupon-countdown"]')).toBeNull()
    expect(row.querySelector('.coupon-card-button.is-enabled')).not.toBeNull()

    // The first voucher returns as a new card and starts again from 5. One beat makes it 4, and
    // the swap after that must carry the 4 along with its row.
    view.rerender(<List vouchers={[b, a]} />)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    view.rerender(<List vouchers={[a, b]} />)
    expect(screen.getByTestId('row-1').textContent).toContain('00:00:04')
    expect(screen.getByTestId('row-2').querySelector('[data-testid="coupon-countdown"]')).toBeNull()
  })

  it('runs every count-down on the one shared timer', () => {
    const before = vi.getTimerCount()
    render(
      <div>
        {Array.from({ length: 20 }, (_, index) => (
          <CouponCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            key={index}
            scene={S.available}
            voucher={voucher({ voucherId: index, countDownType: 1, countDown: 60 + index })}
          />
        ))}
      </div>,
    )
    expect(screen.getAllByTestId('coupon-countdown')).toHaveLength(20)
    expect(CountdownTicker.instance.isRunning).toBe(true)
    // Twenty cards may add one timer at most. The bound also holds if the ticker was already
    // running when `before` was read.
    expect(vi.getTimerCount() - before).toBeLessThanOrEqual(1)
  })

  it('folds the rules out and in on each tap of the lower part', () => {
    render(<CouponCard scene={S.usable} voucher={voucher({ rule: '每单限用一张' })} />)
    // The text sits inside the tappable button, so the search climbs to it. The same element is
    // read again after each tap, which requires the card to update it in place.
    const lower = screen.getByText(/使用规则/).closest('button') as HTMLElement
    expect(lower.textContent).toContain('使用规则▼')
    expect(screen.queryByText('每单限用一张')).toBeNull()
    tap(lower)
    expect(lower.textContent).toContain('使用规则▲')
    expect(screen.getByText('每单限用一张')).toBeTruthy()
    tap(lower)
    expect(lower.textContent).toContain('使用规则▼')
    expect(screen.queryByText('每单限用一张')).toBeNull()
  })

  it('shows no rules line for an empty rule', () => {
    render(<CouponCard scene={S.usable} voucher={voucher({ rule: '' })} />)
    expect(screen.queryByText(/使用规则/)).toBeNull()
  })

  it('shows the stamp, the ribbon and the expansion text as the look says', () => {
    const { rerender, container } = render(
      <CouponCard
        scene={S.usable}
        voucher={voucher({ expansionStatus: 2, expansionText: '已膨胀至80元' })}
      />,
    )
    expect(screen.getByText('膨胀券')).toBeTruthy()
    expect(screen.getByText('已膨胀至80元')).toBeTruthy()
    // The same mounted card changes scene and voucher, so the ribbon and text of the first look
    // must give way to the stamp.
    rerender(<CouponCard scene={S.used} voucher={voucher()} />)
    expect(container.querySelector('.coupon-stamp')?.textContent).toBe('已使用')
    expect(screen.queryByRole('button', { name: '去使用' })).toBeNull()
  })

  it('gives a grey button that does nothing without an action', () => {
    render(<CouponCard scene={S.usable} voucher={voucher()} />)
    const button = screen.getByRole('button', { name: '去使用' })
    expect(button.getAttribute('aria-disabled')).toBe('true')
    // Nothing is asserted afterwards; the click only has to pass without throwing when there is no
    // action to call.
    fireEvent.click(button)
  })
})
