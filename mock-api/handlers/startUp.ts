import { ok } from '../envelope.ts'
import { api } from '../route.ts'

/** The guest identifier the mock hands to every new device. */
export const MOCK_GUEST_ID = '6f1c2d3e-4b5a-4c6d-8e7f-90a1b2c3d4e5'

/** The version the mock reports: no download address, so nothing is offered. */
export const MOCK_CURRENT_VERSION = {
  versionCode: '100',
  versionName: '1.0.0',
  url: '',
  desc: '',
  must: 2,
  packageSize: 0,
  method: 1,
  id: '',
}

/** A voluntary update the tests can answer with (through an override of the check). */
export const MOCK_UPDATE_VERSION = {
  versionCode: '110',
  versionName: '1.1.0',
  url: 'https://download.mock-shop.test/vestolan-1.1.0.apk',
  desc: '1. 全新首页\n2. 修复已知问题',
  must: 2,
  packageSize: 52_428_800,
  method: 1,
  id: 'v110',
}

/**
 * The start-up endpoint that no other area answers: the guest identifier (the version check is the
 * version area's).
 * The app-init, share information, tab icons, soft configuration and visit record are answered by
 * the member and app-configuration areas. Each can be switched to a failure by an override.
 */
export const startUpHandlers = [
  api.post('/api/appdevice/getInitGuestid', () => ok({ guestid: MOCK_GUEST_ID })),
]
