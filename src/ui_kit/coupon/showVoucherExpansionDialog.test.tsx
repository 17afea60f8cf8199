import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { homeVoucherCard } from '../../../mock-api/fixtures/vouchers'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import '../../model/fromJsonRegistry'
import { showVoucherExpansionDialog, VOUCHER_EXPANSION_DIALOG } from './showVoucherExpansionDialog'

const old = VoucherEntity.fromJson(homeVoucherCard.homeVoucherInfoList[1]) as VoucherEntity
const expanded = VoucherEntity.create({ ...old, minusMoney: 25, expansionStatus: 2 })

describe('showVoucherExpansionDialog', () => {
  it('shows both amounts, stays open on a barrier tap, and runs onClose once on its button', async () => {
    const nav = new PageNavigator()
    nav.addRoutes([{ path: '/main', build: () => <p>首页</p> }])
    void nav.push('/main')
    render(<NavigatorView navigator={nav} />)
    const onClose = vi.fn()
    let settled = false
    act(() => {
      void showVoucherExpansionDialog(expanded, old, onClose, 0.6, nav).then(() => {
        settled = true
      })
    })
    expect(nav.top?.name).toBe(VOUCHER_EXPANSION_DIALOG)
    expect(nav.top?.barrierColor).toBe('rgba(0, 0, 0, 0.6)')
    expect(screen.getByTestId('voucher-before').textContent).toBe('¥ 15')
    expect(screen.getByTestId('voucher-after').textContent).toBe('¥ 25')
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '关闭', hidden: true }))
    expect(nav.top?.name).toBe(VOUCHER_EXPANSION_DIALOG)
    expect(onClose).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: '我知道了' }))
    await act(async () => {})
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(settled).toBe(true)
    expect(nav.entries).toHaveLength(1)
  })
})
