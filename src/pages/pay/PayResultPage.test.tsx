import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { tap } from '../../ui_kit/testing/tap'
import PayResultPage from './PayResultPage'

let analytics: RecordingAnalyticsChannel

beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  appNavigator.addRoutes([
    { path: '/test_base', build: () => <p>base</p>, transition: 'none' },
    { path: '/test_result', build: ({ params }) => <PayResultPage isSuccess={params.ok === 'true'} /> },
  ])
  act(() => void appNavigator.offAll('/test_base'))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => {
  act(() => void appNavigator.offAll('/test_base'))
})

describe('the pay result page', () => {
  it.each([
    ['true', '支付成功', false],
    ['false', '支付失败', true],
  ])('ok=%s shows %s', async (flag, title, failure) => {
    act(() => void appNavigator.push(`/test_result?ok=${flag}`))
    const page = await screen.findByTestId('pay-result-page')
    expect(page).toHaveTextContent(title)
    expect(within(page).queryByText('订单已自动取消') !== null).toBe(failure)
    expect(within(page).queryByText('联系客服') !== null).toBe(failure)
    await tap(within(page).getByText('继续购物'))
    expect(analytics.trackedEvents).toContain('confirm_payment_continue_click_count')
    expect(appNavigator.top?.name).toBe('/test_base')
  })
})
