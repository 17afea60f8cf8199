import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

interface LineSeed {
  id: number
  goodsId: number
  brandName: string
  goodsName: string
  size: string
  enterPrice: number
  num: number
  surplusNum: number
  saleOutStatus?: number
  linkBrandName?: string
}

/** One bag line with every key of the shop's answer, in its order. */
function line(seed: LineSeed): Record<string, unknown> {
  const soldOut = seed.saleOutStatus === 1
  return {
    enterPrice: seed.enterPrice,
    goodsName: seed.goodsName,
    id: seed.id,
    images: `https://img.mock-shop.test/goods/${seed.goodsId}/1.jpg`,
    num: seed.num,
    priceContent: '',
    size: seed.size,
    sourceSite: '意大利',
    surplusNum: seed.surplusNum,
    numContent: seed.surplusNum > 0 && seed.surplusNum <= 2 ? `仅剩${seed.surplusNum}件` : '',
    goodsId: seed.goodsId,
    goodsSku: `SKU-${seed.goodsId}-${seed.size}`,
    brandName: seed.brandName,
    frightTime: '预计7-12个工作日送达',
    receiptAddress: '',
    linkBrandName: seed.linkBrandName ?? '',
    linkBrandId: seed.linkBrandName ? '88' : '',
    supplierGoodsDetailsId: String(seed.id * 10),
    saleOutContent: soldOut ? '该尺码已售罄' : '',
    goodsTypeName: '女士 / 外套',
    saleOutStatus: seed.saleOutStatus ?? 0,
  }
}

/** The signed-in member's bag: three lines that can be bought and one that has become invalid. */
function bagGroups(): Record<string, unknown>[] {
  return [
    {
      list: [
        line({
          id: 501,
          goodsId: 12,
          brandName: 'Aurelio',
          goodsName: '羊毛双排扣大衣',
          size: 'M',
          enterPrice: 3299,
          num: 1,
          surplusNum: 5,
        }),
        line({
          id: 502,
          goodsId: 27,
          brandName: 'Brenna',
          goodsName: '小牛皮托特包',
          size: '均码',
          enterPrice: 5680.5,
          num: 2,
          surplusNum: 2,
          linkBrandName: 'Corvo',
        }),
        line({
          id: 503,
          goodsId: 31,
          brandName: 'Aurelio',
          goodsName: '真丝衬衫',
          size: 'S',
          enterPrice: 1450,
          num: 1,
          surplusNum: 0,
          saleOutStatus: 1,
        }),
      ],
      webName: '有效商品',
      webNameStatus: 0,
    },
    {
      list: [
        line({
          id: 504,
          goodsId: 45,
          brandName: 'Delmare',
          goodsName: '麂皮短靴',
          size: '38',
          enterPrice: 2199,
          num: 1,
          surplusNum: 0,
        }),
      ],
      webName: '失效商品',
      webNameStatus: 1,
    },
  ]
}

export const shopcartHandlers = [
  api.get('/api/shopcart/getVzShopCartList', ({ headers }) =>
    memberOfToken(headers.token)
      ? ok(null, { dataList: bagGroups() })
      : fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message),
  ),
]
