/*
 * Renders the collected goods card alone, with callbacks that do nothing, and checks what it shows
 * for given field values. Each test names just the fields it cares about, and `show` lays them
 * over one set of defaults before rendering.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CollectedGoodsEntity } from '../../model/collection/collectedGoodsEntity'
import { CollectionGoodsCard, REMIND_ICON, REMINDED_ICON } from './CollectionGoodsCard'

/**
 * The given values are spread last and win: `{ stockStatus: 0 }` turns the same dress from in
 * stock to sold out.
 */
const goods = (values: Partial<CollectedGoodsEntity>) =>
  CollectedGoodsEntity.create({
    goodsId: 2009,
    brandName: 'Arvelle',
    goodsName: 'A字褶裥连衣裙',
    realMinPrice: 2250.5,
    sizeList: ['XS', 'S'],
    sourceSite: '法国',
    stockStatus: 1,
    ...values,
  })

function show(values: Partial<CollectedGoodsEntity>) {
  const noop = () => {}
  render(<CollectionGoodsCard goods={goods(values)} onOpen={noop} onRemind={noop} onCollect={noop} />)
}

describe('CollectionGoodsCard', () => {
  // With no sizes the line is "尺码 ", and the text query trims the trailing space before it
  // compares.
  it.each([
    ['a price drop', { cutPrice: 300 }, '比加入时降了 ¥300', true],
    ['no price drop', { cutPrice: 0 }, /比加入时降了/, false],
    ['a source site', {}, '货源地：法国', true],
    ['no source site', { sourceSite: '' }, /货源地/, false],
    ['in stock', {}, '已售罄', false],
    ['sold out', { stockStatus: 0 }, '已售罄', true],
    ['no sizes', { sizeList: [] }, '尺码', true],
  ])('with %s', (_, values, text, shown) => {
    show(values)
    // `queryByText` gives null for no match but throws on two, so a text drawn twice fails as
    // well.
    expect(screen.queryByText(text) !== null).toBe(shown)
  })

  it('shows the price, the sizes and the icons of its reminder and collect states', () => {
    show({ setStatus: 1, localCollectStatus: 0 })
    expect(screen.getByText('¥2250.5')).toBeInTheDocument()
    expect(screen.getByText('尺码 XS、S')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '提醒' }).querySelector('img')).toHaveAttribute(
      'src',
      REMINDED_ICON,
    )
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  it('a bell without reminders', () => {
    show({ setStatus: 0 })
    expect(screen.getByRole('button', { name: '提醒' }).querySelector('img')).toHaveAttribute(
      'src',
      REMIND_ICON,
    )
  })
})
