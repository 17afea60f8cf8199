/*
 * Renders the address and goods blocks of the order confirmation with small entities and checks
 * which parts appear. Each table of cases varies one input, such as the prompt, the inspection
 * status or the reminder text, and looks the parts up by test id.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AddressEntity } from '../../model/member/addressEntity'
import { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'
import { ConfirmOrderAddressBlock, ConfirmOrderGoodsBlock } from './ConfirmOrderBlocks'

/**
 * The identity is empty, so the second case below proves that its line is rendered even with
 * nothing in it.
 */
const address = AddressEntity.create({
  name: '林晓',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  address: '高新南一道 18 号',
  identity: '',
})

describe('ConfirmOrderAddressBlock', () => {
  it.each([
    [
      'a prompt replaces the identity, in red',
      '请补充身份证',
      'confirm-address-prompt',
      'confirm-address-identity',
    ],
    [
      'an empty prompt shows the identity, even an empty one',
      '',
      'confirm-address-identity',
      'confirm-address-prompt',
    ],
  ])('%s', (_name, prompt, shown, hidden) => {
    render(<ConfirmOrderAddressBlock address={address} customsCardPrompt={prompt} onTap={() => {}} />)
    expect(screen.getByTestId(shown)).toHaveTextContent(prompt)
    // queryByTestId gives null for a missing element where getByTestId would throw, which lets the
    // test assert absence.
    expect(screen.queryByTestId(hidden)).toBeNull()
  })

  it('invites to choose an address without one', () => {
    const onTap = vi.fn()
    render(<ConfirmOrderAddressBlock address={undefined} customsCardPrompt="" onTap={onTap} />)
    screen.getByText('选择/新增收货地址').click()
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

/**
 * The changes are spread last, so a case overrides these defaults and names only the fields it is
 * about.
 */
function goods(changes: Partial<ConfirmOrderGoodsEntity>): ConfirmOrderGoodsEntity {
  return ConfirmOrderGoodsEntity.create({ brandName: 'Solenne', num: 3, enterPrice: 1088, ...changes })
}

describe('ConfirmOrderGoodsBlock', () => {
  // Only status 1 offers the inspection; both 0 and -1 hide the row.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('with inspectGoodsStatus %i shows the tag row: %s', (inspectGoodsStatus, shown) => {
    render(
      <ConfirmOrderGoodsBlock
        goods={goods({ inspectGoodsStatus })}
        onToggleTag={() => {}}
        onTagCountChanged={() => {}}
      />,
    )
    expect(screen.queryByTestId('inspection-tag-row') !== null).toBe(shown)
  })

  it.each([
    [29.9, '¥29.9'],
    [30.0, '¥30'],
  ])('writes an inspection price of %d as %s, the row unticked with its count', (inspectPrice, text) => {
    render(
      <ConfirmOrderGoodsBlock
        goods={goods({ inspectGoodsStatus: 1, inspectPrice, inspectNum: 0 })}
        onToggleTag={() => {}}
        onTagCountChanged={() => {}}
      />,
    )
    // The price loses a needless decimal: 29.9 stays as it is, and 30.0, the same number as 30, is
    // written without a fraction.
    expect(screen.getByText(text)).toBeInTheDocument()
    // No case sets inspectSelected, so the unticked state comes from what the entity's create
    // fills in.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByTestId('inspection-tag-count')).toHaveTextContent('0')
  })

  it.each([
    [undefined, false],
    ['', false],
    ['发货后不可取消', true],
  ])('with remindTxt %j shows the cancellation notice: %s', (remindTxt, shown) => {
    render(
      <ConfirmOrderGoodsBlock
        goods={goods({ remindTxt })}
        onToggleTag={() => {}}
        onTagCountChanged={() => {}}
      />,
    )
    expect(screen.queryByTestId('confirm-remind') !== null).toBe(shown)
  })
})
