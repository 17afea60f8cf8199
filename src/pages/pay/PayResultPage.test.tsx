/*
 * Opens the pay result page through a test route in both outcomes and leaves it with "继续购物". The
 * route turns the `ok` query into the `isSuccess` prop, and the analytics channel is replaced
 * before each test so that only its own events are seen.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { pagesForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import PayResultPage from './PayResultPage'

let analytics: RecordingAnalyticsChannel

beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
})
pagesForEachTest([
  { path: '/test_result', build: ({ params }) => <PayResultPage isSuccess={params.ok === 'true'} /> },
])

describe('the pay result page', () => {
  it.each([
    ['true', '支付成功', false],
    ['false', '支付失败', true],
  ])('ok=%s shows %s', async (flag, title, failure) => {
    act(() => void appNavigator.push(`/test_result?ok=${flag}`))
    const page = await screen.findByTestId('pay-result-page')
    expect(page).toHaveTextContent(title)
    // The cancellation note and the service button belong to failure alone.
    expect(within(page).queryByText('订单已自动取消') !== null).toBe(failure)
    expect(within(page).queryByText('联系客服') !== null).toBe(failure)
    await tap(within(page).getByText('继续购物'))
    expect(analytics.trackedEvents).toContain('confirm_payment_continue_click_count')
    // Closing the result must uncover the base page beneath it.
    expect(appNavigator.top?.name).toBe('/test_base')
  })
})
