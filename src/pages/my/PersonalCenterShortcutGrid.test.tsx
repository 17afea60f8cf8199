/*
 * Renders the grid with a single shortcut and checks the badge text around its limits: nothing at
 * zero or below, the plain number up to 99, and "99+" from 100 on.
 */
import { render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PersonalAction } from '../../model/enums'
import { PersonalCenterShortcutGrid } from './PersonalCenterShortcutGrid'

describe('PersonalCenterShortcutGrid: badges', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    render(
      <PersonalCenterShortcutGrid
        title="我的订单"
        shortcuts={[{ action: PersonalAction.orderWaitReceive, count }]}
        onMore={() => undefined}
        onTap={() => undefined}
      />,
    )
    const cell = screen.getByTestId('personal-shortcut-orderWaitReceive')
    expect(within(cell).getByText('待收货')).toBeInTheDocument()
    // With no badge in the cell the optional chain gives undefined, which is turned into null to
    // match the table's expectation.
    expect(within(cell).queryByTestId('personal-badge')?.textContent ?? null).toBe(text)
    expect(cell.querySelector('img')?.getAttribute('src')).toBe('images/ic_action_wait_receive.svg')
  })
})
