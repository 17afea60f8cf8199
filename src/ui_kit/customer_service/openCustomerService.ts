import { getEnvironment } from '../../core/environment'
import { CustomerSourceType } from '../../model/enums'
import type { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import type { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import { DeviceContext } from '../../net/deviceContext'
import { encodeUrlComponent, openWebPage } from '../../state/links'
import { getUserStore } from '../../storage/userStore'

/** Where the shopper opened the chat from, and what they were looking at. */
export interface CustomerServiceContext {
  readonly source: CustomerSourceType
  /** May be empty. */
  readonly brandName: string
  /** The goods detail's id as text; may be empty. */
  readonly goodsGroupId: string
}

/** The path of the shop's chat page on the share host. */
export const CUSTOMER_SERVICE_PATH = '/customer/vestolan'

/** The customer-service chat address: the environment's share host with the chat's path. */
export function customerServiceUrl(): string {
  return getEnvironment().shareBaseUrl + CUSTOMER_SERVICE_PATH
}

const SOURCE_TEXTS: ReadonlyMap<CustomerSourceType, string> = new Map<CustomerSourceType, string>([
  [CustomerSourceType.myHomePage, '个人中心'],
  [CustomerSourceType.goodsDetailPage, '商品详情'],
  [CustomerSourceType.registerPage, '注册页面'],
])

/** The entry point's name as the service agent reads it. */
export function customerSourceText(source: CustomerSourceType): string {
  return SOURCE_TEXTS.get(source) ?? ''
}

/** The my page's entry: no brand, no goods. */
export function myPageCustomerServiceContext(): CustomerServiceContext {
  return { source: CustomerSourceType.myHomePage, brandName: '', goodsGroupId: '' }
}

/** The goods detail's entry: the goods' brand (empty without one) and the goods id as text. */
export function goodsDetailCustomerServiceContext(
  detail: Pick<GoodsDetailEntity, 'id' | 'brandName'>,
): CustomerServiceContext {
  return {
    source: CustomerSourceType.goodsDetailPage,
    brandName: detail.brandName ?? '',
    goodsGroupId: String(detail.id),
  }
}

/**
 * The member's paid amount as the server hands it over: one character of noise, then the UTF-8 text
 * in Base64 (blanks standing for "+"). Signed out it is "". A value that does not decode gives ""
 * too, so the chat still opens, only without the amount.
 */
export function paidAmountText(token: string, totalMoney: string | undefined): string {
  if (token === '') return ''
  const encoded = (totalMoney ?? '').slice(1).replaceAll(' ', '+')
  if (encoded === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return ''
  try {
    const binary = atob(encoded)
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}

/** What the chat needs of the app: the guest id and the session. */
export interface CustomerServiceIdentity {
  readonly guestId: string
  readonly token: string
  readonly memberInfo: Pick<MemberInfoEntity, 'id' | 'totalMoney'> | undefined
}

export type CustomerServiceEntry =
  { readonly label: string; readonly value: string } | { readonly key: string; readonly value: string }

/** The seven labelled values the chat shows the service agent, in the chat's order. */
export function customerServiceData(
  context: CustomerServiceContext,
  identity: CustomerServiceIdentity,
): CustomerServiceEntry[] {
  const account = identity.memberInfo?.id ?? ''
  return [
    { label: 'uid', value: identity.guestId },
    { label: '访问来源', value: customerSourceText(context.source) },
    { label: '品牌名称', value: context.brandName },
    { label: '商品组id', value: context.goodsGroupId },
    { label: '实付金额', value: paidAmountText(identity.token, identity.memberInfo?.totalMoney) },
    { label: '账号', value: account },
    { key: 'real_name', value: account },
  ]
}

/**
 * The chat address with the guest id and the entries as query values. Each value is encoded as one
 * query component: a brand such as "A&B" or "#1" would otherwise cut the chat's context short.
 */
export function customerServiceAddress(
  context: CustomerServiceContext,
  identity: CustomerServiceIdentity,
): string {
  const data = JSON.stringify(customerServiceData(context, identity))
  return (
    `${customerServiceUrl()}?uid=${encodeUrlComponent(identity.guestId)}` +
    `&data=${encodeUrlComponent(data)}`
  )
}

function currentIdentity(): CustomerServiceIdentity {
  const session = getUserStore()
  return { guestId: DeviceContext.guestId, token: session.token, memberInfo: session.memberInfo }
}

/**
 * Opens the customer-service chat in the in-app web page, with the shopper's identity and where they
 * came from. The chat opens whatever the session holds; the promise completes when the page closes.
 */
export function openCustomerService(context: CustomerServiceContext): Promise<unknown> {
  return openWebPage(customerServiceAddress(context, currentIdentity()))
}
