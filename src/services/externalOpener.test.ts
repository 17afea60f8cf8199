import { describe, expect, it, vi } from 'vitest'
import { WebExternalOpener } from './externalOpener'

describe('the browser as the outside opener', () => {
  it.each([
    ['https://x.example/', true],
    ['HTTP://x.example/', true],
    ['tel:10086', true],
    ['weixin://dl/business', false],
    ['alipays://platformapi/startapp', false],
  ])('%s opens: %s', async (uri, opens) => {
    const open = vi.fn()
    const opener = new WebExternalOpener({ open })
    expect(await opener.open(uri)).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[uri, '_blank', 'noopener,noreferrer']] : [])
  })
})
