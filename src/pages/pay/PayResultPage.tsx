import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The result of a payment, success or failure as the route table decided. */
export default function PayResultPage({ isSuccess }: { isSuccess: boolean }): ReactNode {
  return (
    <PlaceholderPage title="支付结果" routeName="/pay_result">
      <p style={{ margin: 0 }}>{isSuccess ? '支付成功' : '支付失败'}</p>
    </PlaceholderPage>
  )
}
