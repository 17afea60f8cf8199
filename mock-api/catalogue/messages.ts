/**
 * The mock member's messages, in the JSON the shop answers: the message centre's summary with its
 * activity messages, the logistics messages (order status changes) and the platform notices. Times
 * are given relative to `nowSeconds`.
 */
import { mockImageUrl } from './images.ts'

export interface ActivityMessageJson {
  id: number
  memberId: number
  messageTitle: string
  official: string
  /** A path on the mock's own origin (made absolute by the handler) or an app link. */
  url: string
  viewType: number
}

export interface MessageCenterSeed {
  logisticsState: number
  platformState: number
  activities: ActivityMessageJson[]
}

export interface LogisticsMessageJson {
  createTime: number
  id: string
  official: string
  orderType: number
  payOrderId: string
}

export interface PlatformMessageJson {
  createTime: number
  id: string
  massageType: string
  shopImg: string
  textType: number
  title: string
  content: string
  routeUrl: string
}

/** Where an activity message's link is a page of the mock itself. */
const ACTIVITY_WEB_PAGE_PATH = '/test/page'

/** The member's message centre at the start of a run: unread on both entries, two unread activities. */
export function messageCenterSeed(memberid: number): MessageCenterSeed {
  return {
    logisticsState: 3,
    platformState: 120,
    activities: [
      {
        id: 701,
        memberId: memberid,
        messageTitle: '限时秒杀今晚开场',
        official: '精选大牌低至三折，提前预约不错过',
        url: 'vestolan://page/flash_sale',
        viewType: 0,
      },
      {
        id: 702,
        memberId: memberid,
        messageTitle: '春季新品上架',
        official: '意式手工皮具与北欧设计师成衣已到港，点击查看本季新品',
        url: ACTIVITY_WEB_PAGE_PATH,
        viewType: 0,
      },
      {
        id: 703,
        memberId: memberid,
        messageTitle: '会员专享礼遇',
        official: '您的会员礼包已发放',
        url: ACTIVITY_WEB_PAGE_PATH,
        viewType: 1,
      },
    ],
  }
}

/** What a logistics message says of an order in each state (by the order's status code). */
function logisticsText(status: number): string {
  if (status <= 2) return '您的订单商家正在备货，请耐心等待'
  if (status <= 4) return '您的订单已交由国际物流承运，正在清关'
  return '您的订单状态已更新，点击查看详情'
}

/** An order as its logistics message tells of it. */
export interface OrderStatusNote {
  payOrderid: string
  status: number
}

/** The message list keeps the messages of the newest orders only. */
const KEPT_LOGISTICS_MESSAGES = 25

/**
 * One message for each of the member's newest orders, newest first, naming the order and its state
 * now; five hours apart, the newest ten minutes ago.
 */
export function logisticsMessagesJson(
  nowSeconds: number,
  orders: readonly OrderStatusNote[],
): LogisticsMessageJson[] {
  return orders.slice(0, KEPT_LOGISTICS_MESSAGES).map((order, i) => ({
    createTime: Math.round(nowSeconds - 600 - i * 5 * 3600),
    id: `L${8000 + i}`,
    official: logisticsText(order.status),
    orderType: order.status,
    payOrderId: order.payOrderid,
  }))
}

/** Notices, newest first: text with and without a title, text with a picture, one "textType" 2. */
export function platformMessagesJson(nowSeconds: number): PlatformMessageJson[] {
  const hour = 3600
  return [
    {
      createTime: nowSeconds - hour,
      id: 'N9001',
      massageType: '系统通知',
      shopImg: '',
      textType: 0,
      title: '隐私政策更新',
      content: '我们更新了隐私政策，进一步说明了个人信息的收集与使用方式，请您查阅。',
      routeUrl: '/test/page',
    },
    {
      createTime: nowSeconds - 30 * hour,
      id: 'N9002',
      massageType: '活动通知',
      shopImg: mockImageUrl('goods/2001/1.svg'),
      textType: 1,
      title: '不显示的标题',
      content: '设计师品牌周开启，全场满 2000 减 200，跨境直邮，正品保障。',
      routeUrl: 'vestolan://page/flash_sale',
    },
    {
      createTime: nowSeconds - 80 * hour,
      id: 'N9003',
      massageType: '服务通知',
      shopImg: '',
      textType: 2,
      title: '',
      content: '春节期间物流时效有所延长，清关与派送预计顺延 3 至 5 个工作日，给您带来不便敬请谅解。',
      routeUrl: '',
    },
    {
      createTime: nowSeconds - 200 * hour,
      id: 'N9004',
      massageType: '活动通知',
      shopImg: mockImageUrl('goods/2003/1.svg'),
      textType: 1,
      title: '',
      content: '新人专享券已到账，下单立减。',
      routeUrl: '',
    },
    {
      createTime: nowSeconds - 400 * hour,
      id: 'N9005',
      massageType: '系统通知',
      shopImg: '',
      textType: 0,
      title: '账户安全提醒',
      content: '请勿向任何人透露短信验证码。',
      routeUrl: 'javascript:alert(1)',
    },
  ]
}
