import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )
}

const RELEASE = { apiBaseUrl: 'https://api.vestolan.com', shareBaseUrl: 'https://m.vestolan.com/' }
const MOCK = { apiBaseUrl: 'http://127.0.0.1:8787', shareBaseUrl: 'http://127.0.0.1:8787' }

describe('contentSecurityPolicy', () => {
  it('release: scripts from the app only, frames over https, pictures from https, data: and blob:', () => {
    const policy = directives(contentSecurityPolicy('production', RELEASE))
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy['frame-src']).toEqual(['https:'])
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(policy['media-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.vestolan.com',
      'https://m.vestolan.com',
      'data:',
      'blob:',
    ])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(contentSecurityPolicy('production', RELEASE)).not.toContain('http:')
  })

  it.each(['production', 'development', 'e2e'])('%s: scripts may not turn text into code', (mode) => {
    const policy = contentSecurityPolicy(mode, mode === 'production' ? RELEASE : MOCK)
    expect(directives(policy)['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy).not.toContain("'unsafe-eval'")
  })

  it.each(['development', 'e2e'])('%s: the mock shop origin also serves frames and pictures', (mode) => {
    const policy = directives(contentSecurityPolicy(mode, MOCK))
    expect(policy['frame-src']).toEqual(['https:', 'http://127.0.0.1:8787'])
    expect(policy['img-src']).toContain('http://127.0.0.1:8787')
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', 'data:', 'blob:'])
    expect(policy['script-src']).not.toContain('http://127.0.0.1:8787')
  })

  it.each([
    [
      'an http one',
      'http://127.0.0.1:18815',
      ["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:18815'],
    ],
    ['an https one, which https: covers', 'https://img.vestolan.com', ["'self'", 'https:', 'data:', 'blob:']],
  ])('release: a picture host of the build (%s) may show pictures', (_, imageHosts, imgSrc) => {
    const policy = directives(contentSecurityPolicy('production', { ...RELEASE, imageHosts }))
    expect(policy['img-src']).toEqual(imgSrc)
  })

  it('lets the update dialog download from the package hosts of the build', () => {
    const policy = directives(
      contentSecurityPolicy('production', {
        ...RELEASE,
        packageHosts: 'https://dl.vestolan.com https://mirror.example-store.cn/apk',
      }),
    )
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.vestolan.com',
      'https://m.vestolan.com',
      'https://dl.vestolan.com',
      'https://mirror.example-store.cn',
      'data:',
      'blob:',
    ])
  })

  it('lets the share poster fetch pictures from the picture hosts of the build', () => {
    const policy = directives(
      contentSecurityPolicy('production', {
        ...RELEASE,
        imageHosts: 'https://img.vestolan.com, https://cdn.vestolan.com/goods  not-a-host',
      }),
    )
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.vestolan.com',
      'https://m.vestolan.com',
      'https://img.vestolan.com',
      'https://cdn.vestolan.com',
      'data:',
      'blob:',
    ])
  })

  it('leaves out a base URL that is no address', () => {
    const policy = directives(contentSecurityPolicy('production', { apiBaseUrl: '', shareBaseUrl: 'x y' }))
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:'])
  })
})
