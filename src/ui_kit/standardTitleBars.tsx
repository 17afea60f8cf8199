import type { ReactNode } from 'react'
import { tu, u } from '../core/screenAdapter'
import { AppTitleBar } from './AppTitleBar'
import { DebouncedTap } from './DebouncedTap'

interface StandardTitleBarLook {
  title: string
  titleColor?: string
  showBack: boolean
}

/** The title bars of the pages that share the plain look: a centred title, no shadow. */
export const standardTitleBars = {
  changePassword: { title: '修改密码', showBack: true },
  categoryTab: { title: '商品类别', titleColor: '#141C20', showBack: false },
  addressEditor: { title: '编辑地址', titleColor: '#141C20', showBack: true },
  myCoupons: { title: '我的优惠券', showBack: true },
  flashSaleRules: { title: '活动规则', showBack: true },
  footprints: { title: '我的足迹', showBack: true },
  bindPhone: { title: '绑定手机号', showBack: true },
  logistics: { title: '查看物流', showBack: true },
  messageCentre: { title: '消息中心', showBack: true },
  logisticsMessages: { title: '交易物流', showBack: true },
  platformMessages: { title: '平台通知', showBack: true },
  collectionTab: { title: '我的收藏', showBack: false },
  confirmOrder: { title: '确认订单', showBack: true },
  myOrders: { title: '我的订单', titleColor: '#141C20', showBack: true },
  personalData: { title: '个人资料', showBack: true },
  recommendationSwitch: { title: '个性化推荐', showBack: true },
  search: { title: '搜索', showBack: true },
  settings: { title: '设置', showBack: true },
  payResult: { title: '支付结果', showBack: true },
} as const satisfies Record<string, StandardTitleBarLook>

export type StandardTitleBarName = keyof typeof standardTitleBars

export interface StandardTitleBarProps {
  page: StandardTitleBarName
  /** The page's actions at the right (the category tab's search, the message centre's "清除未读"). */
  actions?: ReactNode
}

/** The title bar of one of the plain pages. */
export function StandardTitleBar({ page, actions }: StandardTitleBarProps): ReactNode {
  const bar: StandardTitleBarLook = standardTitleBars[page]
  return (
    <AppTitleBar
      title={bar.title}
      titleColor={bar.titleColor}
      showBack={bar.showBack}
      centerTitle
      elevation={0}
      actions={actions}
    />
  )
}

/** The search result's title: the search's own title on one line, or nothing. */
export function searchResultTitle(title: string | null | undefined): string {
  return (title ?? '').replace(/[\r\n]/g, '')
}

/** The title bar of a search result opened with a title. */
export function SearchResultTitleBar({ title }: { title?: string | null }): ReactNode {
  return <AppTitleBar title={searchResultTitle(title)} showBack centerTitle elevation={0} />
}

/** The title bar of an order's detail, whose title follows the order's status. */
export function OrderDetailTitleBar({ titleView }: { titleView: ReactNode }): ReactNode {
  return <AppTitleBar titleView={titleView} showBack centerTitle elevation={0} />
}

/** The category tab's search button, with its gap to the edge. */
export function TitleBarSearchAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <>
      <DebouncedTap onTap={onTap} style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src="images/ic_search.svg"
          alt="搜索"
          style={{ display: 'block', width: u(36), height: u(36) }}
        />
      </DebouncedTap>
      <span style={{ width: u(50), flex: 'none' }} />
    </>
  )
}

/** The message centre's "清除未读". */
export function ClearUnreadAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <DebouncedTap
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: u(10), paddingRight: u(38), height: '100%' }}
    >
      <img src="images/ic_read_all.svg" alt="" style={{ display: 'block', width: u(25), height: u(25) }} />
      <span style={{ fontSize: tu(24), color: '#8E8E8E', whiteSpace: 'nowrap' }}>清除未读</span>
    </DebouncedTap>
  )
}

/** The collection tab's "全局提醒" (the page asks for a sign-in first). */
export function GlobalReminderAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <DebouncedTap
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', height: u(108), padding: `0 ${u(40)}` }}
    >
      <span style={{ fontSize: tu(26), color: '#141C20', whiteSpace: 'nowrap' }}>全局提醒</span>
    </DebouncedTap>
  )
}
