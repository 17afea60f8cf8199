import { ok } from '../envelope.ts'
import { api } from '../route.ts'

export interface BrandJson {
  alpha: string
  brand: string
  id: number
  tags: string[]
}

/** The version of the brand list below: the app downloads the list again when it changes. */
export const MOCK_BRAND_VERSION = 3

/** The shop's brands, by index letter, each with its id and a few short labels. */
export const MOCK_BRANDS: readonly BrandJson[] = [
  { alpha: 'A', brand: 'Aldoria', id: 101, tags: ['意大利', '皮具'] },
  { alpha: 'A', brand: 'Arvelle', id: 102, tags: ['法国'] },
  { alpha: 'B', brand: 'Brenwick', id: 103, tags: ['英国', '风衣'] },
  { alpha: 'C', brand: 'Castellane', id: 104, tags: [] },
  { alpha: 'L', brand: 'Lumaris', id: 105, tags: ['腕表'] },
  { alpha: 'M', brand: 'Montevar', id: 106, tags: ['意大利', '鞋履'] },
  { alpha: 'S', brand: 'Solenne', id: 107, tags: ['香氛'] },
  { alpha: 'V', brand: 'Veradis', id: 108, tags: ['法国', '箱包'] },
]

export const brandHandlers = [
  api.get('/api/brand/brandversion', () => ok(MOCK_BRAND_VERSION)),
  api.get('/api/brand/brandlist', () => ok(null, { dataList: MOCK_BRANDS })),
]
