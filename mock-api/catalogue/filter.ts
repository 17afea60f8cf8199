/**
 * The condition filter panel's data, in the JSON the shop answers: the fixed seasons and recommended
 * tags, and the size and colour groups of a category, gathered from the catalogue's goods.
 */
import { leafIdsBelow } from './categories.ts'
import { GOODS_SEEDS } from './goodsSeeds.ts'

export interface FilterOptionJson {
  id: number
  name: string
}

export interface DynamicFilterGroupJson {
  title: string
  type: number
  dataList: FilterOptionJson[]
}

export interface GoodsFilterJson {
  seasonList: { id: number; season: string }[]
  recommendTag: { title: string; dataList: { id: number; type: number; tagName: string }[] }
  recommendTagTwo: { title: string; dataList: { id: number; type: number; tagName: string }[] }
  sizeFilter: DynamicFilterGroupJson[]
  colorFilter: DynamicFilterGroupJson[]
}

/** `DynamicSearchFilter` codes. */
const SIZE_GROUP = 1
const COLOR_GROUP = 2

/** Colour ids of the catalogue's goods, with their names. */
export const COLORS: Record<number, string> = {
  201: '黑色',
  202: '白色',
  203: '棕色',
  204: '驼色',
  205: '藏青',
  206: '红色',
  207: '灰色',
  208: '米色',
  209: '绿色',
  210: '粉色',
  211: '银色',
  212: '金色',
  213: '蓝色',
}

export const GOODS_FILTER: GoodsFilterJson = {
  seasonList: [
    { id: 1, season: '春夏' },
    { id: 2, season: '秋冬' },
    { id: 3, season: '四季' },
  ],
  recommendTag: {
    title: '推荐标签',
    dataList: [
      { id: 11, type: 1, tagName: '新品' },
      { id: 12, type: 2, tagName: '限时折扣' },
      { id: 13, type: 1, tagName: '当季热卖' },
      { id: 14, type: 1, tagName: '经典款' },
    ],
  },
  recommendTagTwo: {
    title: '风格',
    dataList: [
      { id: 21, type: 1, tagName: '轻奢' },
      { id: 22, type: 1, tagName: '通勤' },
      { id: 23, type: 1, tagName: '度假' },
    ],
  },
  // The shop still sends these; the panel asks for its groups by category.
  sizeFilter: [{ title: '尺码', type: SIZE_GROUP, dataList: [{ id: 0, name: '均码' }] }],
  colorFilter: [{ title: '颜色', type: COLOR_GROUP, dataList: [{ id: 201, name: '黑色' }] }],
}

/**
 * The size and colour groups of a category (a higher one takes the goods of the leaves below it; 0
 * takes every goods): sizes in the order they first appear, colours by id. A category without goods
 * has no groups.
 */
export function dynamicFilterGroupsJson(goodsTypeId: number): DynamicFilterGroupJson[] {
  const leaves = leafIdsBelow(goodsTypeId)
  const goods = GOODS_SEEDS.filter((seed) => goodsTypeId === 0 || leaves.has(seed.typeId))
  if (goods.length === 0) return []
  const sizes = [...new Set(goods.flatMap((seed) => seed.sizes.map(([size]) => size)))]
  const colors = [...new Set(goods.map((seed) => seed.colorId))].sort((a, b) => a - b)
  return [
    { title: '尺码', type: SIZE_GROUP, dataList: sizes.map((name, i) => ({ id: i + 1, name })) },
    { title: '颜色', type: COLOR_GROUP, dataList: colors.map((id) => ({ id, name: COLORS[id] ?? '' })) },
  ]
}
