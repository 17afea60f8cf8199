/*
 * Shows whether a payment succeeded and offers the way on. The outcome comes in as a prop and
 * nothing is fetched here; it picks the icon, the title and the spacing, and a failure adds the
 * cancellation note and a customer service link.
 */
import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { trackEvent } from '../../services/analytics'
import { openWebPage } from '../../state/links'
import { customerServiceUrl } from '../../ui_kit/customer_service/openCustomerService'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import './payResultPage.css'

/**
 * The result of a payment as the shop decided it. It stands where the confirm-order page stood, so
 * back and "继续购物" lead to the page the checkout started from.
 */
export default function PayResultPage({ isSuccess }: { isSuccess: boolean }): ReactNode {
  // The page's own stack entry, needed by the continue button to close exactly this page.
  const { entry, navigator } = useRouteEntry()
  return (
    <div className="pay-result-page" data-testid="pay-result-page">
      <StandardTitleBar page="payResult" />
      <div className="pay-result-column">
        <div style={{ flex: 307 }} />
        <img
          className="pay-result-icon"
          src={isSuccess ? 'images/ic_status_success.svg' : 'images/ic_status_failue.svg'}
          alt=""
        />
        <div className="pay-result-title">{isSuccess ? '支付成功' : '支付失败'}</div>
        {isSuccess ? null : <div className="pay-result-note">订单已自动取消</div>}
        <DebouncedTap
          className="pay-result-continue"
          onTap={() => {
            // Reported before closing, while the page is still on the stack.
            trackEvent('confirm_payment_continue_click_count')
            // Closes by id rather than pushing a new page, so whatever lies beneath reappears.
            navigator.close(entry.id)
          }}
        >
          继续购物
        </DebouncedTap>
        <div style={{ flex: isSuccess ? 453 : 250 }} />
        {isSuccess ? null : (
          <>
            <div className="pay-result-help">如遇到付款问题，请联系客服！</div>
            <DebouncedTap className="pay-result-service" onTap={() => void openWebPage(customerServiceUrl())}>
              联系客服
            </DebouncedTap>
          </>
        )}
      </div>
    </div>
  )
}
