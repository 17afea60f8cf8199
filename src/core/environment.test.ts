/*
 * Covers the write-once environment slot, the values its record takes from the build settings and
 * the list of trusted hosts. Where a case needs settings it stubs them, imports a new copy of the
 * module and selects RELEASE on that same copy, because the slot lives in the module. The record's
 * getters look a setting up when they are read.
 */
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
    // The stub ends in a slash; trailing slashes are stripped from the origin.
    expect(env.apiBaseUrl()).toBe('http://127.0.0.1:1234')
    expect(env.getEnvironment().applicationKey).toMatch(/^[0-9a-f]{24}$/)
  })
})

describe('trusted web hosts', () => {
  // In the second row the port goes, upper case is lowered and the blank item between the commas
  // is dropped; in the last, an address that does not parse yields no host.
  it.each([
    [['https://api.shop.example', 'https://m.shop.example/'], '', ['api.shop.example', 'm.shop.example']],
    [
      ['https://API.shop.example:8443'],
      ' Pay.shop.example , ,cs.shop.example',
      ['api.shop.example', 'pay.shop.example', 'cs.shop.example'],
    ],
    [['https://m.shop.example', 'https://m.shop.example'], 'm.shop.example', ['m.shop.example']],
    [['', 'not a url'], '', []],
  ])('origins %j with the setting %j trust %j', async (origins, setting, hosts) => {
    const env = await freshEnvironment()
    expect(env.trustedHostList(origins, setting)).toEqual(hosts)
  })

  it('trusts the API and share hosts and the hosts of the build setting', async () => {
    vi.stubEnv('VITE_SHARE_BASE_URL', 'https://m.shop.example')
    vi.stubEnv('VITE_TRUSTED_WEB_HOSTS', 'pay.shop.example')
    const env = await freshEnvironment()
    env.setEnvironment(env.Environment.RELEASE)
    expect(env.getEnvironment().trustedWebHosts).toEqual(['127.0.0.1', 'm.shop.example', 'pay.shop.example'])
  })
})
