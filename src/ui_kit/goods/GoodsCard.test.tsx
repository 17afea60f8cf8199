/*
 * Renders the goods cards in a test DOM and checks what they draw, what a tap calls and what a
 * screen reader hears. A case gives a few JSON fields; `renderCard` lays them over `BASE`, builds
 * the entity through `fromJson` and returns the view with its mock callbacks, so entity parsing,
 * text helpers and card are tested together. The clock stands still unless a test moves it, which
 * makes the tap delay exact.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADJumpType } from '../../model/enums'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { tap } from '../testing/tap'
import { COLLECT_ICON, COLLECTED_ICON } from './CollectToggle'
import { DiscountGoodsCard } from './DiscountGoodsCard'
import { FlawGoodsCard } from './FlawGoodsCard'
import { GoodsCard } from './GoodsCard'
import { GoodsCardForJumpType } from './GoodsCardForJumpType'
import {
  type GoodsCardMetrics,
  threeColumnGoodsCardMetrics,
  twoColumnGoodsCardMetrics,
} from './goodsCardMetrics'

beforeEach(() => {
  // Just `Date` is faked. The real timers must keep running, because user-event waits on them
  // between its steps and would hang with a stopped `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  // Gives the real clock back, so a time set by one test does not reach the next.
  vi.useRealTimers()
})

/**
 * `renderCard` treats whatever is not one of the first two names as the flaw card, so a name added
 * here needs its own branch there.
 */
type CardName = 'GoodsCard' | 'DiscountGoodsCard' | 'FlawGoodsCard'

/**
 * Stock, collect and cut fields are absent on purpose of the cases below: a test that does not set
 * them sees the defaults of `fromJson`. Several expectations rest on these values, such as "7折"
 * from 70 and the brand name that `cardButton` looks for.
 */
const BASE = {
  goodsId: 2001,
  brandName: 'Aldoria',
  goodsName: '小牛皮托特包',
  images: 'http://127.0.0.1:9/mock-images/goods/2001/1.svg',
  realminPrice: 8960,
  maxDisconunt: 70,
  marketMaxPrice: '12800',
}

/**
 * The case's fields are spread last and so win over `BASE`, even when a field is given as
 * undefined. `metrics` matters to the standard card alone, which gets the two-column layout by
 * default.
 */
function renderCard(card: CardName, json: Record<string, unknown>, metrics?: GoodsCardMetrics) {
  const goods = GoodsCardEntity.fromJson({ ...BASE, ...json })
  const onTap = vi.fn()
  const onCollect = vi.fn()
  let element: ReactNode
  if (card === 'GoodsCard') {
    element = (
      <GoodsCard
        goods={goods}
        metrics={metrics ?? twoColumnGoodsCardMetrics()}
        onTap={onTap}
        onCollect={onCollect}
      />
    )
  } else if (card === 'DiscountGoodsCard') {
    element = <DiscountGoodsCard goods={goods} onTap={onTap} onCollect={onCollect} />
  } else {
    // This card takes no `onCollect`; the mock is still returned, so callers can unpack the same
    // result for the three cards.
    element = <FlawGoodsCard goods={goods} onTap={onTap} />
  }
  const view = render(element)
  return { ...view, goods, onTap, onCollect }
}

/**
 * A function, so the button is looked up afresh at the time of use. `getByRole` throws when there
 * is no match; tests for absence use `queryByRole` instead.
 */
const heart = () => screen.getByRole('button', { name: '收藏' })
/** The card's own tap area, found by its name as a screen reader user finds it. */
const cardButton = () => screen.getByRole('button', { name: /^Aldoria/ })

describe('the collect heart', () => {
  // Status 1 alone counts as collected; 2 and a missing status read as not collected.
  it.each<[CardName, unknown, boolean]>([
    ['GoodsCard', 1, true],
    ['GoodsCard', 0, false],
    ['GoodsCard', 2, false],
    ['GoodsCard', undefined, false],
    ['DiscountGoodsCard', 1, true],
    ['DiscountGoodsCard', 2, false],
  ])('on %s with collectStatus %s shows collected: %s', (card, collectStatus, collected) => {
    renderCard(card, { collectStatus })
    expect(heart()).toHaveAttribute('aria-pressed', String(collected))
    expect(heart().querySelector('img')).toHaveAttribute('src', collected ? COLLECTED_ICON : COLLECT_ICON)
  })

  it('is not on the flaw card', () => {
    // Status 1 would fill the heart on the other cards, so its absence here cannot come from the
    // data.
    renderCard('FlawGoodsCard', { collectStatus: 1 })
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull()
  })
})

describe('the sold-out veil', () => {
  // A missing stock status counts as in stock, while 0 and 2 are sold out. The flaw card shows no
  // veil for either.
  it.each<[CardName, unknown, boolean]>([
    ['GoodsCard', 1, false],
    ['GoodsCard', undefined, false],
    ['GoodsCard', 0, true],
    ['GoodsCard', 2, true],
    ['DiscountGoodsCard', 1, false],
    ['DiscountGoodsCard', 0, true],
    ['FlawGoodsCard', 0, false],
    ['FlawGoodsCard', 2, false],
  ])('on %s with stockStatus %s shows: %s', (card, stockStatus, shown) => {
    renderCard(card, { stockStatus })
    // `queryByText` also finds text inside `aria-hidden` boxes, which it must here, as the veil is
    // drawn in one.
    expect(screen.queryByText('已售罄') !== null).toBe(shown)
  })
})

describe('the standard card', () => {
  // Null stands for no tag, so one `toBe` covers both a text and its absence.
  const discountTag = (container: HTMLElement) =>
    container.querySelector('.discount-tag')?.textContent ?? null

  // The number is a percentage of the price, shown in tenths: 85 gives 8.5 and 80 gives 8, without
  // a trailing zero. At 0, at 100 and below zero there is no tag.
  it.each([
    [85, '8.5折'],
    [80, '8折'],
    [8, '0.8折'],
    [0, null],
    [100, null],
    [-5, null],
  ])('with maxDisconunt %d shows the discount tag %s', (maxDisconunt, text) => {
    const { container } = renderCard('GoodsCard', { maxDisconunt })
    expect(discountTag(container)).toBe(text)
  })

  // The line uses the first tag and drops the rest. The partner note is added to a tag and does
  // not appear by itself.
  it.each([
    ['tags A, B without a partner', { tagGoodsList: ['A', 'B'], linkBrandName: '' }, 'A'],
    ['tag A with a partner', { tagGoodsList: ['A'], linkBrandName: 'Brenwick' }, 'A | 品牌联名'],
    ['no tags with a partner', { tagGoodsList: [], linkBrandName: 'Brenwick' }, ''],
  ])('with %s reads %j on its tag line', (_case, json, text) => {
    const { container } = renderCard('GoodsCard', json)
    // If the element were missing, its text would be undefined rather than an empty string, so the
    // last case also proves that the line is still there.
    const line = container.querySelector<HTMLElement>('.goods-card-tag-line')
    expect(line?.textContent).toBe(text)
    // An empty tag line keeps its height, so the cards of a row line up.
    expect(line?.style.height).toBe('calc(51 * var(--u))')
  })

  // The fraction is cut off, not rounded: 1299.99 gives 1299. A price of 0.5 is above zero, so the
  // row stays and reads ¥0.
  it.each([
    [1299.99, '¥1299'],
    [0.5, '¥0'],
  ])('shows the price %d in whole yuan: %s', (realminPrice, text) => {
    const { container } = renderCard('GoodsCard', { realminPrice })
    // The row's text joins the price and the discount tag; "7折" comes from the 70 in `BASE`.
    expect(container.querySelector('.goods-card-price-row')?.textContent).toBe(`${text}7折`)
  })

  // 85 would give a tag by itself, so its absence shows that the tag goes with the row.
  it.each([0, -1])('hides the whole price row, discount tag included, for the price %d', (realminPrice) => {
    const { container } = renderCard('GoodsCard', { realminPrice, maxDisconunt: 85 })
    expect(container.querySelector('.goods-card-price-row')).toBeNull()
    expect(container.querySelector('.discount-tag')).toBeNull()
  })

  // The cut row needs three things at once: the three-column metrics, cut status 1 and an amount
  // other than 0. The amount loses its fraction, 300.8 giving ¥300. The name depends on the
  // metrics alone.
  it.each([
    ['two columns, price cut', twoColumnGoodsCardMetrics(), { cutStatus: 1, cutPrice: 300 }, true, null],
    [
      'three columns, price cut',
      threeColumnGoodsCardMetrics(),
      { cutStatus: 1, cutPrice: 300.8 },
      false,
      '降价¥300',
    ],
    [
      'three columns, cut status 0',
      threeColumnGoodsCardMetrics(),
      { cutStatus: 0, cutPrice: 300 },
      false,
      null,
    ],
    [
      'three columns, no cut amount',
      threeColumnGoodsCardMetrics(),
      { cutStatus: 1, cutPrice: 0 },
      false,
      null,
    ],
  ])('with %s shows the name %s and the cut row %s', (_case, metrics, json, nameShown, cutText) => {
    const { container } = renderCard('GoodsCard', json, metrics)
    expect(screen.queryByText('小牛皮托特包') !== null).toBe(nameShown)
    expect(container.querySelector('.goods-card-cut')?.textContent ?? null).toBe(cutText)
  })

  it('lays the corner tag image out by its metrics, and none without one', () => {
    const { container, rerender, goods, onTap, onCollect } = renderCard('GoodsCard', {
      tagImages: 'http://127.0.0.1:9/mock-images/tag/new.svg',
    })
    const image = container.querySelector<HTMLImageElement>('.goods-card-tag-image')
    expect(image?.style.width).toBe('calc(120 * var(--u))')
    expect(image?.style.left).toBe('calc(10 * var(--u))')
    // Changes the entity in place and draws it again in the same tree, so the check covers an
    // image that was already on screen being taken away.
    goods.tagImages = ''
    rerender(
      <GoodsCard goods={goods} metrics={twoColumnGoodsCardMetrics()} onTap={onTap} onCollect={onCollect} />,
    )
    expect(container.querySelector('.goods-card-tag-image')).toBeNull()
  })
})

describe('the discount card', () => {
  // At most two tags are joined. Without tags the line is gone altogether, whereas the standard
  // card keeps an empty one.
  it.each([
    [['A', 'B', 'C'], 'A | B'],
    [['A'], 'A'],
    [[], null],
  ])('with the tags %j reads %s', (tagGoodsList, text) => {
    const { container } = renderCard('DiscountGoodsCard', { tagGoodsList })
    expect(container.querySelector('.discount-goods-card-tags')?.textContent ?? null).toBe(text)
  })

  // The text is shown as given, so "1299.00" keeps its zeros. Zero, an empty text, words and an
  // amount with a real fraction such as "1299.5" show nothing.
  it.each([
    ['12800', '¥12800'],
    ['1299.00', '¥1299.00'],
    ['0', null],
    ['', null],
    ['1299.5', null],
    ['价格待定', null],
  ])('with the market price %j shows %s struck through', (marketMaxPrice, text) => {
    const { container } = renderCard('DiscountGoodsCard', { marketMaxPrice })
    expect(container.querySelector('.goods-card-market-price')?.textContent ?? null).toBe(text)
  })

  // Price and cut are decided apart: price 0 with cut 200 loses the price but keeps the tag. The
  // price drops its fraction, while the cut keeps its own and has at least one decimal, 200 giving
  // 200.0.
  it.each([
    [1299.99, 0, '¥1299', null],
    [0, 200, null, '直降 ¥200.0'],
    [8960, 120.5, '¥8960', '直降 ¥120.5'],
    [8960, 12.5, '¥8960', '直降 ¥12.5'],
    // A negative cut is no amount of money: the card reads it as none, never "¥-0.001".
    [8960, -0.001, '¥8960', null],
  ])('with the price %d and the cut %d shows %s and %s', (realminPrice, cutPrice, price, cut) => {
    const { container } = renderCard('DiscountGoodsCard', { realminPrice, cutPrice })
    expect(container.querySelector('.discount-goods-card-price')?.textContent ?? null).toBe(price)
    expect(container.querySelector('.discount-goods-card-cut')?.textContent ?? null).toBe(cut)
  })
})

describe('the flaw card', () => {
  // Unlike the other two cards, this one keeps the fraction and writes at least one decimal, so
  // 1299 becomes 1299.0. The space at the end belongs to the expected text.
  it.each([
    [1299.99, '¥1299.99 '],
    [1299, '¥1299.0 '],
    [1299.5, '¥1299.5 '],
    [0, null],
  ])('shows the price %d as %j', (realminPrice, text) => {
    const { container } = renderCard('FlawGoodsCard', { realminPrice, marketMaxPrice: '' })
    const price = container.querySelector('.flaw-goods-card-price')
    // The row's first child is the price and its last the market price; without a row the optional
    // chain ends in null.
    expect(price?.firstElementChild?.textContent ?? null).toBe(text)
    // The market price is always there beside it, even without a value.
    if (text !== null) expect(price?.lastElementChild?.textContent).toBe('¥')
  })

  it.each([
    ['A级', '瑕疵等级 A级'],
    ['', null],
  ])('with the grade %j reads %s', (blemishClassName, text) => {
    const { container } = renderCard('FlawGoodsCard', { blemishClassName })
    expect(container.querySelector('.flaw-goods-card-grade')?.textContent ?? null).toBe(text)
  })
})

describe('taps on a card', () => {
  // Guards against a tap on the heart also reaching the card, which would open the goods while
  // collecting them.
  it.each<CardName>(['GoodsCard', 'DiscountGoodsCard'])('on the heart of %s call only onCollect', (card) => {
    const { goods, onTap, onCollect } = renderCard(card, {})
    tap(heart())
    expect(onCollect).toHaveBeenCalledExactlyOnceWith(goods)
    expect(onTap).not.toHaveBeenCalled()
  })

  it.each<CardName>(['GoodsCard', 'DiscountGoodsCard', 'FlawGoodsCard'])(
    'elsewhere on %s call only onTap',
    (card) => {
      const { goods, onTap, onCollect } = renderCard(card, {})
      tap(cardButton())
      expect(onTap).toHaveBeenCalledExactlyOnceWith(goods)
      expect(onCollect).not.toHaveBeenCalled()
    },
  )

  // The wait is counted from the tap that went through, not from the one held back. The second tap
  // at 499 ms is dropped; the third, at 500 ms, passes although it comes 1 ms after the dropped
  // one.
  it.each([
    ['the heart', 'onCollect'],
    ['the card', 'onTap'],
  ] as const)('twice on %s within 500 ms go through once, and again after', (target, callback) => {
    const view = renderCard('GoodsCard', {})
    const element = () => (target === 'the heart' ? heart() : cardButton())
    tap(element())
    vi.setSystemTime(Date.now() + 499)
    fireEvent.click(element())
    expect(view[callback]).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 1)
    fireEvent.click(element())
    expect(view[callback]).toHaveBeenCalledTimes(2)
  })
})

describe('a card for screen readers and keyboards', () => {
  // The names are matched in full, so an extra or missing part fails the case. Parts the card does
  // not draw are not spoken: price 0 drops the discount with it, and the three-column layout drops
  // the name and adds the cut. "已售罄" comes last.
  it.each<[CardName, Record<string, unknown>, string, GoodsCardMetrics?]>([
    ['GoodsCard', {}, 'Aldoria, 小牛皮托特包, ¥8960, 7折'],
    ['GoodsCard', { stockStatus: 0, maxDisconunt: 100 }, 'Aldoria, 小牛皮托特包, ¥8960, 已售罄'],
    ['GoodsCard', { realminPrice: 0 }, 'Aldoria, 小牛皮托特包'],
    [
      'GoodsCard',
      { cutStatus: 1, cutPrice: 300 },
      'Aldoria, ¥8960, 7折, 降价¥300',
      threeColumnGoodsCardMetrics(),
    ],
    ['DiscountGoodsCard', { cutPrice: 200 }, 'Aldoria, 小牛皮托特包, ¥8960, 直降 ¥200.0'],
    ['DiscountGoodsCard', { stockStatus: 0, goodsName: '' }, 'Aldoria, ¥8960, 已售罄'],
    [
      'FlawGoodsCard',
      { blemishClassName: 'A级', realminPrice: 1299 },
      'Aldoria, 小牛皮托特包, 瑕疵等级 A级, ¥1299.0',
    ],
  ])('%s with %j is named %s', (card, json, name, metrics) => {
    renderCard(card, json, metrics)
    expect(screen.getByRole('button', { name })).toBeInTheDocument()
  })

  it.each<CardName>(['GoodsCard', 'DiscountGoodsCard', 'FlawGoodsCard'])(
    '%s nests no button in another, and its drawn texts are not read twice',
    (card) => {
      const { container } = renderCard(card, { stockStatus: 0 })
      const buttons = [...container.querySelectorAll('button, [role="button"]')]
      for (const button of buttons) {
        // Links and focusable elements count as well as buttons, since a control inside a button
        // is not reliably reachable by keyboard or screen reader.
        expect(button.querySelector('button, [role="button"], a[href], [tabindex]')).toBeNull()
      }
      // Requires real button elements, not boxes with a button role: the flaw card has one, the
      // others have a second for the heart.
      expect(buttons.map((button) => button.tagName)).toEqual(
        card === 'FlawGoodsCard' ? ['BUTTON'] : ['BUTTON', 'BUTTON'],
      )
      // Only the buttons speak: everything drawn lies in hidden boxes.
      expect(screen.getAllByRole('button')).toHaveLength(buttons.length)
      // `queryByRole` skips hidden elements, so null means that no picture is announced, not that
      // none is drawn.
      expect(screen.queryByRole('img')).toBeNull()
      expect(screen.getByText('Aldoria').closest('[aria-hidden="true"]')).not.toBeNull()
    },
  )

  it('lets the keyboard reach the card, then its heart, each with its own action', async () => {
    const user = userEvent.setup()
    const { goods, onTap, onCollect } = renderCard('GoodsCard', {})
    // Focus follows document order, so this relies on the tap area coming before the heart in the
    // card's markup.
    await user.tab()
    expect(cardButton()).toHaveFocus()
    await user.keyboard('{Enter}')
    expect(onTap).toHaveBeenCalledExactlyOnceWith(goods)
    await user.tab()
    expect(heart()).toHaveFocus()
    // Moves the stopped clock past the 500 ms wait, so that the Enter just before cannot hold back
    // the next key press.
    vi.setSystemTime(Date.now() + 500)
    await user.keyboard(' ')
    expect(onCollect).toHaveBeenCalledExactlyOnceWith(goods)
    // Still one call, the one from Enter: the space key on the heart did not reach the card.
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('the card a grid chooses', () => {
  // An undefined jump type falls back to the standard card, just like the normal one.
  it.each([
    [ADJumpType.flaw, 'flaw-goods-card'],
    [ADJumpType.discount, 'discount-goods-card'],
    [ADJumpType.normal, 'goods-card'],
    [undefined, 'goods-card'],
  ])('for %s is the %s', (jumpType, className) => {
    const goods = GoodsCardEntity.fromJson(BASE)
    const { container } = render(
      <GoodsCardForJumpType
        jumpType={jumpType}
        goods={goods}
        metrics={twoColumnGoodsCardMetrics()}
        onTap={() => {}}
        onCollect={() => {}}
      />,
    )
    // Split into whole class names, because "flaw-goods-card" contains "goods-card" and a plain
    // text search would accept the wrong card.
    expect((container.firstElementChild as HTMLElement).className.split(' ')).toContain(className)
    if (className === 'goods-card') {
      // The discount card carries the "goods-card" class too, so finding that class does not yet
      // prove the standard card.
      expect(container.querySelector('.discount-goods-card, .flaw-goods-card')).toBeNull()
    }
  })
})
