import { beforeEach, describe, expect, it, vi } from 'vitest'

// The slot is set once per run, so each case loads a fresh copy of the module.
async function freshEnvironment() {
  vi.resetModules()
  return import('./environment')
}

describe('environment slot', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:1234/')
  })

  it('fails when read before it is set, and when set twice', async () => {
    const env = await freshEnvironment()
    expect(() => env.getEnvironment()).toThrow(/before it was set/)
    env.setEnvironment(env.Environment.RELEASE)
    expect(() => env.setEnvironment(env.Environment.RELEASE)).toThrow(/already set/)
  })

  it('reads its values from the build settings', async () => {
    const env = await freshEnvironment()
    env.setEnvironment(env.Environment.RELEASE)
    expect(env.apiBaseUrl()).toBe('http://127.0.0.1:1234')
    expect(env.getEnvironment().applicationKey).toMatch(/^[0-9a-f]{24}$/)
  })
})
