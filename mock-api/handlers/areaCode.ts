import { ok } from '../envelope.ts'
import { api } from '../route.ts'

/** The telephone area codes the login pages offer, mainland China first. */
export const MOCK_AREA_CODES = [
  { areaCode: 86, country: '中国' },
  { areaCode: 852, country: '中国香港' },
  { areaCode: 853, country: '中国澳门' },
  { areaCode: 886, country: '中国台湾' },
  { areaCode: 1, country: '美国' },
  { areaCode: 81, country: '日本' },
] as const

export const areaCodeHandlers = [
  api.post('/api/sms/getAreaCode', () => ok(null, { dataList: MOCK_AREA_CODES })),
]
