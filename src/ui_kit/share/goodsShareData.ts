import { formatDecimal } from '../../core/textUtils'
import type { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'

/** What a page hands to the share sheet about one goods item. */
export interface GoodsShareData {
  /** The goods' web page, "" when the server gave none. */
  readonly link: string
  readonly brandName: string
  readonly goodsName: string
  /** The picture of the share card and the poster, "" without one. */
  readonly imageUrl: string
  /** The lowest selling price in yuan; 0 when unknown. */
  readonly price: number
}

/** The goods detail's share: its link, brand, name, first picture and lowest price. */
export function goodsShareDataOf(
  detail: Pick<GoodsDetailEntity, 'shareUrl' | 'brandName' | 'goodsName' | 'images' | 'minEstimatePrice'>,
): GoodsShareData {
  return {
    link: detail.shareUrl ?? '',
    brandName: detail.brandName ?? '',
    goodsName: detail.goodsName ?? '',
    imageUrl: detail.images?.[0] ?? '',
    price: Number.isFinite(detail.minEstimatePrice) ? detail.minEstimatePrice : 0,
  }
}

/** The share card's text: the brand, then the price "from" (none for a price of 0 or less). */
export function shareDescription(data: Pick<GoodsShareData, 'brandName' | 'price'>): string {
  const price = data.price > 0 ? `当前售价：¥ ${formatDecimal(data.price, 2)} 起` : ''
  return `品牌：${data.brandName}\n${price}`
}

/** The file suffix of an address's last path segment (".jpg"), or "" when it has none. */
export function fileSuffixOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot <= 0 ? '' : name.slice(dot)
}
