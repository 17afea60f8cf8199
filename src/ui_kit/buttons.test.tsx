/*
 * Renders the text buttons and the bag check box, finds them by accessible role and name, and taps
 * them through the shared `tap` helper. Each control is tried both with its action and without
 * one, either because no callback is given or because it is disabled. The assertions compare what
 * the user sees with the ARIA state, and then check whether the tap got through.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BagCheckbox, BorderedTextButton, SolidButton } from './buttons'
import { tap } from './testing/tap'

beforeEach(() => {
  // Only `Date` is replaced, so timers stay real and the clock does not move on by itself during a
  // test.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('text buttons', () => {
  it('run their callback on a tap', () => {
    const onTap = vi.fn()
    render(
      <>
        <BorderedTextButton text="取消" height={84} onTap={onTap} />
        <SolidButton text="确定" height={84} onTap={onTap} />
      </>,
    )
    tap(screen.getByRole('button', { name: '取消' }))
    tap(screen.getByRole('button', { name: '确定' }))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['solid', <SolidButton key="s" text="已售罄" color="#C1C5C9" />],
    ['bordered', <BorderedTextButton key="b" text="已售罄" height={84} />],
  ])('without a callback show a %s button that is not available and does nothing', (_kind, button) => {
    render(button)
    const shown = screen.getByRole('button', { name: '已售罄' })
    expect(shown).toHaveAttribute('aria-disabled', 'true')
    // There is no callback to watch here: the tap passes as long as nothing throws.
    tap(shown)
  })
})

describe('BagCheckbox', () => {
  it.each([
    [true, 'images/ic_bag_checkbox_selected.svg'],
    [false, 'images/ic_bag_checkbox_unselected.svg'],
  ])('checked %s shows its mark and reports taps', (checked, image) => {
    const onTap = vi.fn()
    const { container } = render(<BagCheckbox checked={checked} disabled={false} onTap={onTap} />)
    const box = screen.getByRole('checkbox', { name: '选择' })
    expect(box).toHaveAttribute('aria-checked', String(checked))
    expect(container.querySelector('img')).toHaveAttribute('src', image)
    tap(box)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('when disabled shows the grey square whatever checked says, and ignores taps', () => {
    const onTap = vi.fn()
    // `checked` is true on purpose, so the "false" expected below shows that `disabled` wins.
    const { container } = render(<BagCheckbox checked disabled onTap={onTap} />)
    const box = screen.getByRole('checkbox')
    expect(box).toHaveAttribute('aria-disabled', 'true')
    expect(box).toHaveAttribute('aria-checked', 'false')
    expect(container.querySelector('img')).toBeNull()
    tap(box)
    expect(onTap).not.toHaveBeenCalled()
  })
})
