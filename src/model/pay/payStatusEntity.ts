import { defineEntity, type EntityOf, int, optional, text } from '../entity'

/** The state of a payment. */
export const PayStatusEntity = defineEntity('PayStatusEntity', {
  orderid: optional(text()),
  /** 1 paid, 0 not yet; anything else, or nothing, not paid. */
  payStatus: optional(int()),
})
export type PayStatusEntity = EntityOf<typeof PayStatusEntity>

/** The shop's check of a payment the shopper says is done. */
export const PaySuccessCheckEntity = defineEntity('PaySuccessCheckEntity', {
  /** 1 when the payment went through. */
  status: optional(int()),
})
export type PaySuccessCheckEntity = EntityOf<typeof PaySuccessCheckEntity>

/** What a payment state tells the page. */
export type PaymentState = 'paid' | 'pending' | 'unpaid'

/**
 * 1 paid; 0 not yet (worth asking again); anything else, or nothing, not paid. An answer that names
 * another order than `orderId` says nothing of this one: it counts as not yet.
 */
export function paymentStateOf(status: PayStatusEntity | undefined, orderId: string): PaymentState {
  const named = status?.orderid
  if (named !== undefined && named !== '' && named !== orderId) return 'pending'
  if (status?.payStatus === 1) return 'paid'
  if (status?.payStatus === 0) return 'pending'
  return 'unpaid'
}

/** Whether the shop confirms the payment. */
export function paymentSucceeded(check: PaySuccessCheckEntity | undefined): boolean {
  return check?.status === 1
}
