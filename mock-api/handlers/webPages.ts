/**
 * The shop's web pages that the app shows in its web page: the protocol page with its documents,
 * and a plain page for the tests of the web page itself. Both are recorded like the API, so a test
 * can count how often a page was loaded.
 */
import { api, type HtmlAnswer } from '../route.ts'

/** The shop's documents on its protocol page, by `recordUuid`. */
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
  }

/** The plain page the web page's tests open. */
export const TEST_WEB_PAGE_PATH = '/test/page'
export const TEST_WEB_PAGE_TITLE = '测试网页'

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

function htmlPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:16px;font:15px/1.6 'PingFang SC','Noto Sans CJK SC',sans-serif;color:#141C20}h1{font-size:20px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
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

export const webPageHandlers = [
  api.page('/protocol', protocolPage),
  api.page(TEST_WEB_PAGE_PATH, () => ({
    status: 200,
    html: htmlPage(TEST_WEB_PAGE_TITLE, ['这是一张测试用的普通网页。']),
  })),
]
