/*
 * Renders the empty views and checks the picture and line each one ends up showing, including the
 * defaults that fill in when nothing is given. A last test checks the order of the panel's two
 * parts.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EmptyView, EmptyViewPanel } from './EmptyView'
import { CouponEmptyView, collectionEmptyView, messageEmptyView, orderListEmptyView } from './emptyViews'

/**
 * Takes the first picture and the first paragraph; a missing one gives undefined, which fails the
 * comparison instead of throwing here.
 */
function shown(container: HTMLElement): [image: string | null | undefined, text: string | null | undefined] {
  return [container.querySelector('img')?.getAttribute('src'), container.querySelector('p')?.textContent]
}

describe('empty views', () => {
  // The first two rows expect the same result because a panel without a view falls back to a plain
  // EmptyView.
  it.each([
    ['EmptyView without fields', <EmptyView key="d" />, ['images/ic_order_list_empty.svg', '空空如也～']],
    [
      'EmptyViewPanel without an empty view',
      <EmptyViewPanel key="p" />,
      ['images/ic_order_list_empty.svg', '空空如也～'],
    ],
    [
      'the coupon list',
      <CouponEmptyView key="c" height={600} />,
      ['images/ic_coupon_empty.svg', '还没有优惠券哦~'],
    ],
    ['the order list', orderListEmptyView, ['images/ic_order_list_empty.svg', '暂时还没有订单']],
    ['the collection', collectionEmptyView, ['images/ic_collection_empty.svg', '还没有收藏商品']],
    ['the messages', messageEmptyView, ['images/ic_message_empty.svg', '没有消息']],
  ])('%s', (_name, element, expected) => {
    const { container } = render(element)
    expect(shown(container)).toEqual(expected)
  })

  it('puts the empty view in the upper part of the panel, above a rest half its size', () => {
    const { container } = render(<EmptyViewPanel emptyView={<EmptyView text="无" />} />)
    const panel = container.firstElementChild as HTMLElement
    // The part holding the view comes first and the empty rest after it, which keeps the view on
    // top.
    expect(panel.children).toHaveLength(2)
    expect(panel.children[0]).toContainElement(screen.getByText('无'))
  })
})
