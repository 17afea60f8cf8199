import { ok } from '../envelope.ts'
import { api } from '../route.ts'
import { MOCK_BRANDS } from './brand.ts'

/** What the search page shows before anything is typed. */
export function searchRecommend() {
  return {
    brands: {
      dataList: MOCK_BRANDS.slice(0, 4).map(({ brand, id }) => ({ brand, id })),
      title: '推荐品牌',
    },
    goods: {
      dataList: [
        {
          brandName: 'Aldoria',
          cutPrice: 120.5,
          goodsId: 5001,
          images: 'images/ic_placeholder.svg',
          realminPrice: 1899,
          webNum: 3,
          goodsName: 'Aldoria 小牛皮托特包',
          brandId: 101,
        },
        {
          brandName: 'Lumaris',
          cutPrice: 0,
          goodsId: 5002,
          images: 'images/ic_placeholder.svg',
          realminPrice: 5299.9,
          webNum: 1,
          goodsName: 'Lumaris 自动机械腕表',
          brandId: 105,
        },
      ],
      title: '为你推荐',
    },
    hotKeys: ['托特包', '风衣', 'Lumaris', '运动鞋'],
    webs: {
      dataList: [
        { icon: '', id: 31, name: 'Maison Ouest' },
        { icon: '', id: 32, name: 'Northgate' },
      ],
      title: '推荐买手店',
    },
    tags: {
      dataList: [
        { id: 11, tagName: '新品', type: 1 },
        { id: 12, tagName: '限时折扣', type: 2 },
      ],
      title: '热门标签',
    },
    tagsTwo: {
      dataList: [{ id: 21, tagName: '轻奢', type: 1 }],
      title: '风格',
    },
  }
}

export const searchHandlers = [api.get('/api/search/recommend', () => ok(searchRecommend()))]
