/** The catalogue's goods categories, as the shop's category tree answers them (every key, in order). */
import { mockImageUrl } from './images.ts'

export interface CategoryJson {
  children: CategoryJson[]
  enumValue: string
  fatherId: number
  id: number
  images: string
  name: string
  bannerClassify: string
}

function leaf(id: number, name: string, fatherId: number): CategoryJson {
  return {
    children: [],
    enumValue: '',
    fatherId,
    id,
    images: mockImageUrl(`category/${id}.svg`),
    name,
    bannerClassify: '',
  }
}

function group(id: number, name: string, fatherId: number, leaves: [number, string][]): CategoryJson {
  return {
    children: leaves.map(([leafId, leafName]) => leaf(leafId, leafName, id)),
    enumValue: '',
    fatherId,
    id,
    images: '',
    name,
    bannerClassify: mockImageUrl(`category/banner/${id}.svg`),
  }
}

function root(id: number, name: string, children: CategoryJson[]): CategoryJson {
  return { children, enumValue: '', fatherId: 0, id, images: '', name, bannerClassify: '' }
}

/**
 * Four first-level categories, each with two to four groups of three to six leaves. Every goods
 * item sits in a leaf (ids 11–34); the other leaves have no goods yet.
 */
export const CATALOGUE_CATEGORIES: readonly CategoryJson[] = [
  root(1, '女士', [
    group(101, '外套', 1, [
      [11, '大衣'],
      [15, '风衣'],
      [16, '夹克'],
      [17, '羽绒服'],
    ]),
    group(102, '裙装', 1, [
      [12, '连衣裙'],
      [18, '半身裙'],
      [19, '礼服'],
    ]),
    group(103, '包袋', 1, [
      [13, '女包'],
      [41, '手拿包'],
      [42, '双肩包'],
      [43, '托特包'],
      [44, '腋下包'],
    ]),
    group(104, '鞋履', 1, [
      [14, '女鞋'],
      [45, '高跟鞋'],
      [46, '靴子'],
    ]),
  ]),
  root(2, '男士', [
    group(201, '服装', 2, [
      [21, '男士外套'],
      [22, '衬衫'],
      [24, '针织衫'],
      [25, '西装'],
      [26, 'T恤'],
      [27, '裤装'],
    ]),
    group(202, '鞋履', 2, [
      [23, '男鞋'],
      [28, '运动鞋'],
      [29, '乐福鞋'],
    ]),
  ]),
  root(3, '配饰', [
    group(301, '腕表首饰', 3, [
      [31, '腕表'],
      [35, '项链'],
      [36, '戒指'],
    ]),
    group(302, '围巾帽子', 3, [
      [32, '围巾'],
      [37, '帽子'],
      [38, '手套'],
    ]),
    group(303, '皮具', 3, [
      [34, '皮具小件'],
      [39, '腰带'],
      [40, '钱包'],
    ]),
  ]),
  root(4, '美妆', [
    group(401, '香氛', 4, [
      [33, '香氛'],
      [51, '香水'],
      [52, '香薰蜡烛'],
    ]),
    group(402, '护肤', 4, [
      [53, '面霜'],
      [54, '精华'],
      [55, '洁面'],
    ]),
  ]),
]

/** Every node below `nodes`, at any depth, depth first. */
export function categoryNodes(nodes: readonly CategoryJson[] = CATALOGUE_CATEGORIES): CategoryJson[] {
  return nodes.flatMap((node) => [node, ...categoryNodes(node.children)])
}

/** The leaves of the tree (the categories goods sit in), at any depth. */
export function categoryLeaves(): CategoryJson[] {
  return categoryNodes().filter((node) => node.children.length === 0)
}

export function categoryLeaf(id: number): CategoryJson {
  const found = categoryLeaves().find((node) => node.id === id)
  if (found) return found
  throw new Error(`the catalogue has no category ${id}`)
}

/** The ids of the leaves at or below category `id`; none when the catalogue has no such category. */
export function leafIdsBelow(id: number): Set<number> {
  const node = categoryNodes().find((candidate) => candidate.id === id)
  const ids = new Set<number>()
  if (node === undefined) return ids
  for (const found of categoryNodes([node])) if (found.children.length === 0) ids.add(found.id)
  return ids
}
