// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
//
// One reader per entity, written out field by field: every record it makes has one shape and each
// key is read by name, so a page of a hundred goods cards decodes in about the time JSON.parse takes,
// without compiling code at run time (the app's content policy forbids eval). A reader is used only
// for the table it was made from (its signature); see entity.ts. The readers are kept by model area.
import { appReaders } from './app/entityReaders.generated'
import { brandReaders } from './brand/entityReaders.generated'
import { collectionReaders } from './collection/entityReaders.generated'
import { couponReaders } from './coupon/entityReaders.generated'
import { filterReaders } from './filter/entityReaders.generated'
import { flashSaleReaders } from './flash_sale/entityReaders.generated'
import type { GeneratedReader } from './generatedReader'
import { goodsReaders } from './goods/entityReaders.generated'
import { homeReaders } from './home/entityReaders.generated'
import { memberReaders } from './member/entityReaders.generated'
import { messageReaders } from './message/entityReaders.generated'
import { orderReaders } from './order/entityReaders.generated'
import { payReaders } from './pay/entityReaders.generated'
import { searchReaders } from './search/entityReaders.generated'
import { shoppingBagReaders } from './shopping_bag/entityReaders.generated'

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
  ...appReaders,
  ...brandReaders,
  ...collectionReaders,
  ...couponReaders,
  ...filterReaders,
  ...flashSaleReaders,
  ...goodsReaders,
  ...homeReaders,
  ...memberReaders,
  ...messageReaders,
  ...orderReaders,
  ...payReaders,
  ...searchReaders,
  ...shoppingBagReaders,
}
