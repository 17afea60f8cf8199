import { mockShop } from '../control.ts'
import { ok } from '../envelope.ts'
import { api } from '../route.ts'

export interface BrandJson {
  alpha: string
  brand: string
  id: number
  tags: string[]
}

/** The version of the brand list below: the app downloads the list again when it changes. */
export const MOCK_BRAND_VERSION = 4

/** The shop's brands that have goods in the catalogue, by index letter, each with a few short labels. */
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

/** The shop's brands without goods yet: the brand list shows them all the same. */
export const MOCK_BRANDS_WITHOUT_GOODS: readonly BrandJson[] = [
  { alpha: 'A', brand: 'Amarento', id: 109, tags: ['西班牙'] },
  { alpha: 'A', brand: 'Aurevin', id: 110, tags: [] },
  { alpha: 'B', brand: 'Belcourt', id: 111, tags: ['美国', '针织'] },
  { alpha: 'B', brand: 'Bramante', id: 112, tags: ['意大利'] },
  { alpha: 'C', brand: 'Corvallo', id: 113, tags: ['男装'] },
  { alpha: 'C', brand: 'Cyrielle', id: 114, tags: ['法国', '珠宝'] },
  { alpha: 'D', brand: 'Davenor', id: 115, tags: ['英国'] },
  { alpha: 'D', brand: 'Delmaire', id: 116, tags: ['腕表'] },
  { alpha: 'D', brand: 'Dorsetta', id: 117, tags: [] },
  { alpha: 'G', brand: 'Galvane', id: 118, tags: ['德国', '鞋履'] },
  { alpha: 'G', brand: 'Giordelli', id: 119, tags: ['意大利'] },
  { alpha: 'L', brand: 'Lavessa', id: 120, tags: ['真丝'] },
  { alpha: 'M', brand: 'Marchetti', id: 121, tags: ['意大利', '西装'] },
  { alpha: 'M', brand: 'Mireaux', id: 122, tags: [] },
  { alpha: 'P', brand: 'Palomir', id: 123, tags: ['葡萄牙'] },
  { alpha: 'P', brand: 'Pervanche', id: 124, tags: ['法国', '香氛'] },
  { alpha: 'P', brand: 'Portmane', id: 125, tags: ['英国'] },
  { alpha: 'S', brand: 'Sarvetti', id: 126, tags: ['箱包'] },
  { alpha: 'S', brand: 'Stellbrook', id: 127, tags: ['美国'] },
  { alpha: 'V', brand: 'Valcrest', id: 128, tags: ['瑞士', '腕表'] },
  { alpha: 'V', brand: 'Vionnelle', id: 129, tags: [] },
  // The shop's list is not sorted: a late addition comes back to an initial met before.
  { alpha: 'A', brand: 'Astoriel', id: 130, tags: ['新入驻'] },
]

/** Every brand in the order the shop lists them: grouped by initial, the late addition last. */
export function brandListJson(): BrandJson[] {
  const withoutGoods = MOCK_BRANDS_WITHOUT_GOODS.slice(0, -1)
  const late = MOCK_BRANDS_WITHOUT_GOODS.slice(-1)
  const initials = [...new Set([...MOCK_BRANDS, ...withoutGoods].map((brand) => brand.alpha))].sort()
  const grouped = initials.flatMap((alpha) => [
    ...MOCK_BRANDS.filter((brand) => brand.alpha === alpha),
    ...withoutGoods.filter((brand) => brand.alpha === alpha),
  ])
  return [...grouped, ...late]
}

let perfBrandCount = 0

/** Makes the brand list `count` made-up brands (for the performance run); 0 serves the real one. */
export function setPerfBrandCount(count: number): void {
  perfBrandCount = Math.max(0, Math.floor(count))
}
mockShop.onReset(() => setPerfBrandCount(0))

function perfBrands(count: number): BrandJson[] {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
  const perLetter = Math.ceil(count / letters.length)
  return Array.from({ length: count }, (_, i) => {
    const alpha = letters[Math.floor(i / perLetter)] ?? 'Z'
    return { alpha, brand: `${alpha}rand ${i + 1}`, id: 10_000 + i, tags: i % 3 === 0 ? ['标签'] : [] }
  })
}

export const brandHandlers = [
  api.get('/api/brand/brandversion', () =>
    ok(perfBrandCount > 0 ? 1000 + perfBrandCount : MOCK_BRAND_VERSION),
  ),
  api.get('/api/brand/brandlist', () =>
    ok(null, { dataList: perfBrandCount > 0 ? perfBrands(perfBrandCount) : brandListJson() }),
  ),
]
