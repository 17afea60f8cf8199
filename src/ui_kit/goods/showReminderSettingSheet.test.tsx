/*
 * Opens the reminder sheet over a goods page on a navigator of its own, closes it by the barrier,
 * and checks both the promise's value and the entries left behind.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { REMINDER_SETTING_SHEET, showReminderSettingSheet } from './showReminderSettingSheet'

describe('showReminderSettingSheet', () => {
  it('opens a titled sheet that a tap outside closes with nothing', async () => {
    const nav = new PageNavigator()
    nav.addRoutes([{ path: '/goods_detail', build: () => <p>商品</p> }])
    void nav.push('/goods_detail')
    render(<NavigatorView navigator={nav} />)
    // The value is wrapped in an object so that a promise resolved with `undefined` differs from
    // one that has not resolved.
    let result: { value: unknown } | undefined
    act(() => {
      void showReminderSettingSheet(2001, 1899, nav).then((value) => {
        result = { value }
      })
    })
    expect(screen.getByRole('heading', { name: '提醒设置' })).toBeTruthy()
    expect(nav.top?.name).toBe(REMINDER_SETTING_SHEET)
    await userEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }))
    // Lets the promise callbacks run before `result` is read.
    await act(async () => {})
    expect(result).toEqual({ value: undefined })
    // Only the goods page remains, so closing removed the sheet's entry and nothing under it.
    expect(nav.entries).toHaveLength(1)
  })
})
