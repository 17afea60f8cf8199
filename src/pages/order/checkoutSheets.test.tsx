/*
 * Tests the checkout's sheets and dialog through the real navigator: each test opens one, taps in
 * it, and checks the promise it returns or what is on screen. The setup renders a bare base route
 * for them to open over, with fresh analytics and an empty cache. The navigator is shared by all
 * tests, so the teardown has to bring it back to that base.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { DefaultTextsEntity } from '../../model/app/defaultTextsEntity'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import * as cacheRequests from '../../storage/cacheRequests'
import { tap } from '../../ui_kit/testing/tap'
import {
  showDiscountCodeSheet,
  showInspectionTagCountSheet,
  showInspectionTagInfoDialog,
} from './checkoutSheets'

/**
 * Replaced before each test, so calls holds only what the current test reported.
 */
let analytics: RecordingAnalyticsChannel

beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  // Clears texts left by an earlier test; the built-in-texts case depends on none being loaded.
  resetAppDataCacheForTests()
  appNavigator.addRoutes([{ path: '/test_base', build: () => <p>base</p>, transition: 'none' }])
  // The route has to be registered before this. The void makes the callback return nothing, which
  // keeps act synchronous.
  act(() => void appNavigator.offAll('/test_base'))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => {
  // Removes whatever a test left open, such as the sheet that refuses an empty code, before the
  // next test starts.
  act(() => void appNavigator.offAll('/test_base'))
  vi.restoreAllMocks()
})

/**
 * Opens a sheet inside act so that it is rendered on return. The promise comes back still pending;
 * a test awaits it only after the tap that settles it.
 */
function opened<T>(show: () => Promise<T>): { result: Promise<T> } {
  // A placeholder that satisfies the type checker, which cannot tell that the callback below runs
  // straight away.
  let result: Promise<T> = Promise.resolve(undefined as T)
  act(() => {
    result = show()
  })
  return { result }
}

const barrier = () => document.querySelector('.nav-barrier')

describe('inspection tag count sheet', () => {
  it('offers 1 for a line of quantity 1 and returns the current count on "取消"', async () => {
    const { result } = opened(() => showInspectionTagCountSheet(1, 1))
    // The options run up to the line's quantity, so a quantity of 1 offers a single row.
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['1'])
    tap(screen.getByText('取消'))
    expect(await result).toBe(1)
  })

  it('returns the count tapped, and stays open on a barrier tap', async () => {
    const { result } = opened(() => showInspectionTagCountSheet(3, 3))
    const cover = barrier()
    expect(cover).not.toBeNull()
    // The check narrows the type for TypeScript; the expect above already fails the test if there
    // is no barrier.
    if (cover !== null) fireEvent.click(cover)
    expect(screen.getByTestId('tag-count-sheet')).toBeInTheDocument()
    tap(screen.getByRole('option', { name: '2' }))
    expect(await result).toBe(2)
  })
})

describe('inspection tag dialog', () => {
  it('shows the built-in texts and starts the default-texts load when none are loaded', () => {
    // Only watches the call; without a mock implementation the real function still runs.
    const load = vi.spyOn(cacheRequests, 'fetchDefaultText')
    opened(() => showInspectionTagInfoDialog())
    expect(screen.getByText('提交订单')).toBeInTheDocument()
    expect(screen.getByText('悬挂中检吊牌')).toBeInTheDocument()
    expect(screen.getByTestId('tag-info-content').textContent).toMatch(/^您的商品将委托中检机构/)
    expect(load).toHaveBeenCalledTimes(1)
  })

  // The empty notice has to stay empty. A fallback that treated '' as missing would show the
  // built-in text and fail here.
  it('shows the loaded texts, an empty notice too', () => {
    getAppDataCache().defaultTexts = DefaultTextsEntity.create({
      inspectSubmitQuen: '下单',
      inspectIdentifyQuen: '挂牌',
      inspectContentQuen: '',
    })
    opened(() => showInspectionTagInfoDialog())
    expect(screen.getByText('下单')).toBeInTheDocument()
    expect(screen.getByTestId('tag-info-content').textContent).toBe('')
  })
})

describe('discount code sheet', () => {
  // The toast is the only effect: no analytics call is made and the sheet stays open.
  it('refuses an empty field without a report and keeps the sheet', () => {
    const toasts = vi.spyOn(toast, 'showToast')
    opened(() => showDiscountCodeSheet(''))
    expect(screen.getByRole('textbox')).toHaveValue('')
    tap(screen.getByText('使用'))
    expect(toasts).toHaveBeenCalledWith('请输入折扣码')
    expect(analytics.calls).toEqual([])
    expect(screen.getByTestId('discount-code-sheet')).toBeInTheDocument()
  })

  it('sends a field of blanks as typed and reports it', async () => {
    const { result } = opened(() => showDiscountCodeSheet('VESTO10'))
    // The field starts empty even though a code is bound, so the bound code is not offered for
    // editing.
    expect(screen.getByRole('textbox')).toHaveValue('')
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ' } })
    tap(screen.getByText('使用'))
    // Two blanks come back untrimmed; only a truly empty field is refused.
    expect(await result).toBe('  ')
    expect(analytics.calls).toEqual([
      { method: 'track', eventId: 'confirm_codeframe_click', variable: { discount_code: '  ' } },
    ])
  })

  // Clearing returns '' and closing returns undefined, so a caller can tell a removed code from a
  // sheet that was merely closed.
  it.each([
    ['the clear icon of the bound code', '.discount-code-clear', ''],
    ['the close icon', '.sheet-header-close', undefined],
  ])('%s returns %j', async (_name, selector, expected) => {
    const { result } = opened(() => showDiscountCodeSheet('VESTO10'))
    tap(document.querySelector(selector) as Element)
    expect(await result).toBe(expected)
  })
})
