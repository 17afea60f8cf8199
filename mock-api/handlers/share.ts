import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'

/** The keys the app signs a WeChat web-page share with, in its order. */
export const SHARE_SIGNED_KEYS = ['appid', 'description', 'thumbDataHash', 'title', 'webpageUrl'] as const

export const SHARE_VERIFY_REFUSED = 10040

/** The mock's signing key: the real shop keeps its own on the server. */
const SIGNING_KEY = 'mock-share-signing-key'

/**
 * Reads `bizContent` as the app writes it: "key=Base64(UTF-8 value)" pieces joined by "&". Nothing
 * when a piece is malformed or a key is missing, repeated or out of order.
 */
export function readShareContent(bizContent: string): Record<string, string> | undefined {
  const pieces = bizContent.split('&')
  if (pieces.length !== SHARE_SIGNED_KEYS.length) return undefined
  const fields: Record<string, string> = {}
  for (const [index, piece] of pieces.entries()) {
    const at = piece.indexOf('=')
    const key = piece.slice(0, at)
    const value = piece.slice(at + 1)
    if (
      at < 0 ||
      key !== SHARE_SIGNED_KEYS[index] ||
      !/^[A-Za-z0-9+/]*={0,2}$/.test(value) ||
      value.length % 4 !== 0
    )
      return undefined
    try {
      fields[key] = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'))
    } catch {
      return undefined
    }
  }
  return fields
}

async function sign(text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(SIGNING_KEY),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  const mac = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text))
  return Buffer.from(mac).toString('hex')
}

export const shareHandlers = [
  // The signature of a share whose fields all arrived in order; a share without a page refused.
  api.get('/api/share/verify', async ({ query }) => {
    const fields = readShareContent(query.bizContent ?? '')
    if (fields === undefined || fields.webpageUrl === '' || fields.appid === '') {
      return fail(SHARE_VERIFY_REFUSED, '分享参数错误')
    }
    return ok(await sign(query.bizContent ?? ''))
  }),
]
