import { GoodsDetailScene, SaleSource } from '../../model/enums'
import { isJsonMap } from '../../model/jsonType'
import { goodsDetailRoute } from '../../model/routes/appRoutes'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import type { GoodsDetailRouteInputs } from './GoodsDetailController'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The visit's sale source from the route argument's record; a missing or malformed one is a plain visit. */
function saleSourceInfoOf(info: unknown): SaleSourceInfo {
  if (!isJsonMap(info)) return { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' }
  const saleSource = SaleSource.values.find((member) => member === info.saleSource) ?? SaleSource.normal
  return { saleSource, sourceText: textOf(info.sourceText), searchCommand: textOf(info.searchCommand) }
}

/**
 * The goods page's inputs: the route's decoded query and argument, with the scene and the sale
 * source as members of their enumerations.
 */
export function goodsDetailRouteInputs(
  params: Readonly<Record<string, string>>,
  args: unknown,
): GoodsDetailRouteInputs {
  const { flashSale, saleSourceInfo, ...ids } = goodsDetailRoute.decode(params, args)
  return {
    ...ids,
    scene: flashSale ? GoodsDetailScene.flashSale : GoodsDetailScene.normal,
    saleSourceInfo: saleSourceInfoOf(saleSourceInfo),
  }
}
