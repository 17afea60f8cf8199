/** The catalogue's goods categories, as the shop's category tree answers them (every key, in order). */

export interface CategoryJson {
  children: CategoryJson[]
  enumValue: string
  fatherId: number
  id: number
  images: string
  name: string
  bannerClassify: string
}

function node(id: number, name: string, fatherId: number, children: CategoryJson[] = []): CategoryJson {
  return { children, enumValue: '', fatherId, id, images: '', name, bannerClassify: '' }
}

/** Three first-level categories, each with its leaves; every goods item sits in one leaf. */
export const CATALOGUE_CATEGORIES: readonly CategoryJson[] = [
  node(1, '女士', 0, [
    node(11, '女士外套', 1),
    node(12, '连衣裙', 1),
    node(13, '女包', 1),
    node(14, '女鞋', 1),
  ]),
  node(2, '男士', 0, [node(21, '男士外套', 2), node(22, '衬衫', 2), node(23, '男鞋', 2)]),
  node(3, '配饰', 0, [
    node(31, '腕表', 3),
    node(32, '围巾', 3),
    node(33, '香氛', 3),
    node(34, '皮具小件', 3),
  ]),
]

export function categoryLeaf(id: number): CategoryJson {
  for (const root of CATALOGUE_CATEGORIES) {
    const leaf = root.children.find((child) => child.id === id)
    if (leaf) return leaf
  }
  throw new Error(`the catalogue has no category ${id}`)
}
