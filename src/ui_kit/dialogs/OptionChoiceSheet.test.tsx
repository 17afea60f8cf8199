/*
 * Tests how choices are named and what the choice sheet's promise gives. The sheet opens on a real
 * navigator above one page; open() catches its result, and the tests tap a row or the barrier
 * inside an async act so that the result has arrived before it is read.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { tap } from '../testing/tap'
import { optionLabel, showOptionChoiceSheet } from './OptionChoiceSheet'

let nav: PageNavigator

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/profile', build: () => <p>资料</p> }])
  void nav.push('/profile')
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The members carry both a name and a label that differ, so a test can tell which of the two is
 * shown.
 */
const gender = {
  male: { name: 'male', label: '男' },
  female: { name: 'female', label: '女' },
  cancel: { name: 'cancel', label: '取消' },
} as const

function open<T>(options: readonly T[]) {
  // The wrapper object separates a sheet dismissed with undefined from one that has not closed
  // yet.
  let result: { value: T | undefined } | undefined
  act(() => {
    void showOptionChoiceSheet(options, { navigator: nav }).then((value) => {
      result = { value }
    })
  })
  return { result: () => result }
}

describe('OptionChoiceSheet', () => {
  it.each([
    ['an action with a label', gender.female, '女'],
    ['an enumeration member without one', { name: 'camera' }, 'camera'],
    ['a member that is its own name', 'album', 'album'],
    ['a number', 3, '3'],
  ])('names %s', (_name, option, label) => {
    expect(optionLabel(option)).toBe(label)
  })

  it('lists the options in order and closes with the tapped one', async () => {
    const sheet = open([gender.male, gender.female, gender.cancel])
    // The pattern leaves out the barrier, which is also a button, named 关闭. Matches come in
    // document order, so this checks the order of the rows too.
    expect(screen.getAllByRole('button', { name: /男|女|取消/ }).map((b) => b.textContent)).toEqual([
      '男',
      '女',
      '取消',
    ])
    await act(async () => tap(screen.getByRole('button', { name: '女' })))
    expect(sheet.result()).toEqual({ value: gender.female })
    // One entry means the sheet has gone and the page beneath it was left alone.
    expect(nav.entries).toHaveLength(1)
  })

  it('gives nothing when dismissed', async () => {
    const sheet = open(['album'])
    await act(async () => tap(screen.getByRole('button', { name: '关闭' })))
    expect(sheet.result()).toEqual({ value: undefined })
  })
})
