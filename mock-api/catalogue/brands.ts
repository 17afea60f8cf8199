/**
 * The catalogue's brands: the shop's brand list (handlers/brand.ts) with what the goods pages show
 * of each, its picture tint and its introduction.
 */
import { type BrandJson, MOCK_BRANDS } from '../handlers/brand.ts'
import { mockImageUrl } from './images.ts'

export interface CatalogueBrand {
  id: number
  name: string
  /** Two letters on the brand's pictures. */
  initials: string
  /** Hue (degrees) of the tint of the brand's pictures. */
  hue: number
  intro: string
  logo: string
}

const DETAILS: Record<number, { hue: number; intro: string }> = {
  101: {
    hue: 28,
    intro: 'Aldoria 创立于佛罗伦萨，以手工小牛皮包袋与皮具小件闻名，坚持意大利本土鞣制与缝制。',
  },
  102: { hue: 345, intro: 'Arvelle 来自巴黎左岸，擅长真丝与针织，用简洁的剪裁呈现法式日常。' },
  103: { hue: 42, intro: 'Brenwick 源自伦敦，经典双排扣风衣与羊绒格纹围巾是品牌的标志。' },
  104: { hue: 212, intro: 'Castellane 专注男士衬衫与西装外套，选用意大利面料，讲究版型与细节。' },
  105: { hue: 188, intro: 'Lumaris 日内瓦制表工坊，机械机芯自主研发，表盘设计克制而精准。' },
  106: { hue: 12, intro: 'Montevar 出自马尔凯制鞋小镇，固特异工艺的皮鞋与复古跑鞋同样出色。' },
  107: { hue: 282, intro: 'Solenne 格拉斯调香工作室，以橙花、琥珀等天然原料创作日常香氛。' },
  108: { hue: 33, intro: 'Veradis 诞生于里昂，老花帆布与皮革包袋、旅行箱传承百年箱包工艺。' },
}

function toCatalogueBrand(brand: BrandJson): CatalogueBrand {
  const details = DETAILS[brand.id] ?? { hue: 200, intro: '' }
  return {
    id: brand.id,
    name: brand.brand,
    initials: brand.brand.slice(0, 2).toUpperCase(),
    hue: details.hue,
    intro: details.intro,
    logo: mockImageUrl(`brand/${brand.id}.svg`),
  }
}

export const CATALOGUE_BRANDS: readonly CatalogueBrand[] = MOCK_BRANDS.map(toCatalogueBrand)

export function catalogueBrand(id: number): CatalogueBrand {
  const found = CATALOGUE_BRANDS.find((brand) => brand.id === id)
  if (found === undefined) throw new Error(`the catalogue has no brand ${id}`)
  return found
}
