/*
 * Tests the goods card in two halves. The first renders it and checks what each item status shows
 * and which callback a tap reaches. The second calls the list's tap functions directly, without
 * rendering, and compares one ordered log of analytics reports, page openings and reservations for
 * each status, signed in and signed out. The login record lives in a shared store, so it is
 * cleared after every test.
 */
import { render, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { FlashSaleGoodsEntity } from '../../model/flash_sale/flashSaleGoodsEntity'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { getUserStore } from '../../storage/userStore'
import { tap } from '../../ui_kit/testing/tap'
import { FlashSaleGoodsCard } from './FlashSaleGoodsCard'
import { tapFlashSaleButton, tapFlashSaleCard } from './FlashSaleGoodsList'

/**
 * A valid item whose `fields` are spread last and so override the defaults; the status is not
 * among the defaults, so callers pass the one they test.
 */
const goods = (fields: Partial<FlashSaleGoodsEntity>) =>
  FlashSaleGoodsEntity.create({
    goodsId: 2002,
    supplierGoodsId: 20021,
    seckillId: 301,
    brandName: 'Aldoria',
    title: '迷你链条斜挎包',
    sizeList: ['S', 'M'],
    progressBar: 37.5,
    seckilPrice: 5488,
    price: 6860,
    ...fields,
  })

/**
 * Queries stay inside this render's own container, because one test keeps two cards mounted at
 * once.
 */
function renderCard(item: FlashSaleGoodsEntity) {
  const onButtonTap = vi.fn()
  const onCardTap = vi.fn()
  const view = render(<FlashSaleGoodsCard goods={item} onButtonTap={onButtonTap} onCardTap={onCardTap} />)
  return { card: within(view.container).getByTestId('flash-sale-card'), onButtonTap, onCardTap }
}

beforeEach(() => {
  // Only Date is faked: the clock stands still while real timers keep working.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Signed-out cases never touch the store themselves; they rely on this reset after a signed-in
  // one.
  getUserStore().setLoginRecord({})
})

describe('FlashSaleGoodsCard by status', () => {
  // The row with -1 stands for an unknown status: no button and no progress row, yet the sizes
  // still show and the card can be tapped.
  it.each([
    [0, '马上抢', 'rgb(189, 16, 30)', '已抢 37.5%', true, false],
    [1, '售罄', 'rgb(193, 197, 201)', '已售罄', false, true],
    [2, '预约', 'rgb(189, 16, 30)', undefined, true, false],
    [3, '已预约', 'rgb(193, 197, 201)', undefined, true, false],
    [-1, undefined, undefined, undefined, true, false],
  ])(
    'status %d: button %s in %s, progress %s, sizes %s, sold-out circle %s',
    (secKillStatus, label, colour, progress, sizes, circle) => {
      const { card, onButtonTap, onCardTap } = renderCard(goods({ secKillStatus }))
      const tapArea = card.querySelector('.flash-sale-card-tap') as HTMLElement
      // The area covering the card is found as a button too, so it is taken out to leave just the
      // status button.
      const buttons = within(card)
        .queryAllByRole('button')
        .filter((button) => button !== tapArea)
      if (label === undefined) expect(buttons).toEqual([])
      else {
        expect(buttons.map((button) => button.textContent)).toEqual([label])
        expect(buttons[0]).toHaveStyle({ background: colour })
        tap(buttons[0] as HTMLElement)
        // The button lies beside the tap area, not inside it, so its tap must not count as a card
        // tap as well.
        expect([onButtonTap.mock.calls.length, onCardTap.mock.calls.length]).toEqual([1, 0])
      }
      const bar = within(card).queryByRole('progressbar')
      // The bar itself holds no text; the share stands next to it, so the parent's text is read.
      expect(bar === null ? undefined : bar.parentElement?.textContent).toBe(progress)
      // Every size is followed by a blank, the last one too.
      expect(card.textContent?.includes('尺码S M ') ?? false).toBe(sizes)
      // The picture's circle; the progress row of a sold-out item says it too.
      expect(within(card).queryAllByText('已售罄').length).toBe(circle ? 2 : 0)
      // The card answers at every status, sold out included. A total of one call also confirms
      // that the button's tap added none.
      tap(tapArea)
      expect(onCardTap).toHaveBeenCalledTimes(1)
    },
  )

  // The text repeats the figure as sent, while the fill stops at 100: a share of 120 reads 120.0%
  // over a full bar.
  it.each([
    [0, '0.0', 0],
    [50, '50.0', 50],
    [12.5, '12.5', 12.5],
    [100, '100.0', 100],
    [120, '120.0', 100],
  ])('a share of %d reads "%s" and fills %d %% of the bar', (progressBar, text, fill) => {
    const { card } = renderCard(goods({ secKillStatus: 0, progressBar }))
    expect(within(card).getByText(`已抢 ${text}%`)).toBeInTheDocument()
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(fill))
  })

  it('strikes the price before the sale only when there is one, and leaves out empty texts', () => {
    const { card } = renderCard(goods({ secKillStatus: 0, price: 0, brandName: '', sizeList: [] }))
    expect(card.querySelector('s')).toBeNull()
    expect(card).toHaveTextContent('秒杀价 ¥5488')
    expect(within(card).queryByText('Aldoria')).toBeNull()
    expect(card.textContent).not.toContain('尺码')
    // A second card beside the first, this time with a price, shows that the fraction in 6860.5 is
    // kept.
    const other = renderCard(goods({ secKillStatus: 0, price: 6860.5 }))
    expect(other.card.querySelector('s')).toHaveTextContent('¥6860.5')
  })
})

describe('flash-sale card taps', () => {
  let log: string[]
  beforeEach(() => {
    // Both spies and `reserve` write to this one array, so the expectations check the order of the
    // steps as well as the steps. It starts empty for each test.
    log = []
    const analytics = new RecordingAnalyticsChannel()
    setAnalyticsChannel(analytics)
    vi.spyOn(analytics, 'track').mockImplementation((eventId, properties) => {
      log.push(`report ${eventId} ${JSON.stringify(properties)}`)
    })
    // Replaces the real navigation with a log entry; `restoreAllMocks` puts the shared navigator's
    // method back afterwards.
    vi.spyOn(appNavigator, 'push').mockImplementation(async (path) => {
      log.push(`open ${path}`)
      return undefined
    })
  })
  const reserve = (item: FlashSaleGoodsEntity) => log.push(`reserve ${item.goodsId}`)
  // Compared as a JSON string, so the order of the keys matters; `trade_id` carries the supplier
  // goods id, 20021, not the goods id.
  const props = '{"trade_id":20021,"product_code":""}'
  const DETAIL = 'open /goods_detail?goodsId=2002&supplierGoodsId=20021&seckillId=301&scene=1'

  // The card's tap is reported first, whoever taps. A sold-out item then opens nothing, even when
  // signed out; the other statuses open the detail page, or the login page without a login.
  it.each([
    [0, true, [`report flash_sale_product_click_count ${props}`, DETAIL]],
    [1, true, [`report flash_sale_product_click_count ${props}`]],
    [2, true, [`report flash_sale_product_click_count ${props}`, DETAIL]],
    [-1, true, [`report flash_sale_product_click_count ${props}`, DETAIL]],
    [0, false, [`report flash_sale_product_click_count ${props}`, 'open /login/phone']],
    [1, false, [`report flash_sale_product_click_count ${props}`]],
    [3, false, [`report flash_sale_product_click_count ${props}`, 'open /login/phone']],
  ])('a card of status %d, signed in %s', (secKillStatus, signedIn, expected) => {
    if (signedIn) getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    tapFlashSaleCard(goods({ secKillStatus }))
    expect(log).toEqual(expected)
  })

  // The button differs from the card: sold-out and booked items report nothing and do nothing when
  // signed in, but signed out they still lead to the login page. Status 2 reserves instead of
  // opening the detail page.
  it.each([
    [0, true, [`report flash_sale_purchase_click_count ${props}`, DETAIL]],
    [2, true, [`report flash_sale_reservation_click_count ${props}`, 'reserve 2002']],
    [1, true, []],
    [3, true, []],
    [0, false, [`report flash_sale_purchase_click_count ${props}`, 'open /login/phone']],
    [2, false, [`report flash_sale_reservation_click_count ${props}`, 'open /login/phone']],
    [1, false, ['open /login/phone']],
    [3, false, ['open /login/phone']],
  ])('a button of status %d, signed in %s', (secKillStatus, signedIn, expected) => {
    if (signedIn) getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    tapFlashSaleButton(goods({ secKillStatus }), reserve)
    expect(log).toEqual(expected)
  })
})
