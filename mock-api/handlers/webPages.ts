/**
 * The shop's web pages that the app shows in its web page: the protocol page with its documents,
 * the customer-service chat, and a plain page for the tests of the web page itself. All are
 * recorded like the API, so a test can count how often a page was loaded. They are the shop's own
 * short texts in Chinese, with nothing but their inline style: the app's frame is sandboxed (an
 * opaque origin, no storage), so a page must need nothing of its own origin.
 */
import { api, type HtmlAnswer } from '../route.ts'

/** The shop's documents on its protocol page, by `recordUuid` (the records the app opens). */
export const PROTOCOL_DOCUMENTS: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> =
  {
    '13ed8dcb-5a10-4347-90ef-4ea1c7ec77bb': {
      title: '服务协议',
      paragraphs: [
        '欢迎您使用VESTOLAN。本协议是您与VESTOLAN之间就购物服务所订立的协议。',
        '您在下单前请仔细阅读商品信息、价格、税费与跨境清关说明。',
        '跨境商品以个人自用为限，订购人须提供与支付人一致的真实身份信息。',
      ],
    },
    'fef96a58-806b-42dd-87a5-5debe29163b8': {
      title: '隐私政策',
      paragraphs: [
        '我们重视您的个人信息保护。本政策说明我们如何收集、使用、储存和共享您的个人信息。',
        '为完成跨境清关，我们会将订购人的姓名与身份证号码提交给海关。',
        '您可以在“我的 - 设置”中查看、更正或删除您的个人信息。',
      ],
    },
    '979106ef-03e7-4d99-88d8-902ebc6855da': {
      title: '用户购买须知',
      paragraphs: [
        '平台上的商品均由海外买手店、品牌专柜或经销商直接发货，以个人自用物品的方式入境。',
        '下单时请填写订购人本人的真实姓名与身份证号码，并与支付账户的实名信息保持一致，否则订单无法清关。',
        '商品页面展示的价格已包含相应税费；订单提交后如遇价格调整，以您实际支付的金额为准。',
        '跨境商品发货后不支持取消订单，请在下单前确认尺码、颜色与数量。',
      ],
    },
    'b224b96e-1dff-448a-b775-f60364f717e3': {
      title: '个人跨境传输同意函',
      paragraphs: [
        '为向您提供海外直邮商品，我们需要将您订单中的收件人姓名、联系电话与收货地址提供给境外的发货商家及其物流服务商。',
        '这些信息仅用于备货、发货与配送，我们要求接收方采取与本平台相当的安全措施加以保护，不作其他用途。',
        '您可以随时联系客服查询您的信息被提供给了哪些接收方，或撤回本同意；撤回后我们将无法继续为您提供海外直邮服务。',
      ],
    },
    '7199f61f-9fea-4705-aeb6-34fb96ffadca': {
      title: '跨境运输同意函',
      paragraphs: [
        '您购买的商品将从境外发出，经国际运输与海关清关后，由国内快递送达您填写的收货地址。',
        '跨境运输一般需要7至20个工作日，遇节假日、天气或海关查验等情况可能延长，物流进度可在订单详情中查看。',
        '运输途中如商品出现丢失或损坏，平台将协助您向承运方处理，并根据核实结果为您补发或退款。',
      ],
    },
    'e49c0e1c-c358-4e03-a736-e3b29ffcddef': {
      title: 'VESTOLAN售后政策',
      paragraphs: [
        '如您收到的商品存在质量问题，请在签收后5个自然日内（收件地为中国香港、中国澳门的为7个自然日）联系在线客服，并提供问题部位的清晰照片或视频。',
        '申请售后的商品须保持全新完整，吊牌、包装、鞋盒与配件齐全，防盗扣未拆除。',
        '经核实属于质量问题的，运费由平台承担，我们将为您办理换货或退款；退款将按原支付方式退回。',
        '轻微的自然褶皱、线头或可复原的折痕等属于正常工艺现象，不视为质量问题。',
      ],
    },
  }

/** The plain page the web page's tests open. */
export const TEST_WEB_PAGE_PATH = '/test/page'
export const TEST_WEB_PAGE_TITLE = '测试网页'

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The chat's path on the share host (the app's customer-service entries open it). */
export const CUSTOMER_SERVICE_PATH = '/customer/vestolan'

const STYLE = [
  "body{margin:16px;font:15px/1.6 'PingFang SC','Noto Sans CJK SC',sans-serif;color:#141C20;background:#FFFFFF}",
  'h1{font-size:20px}h2{font-size:16px;margin-top:24px}',
  '.bubble{background:#F3F5F6;border-radius:12px;padding:10px 12px;margin:8px 0;max-width:85%}',
  'details{border-bottom:1px solid #E4E8EA;padding:8px 0}summary{font-weight:600}',
].join('')

function htmlPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return htmlDocument(title, `<h1>${escapeHtml(title)}</h1>\n${body}`)
}

function htmlDocument(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** The protocol page: the document named by `recordUuid`, or a page saying there is none. */
export function protocolPage(query: Record<string, string>): HtmlAnswer {
  const document = PROTOCOL_DOCUMENTS[query.recordUuid ?? '']
  if (document === undefined) return { status: 404, html: htmlPage('文档不存在', ['未找到该文档。']) }
  return { status: 200, html: htmlPage(document.title, document.paragraphs) }
}

/** One of the chat's context entries, as the app writes them into the `data` query. */
type ChatEntry = { label?: unknown; key?: unknown; value?: unknown }

function chatEntries(data: string | undefined): ChatEntry[] {
  try {
    const parsed: unknown = JSON.parse(data ?? '')
    return Array.isArray(parsed)
      ? parsed.filter((entry): entry is ChatEntry => typeof entry === 'object')
      : []
  } catch {
    return []
  }
}

/** The quick answers the chat offers before an agent joins. */
const CHAT_QUESTIONS: readonly (readonly [string, string])[] = [
  ['订单多久发货？', '商家备货完成后一般3个工作日内从海外发出，发货后可在订单详情中查看物流。'],
  ['如何查看清关进度？', '在“我的订单”打开订单，点击查看物流即可看到清关与配送的每一步。'],
  ['商品支持退换吗？', '存在质量问题的商品可在签收后5个自然日内联系客服申请售后。'],
]

/**
 * The customer-service chat: a greeting, what the shopper was looking at (from the `data` query the
 * app sends), and the common questions with their answers. A static page: the chat's own agent
 * service is not part of the mock.
 */
export function customerServicePage(query: Record<string, string>): HtmlAnswer {
  const values = new Map<string, string>()
  for (const entry of chatEntries(query.data)) {
    const name = typeof entry.label === 'string' ? entry.label : undefined
    if (name !== undefined && typeof entry.value === 'string' && entry.value !== '')
      values.set(name, entry.value)
  }
  const context = [
    ['访问来源', values.get('访问来源')],
    ['品牌', values.get('品牌名称')],
    ['商品编号', values.get('商品组id')],
  ].filter((pair): pair is [string, string] => pair[1] !== undefined)
  const bubbles = [
    '您好，欢迎来到VESTOLAN，我是您的购物顾问。',
    '尺码、物流、清关与售后的问题都可以问我，客服时间为每日 9:00–22:00。',
    ...(context.length > 0 ? [`您正在咨询：${context.map(([k, v]) => `${k} ${v}`).join('，')}`] : []),
  ]
  const body =
    `<h1>在线客服</h1>\n${bubbles.map((text) => `<p class="bubble">${escapeHtml(text)}</p>`).join('\n')}\n` +
    `<h2>常见问题</h2>\n${CHAT_QUESTIONS.map(([q, a]) => `<details><summary>${escapeHtml(q)}</summary><p>${escapeHtml(a)}</p></details>`).join('\n')}`
  return { status: 200, html: htmlDocument('在线客服', body) }
}

export const webPageHandlers = [
  api.page('/protocol', protocolPage),
  api.page(CUSTOMER_SERVICE_PATH, customerServicePage),
  api.page(TEST_WEB_PAGE_PATH, () => ({
    status: 200,
    html: htmlPage(TEST_WEB_PAGE_TITLE, ['这是一张测试用的普通网页。']),
  })),
]
