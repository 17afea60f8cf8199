import { GoodsDetailScene, SaleSource } from '../../model/enums'
import { isJsonMap } from '../../model/jsonType'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import type { GoodsDetailRouteInputs } from './GoodsDetailController'

/** A whole number written in decimal; anything else reads `undefined`. */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The visit's sale source from the route argument; a missing or malformed one is a plain visit. */
export function saleSourceInfoOf(args: unknown): SaleSourceInfo {
  const info = isJsonMap(args) ? args.saleSourceInfo : undefined
  if (!isJsonMap(info)) return { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' }
  const saleSource = SaleSource.values.find((member) => member === info.saleSource) ?? SaleSource.normal
  return { saleSource, sourceText: textOf(info.sourceText), searchCommand: textOf(info.searchCommand) }
}

/**
 * The goods page's inputs from its query (`goodsId`, `supplierGoodsId`, `seckillId`, `scene`) and its
 * argument (`saleSourceInfo`). What is absent or unreadable takes its default: ids 0, an empty
 * session id, the normal scene (only `scene=1` is a flash sale).
 */
export function goodsDetailRouteInputs(
  params: Readonly<Record<string, string>>,
  args: unknown,
): GoodsDetailRouteInputs {
  return {
    goodsId: integerOf(params.goodsId) ?? 0,
    supplierGoodsId: integerOf(params.supplierGoodsId) ?? 0,
    seckillId: params.seckillId ?? '',
    scene: integerOf(params.scene) === 1 ? GoodsDetailScene.flashSale : GoodsDetailScene.normal,
    saleSourceInfo: saleSourceInfoOf(args),
  }
}
