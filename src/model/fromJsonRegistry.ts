/**
 * Every entity the app reads from JSON, by name. Nested entities (`entity('GoodsSkuEntity')`) are
 * found through it, and loading this module loads every entity file and their generated readers, so
 * a reader never meets a name that was not defined yet. The first screen reads no entity: the
 * start-up loads this module once its first request is out, and every answer waits for it before it
 * is read (src/net/httpLibrary.ts). A new entity is added here twice, to `EntityTypes` and to the
 * schemas: the type check fails until both name the same entities.
 */
import { AppInitEntity } from './app/appInitEntity'
import { AppVersionEntity } from './app/appVersionEntity'
import { DefaultTextsEntity } from './app/defaultTextsEntity'
import { ExampleChildEntity, ExampleEntity } from './app/exampleEntity'
import { GuestIdEntity } from './app/guestIdEntity'
import { InstallChannelEntity } from './app/installChannelEntity'
import { AnswerQuestionEntity, IdNameEntity, TestEntity } from './app/registryOnlyEntities'
import { SoftConfigEntity } from './app/softConfigEntity'
import { TabIconsEntity } from './app/tabIconsEntity'
import { WechatConfigEntity } from './app/wechatConfigEntity'
import { BrandEntity } from './brand/brandEntity'
import { CategoryEntity } from './brand/categoryEntity'
import { CollectedGoodsEntity } from './collection/collectedGoodsEntity'
import { FootprintGoodsEntity, FootprintTodayEntity } from './collection/footprintEntities'
import { GoodsCollectResultEntity } from './collection/goodsCollectResultEntity'
import { GoodsRemindSettingEntity } from './collection/goodsRemindSettingEntity'
import { HomeVoucherCardEntity } from './coupon/homeVoucherCardEntity'
import { OrderVoucherListsEntity } from './coupon/orderVoucherListsEntity'
import { VoucherEntity } from './coupon/voucherEntity'
import { VoucherPopupEntity } from './coupon/voucherPopupEntity'
import { type EntitySchema, provideGeneratedReaders } from './entity'
import { generatedReaders } from './entityReaders.generated'
import { DynamicFilterGroupEntity, DynamicFilterOptionEntity } from './filter/dynamicFilterGroupEntity'
import {
  GoodsFilterEntity,
  RecommendTagGroupEntity,
  RecommendTagOptionEntity,
  RecommendTagTwoGroupEntity,
  RecommendTagTwoOptionEntity,
  SeasonOptionEntity,
} from './filter/goodsFilterEntity'
import { FlashSaleGoodsEntity } from './flash_sale/flashSaleGoodsEntity'
import { FlashSaleRuleEntity } from './flash_sale/flashSaleRuleEntity'
import { FlashSaleTagEntity, FlashSaleTagListEntity } from './flash_sale/flashSaleTagListEntity'
import { HomeFlashSaleEntity, HomeFlashSaleGoodsEntity } from './flash_sale/homeFlashSaleEntity'
import {
  CommonQuestionsEntity,
  GoodsNotificationEntity,
  QuestionAnswerEntity,
} from './goods/commonQuestionsEntity'
import { GoodsCardEntity } from './goods/goodsCardEntity'
import { BrandExplainEntity, GoodsDetailEntity, GoodsInfoItemEntity } from './goods/goodsDetailEntity'
import { GoodsNoticeEntity } from './goods/goodsNoticeEntity'
import {
  GoodsSizeEntity,
  GoodsSizePageEntity,
  GoodsSkuEntity,
  SizeAssistantEntity,
  SizeCompareRowEntity,
} from './goods/goodsSizePageEntity'
import { BannerDetailEntity } from './home/bannerDetailEntity'
import { AdvertEntity, BannerEntity } from './home/bannerEntity'
import { HomeCardEntity, HomeCardInfoEntity, HomeCardItemEntity } from './home/homeCardEntity'
import { HomeConfigEntity } from './home/homeConfigEntity'
import type { JsonMap } from './jsonType'
import { AddressEntity } from './member/addressEntity'
import { AreaCodeEntity } from './member/areaCodeEntity'
import { MemberInfoEntity } from './member/memberInfoEntity'
import { RegionEntity } from './member/regionEntity'
import { UserInfoEntity } from './member/userInfoEntity'
import { LogisticsMessageEntity } from './message/logisticsMessageEntity'
import {
  ActivityMessageEntity,
  LogisticsMessageStateEntity,
  MessageCenterEntity,
  PlatformMessageStateEntity,
} from './message/messageCenterEntity'
import { PlatformMessageEntity } from './message/platformMessageEntity'
import { PushActionEntity } from './message/pushActionEntity'
import { LogisticsEntity, TrackingEventEntity, TrackingInfoEntity } from './order/logisticsEntity'
import { OrderBadgeCountsEntity } from './order/orderBadgeCountsEntity'
import { OrderDetailEntity } from './order/orderDetailEntity'
import { OrderGoodsEntity } from './order/orderGoodsEntity'
import { OrderListItemEntity } from './order/orderListItemEntity'
import { ConfirmOrderEntity } from './pay/confirmOrderEntity'
import { ConfirmOrderGoodsEntity } from './pay/confirmOrderGoodsEntity'
import { IdTypeEntity } from './pay/idTypeEntity'
import { OrderVoucherOptionsEntity } from './pay/orderVoucherOptionsEntity'
import { PayParamsEntity } from './pay/payParamsEntity'
import { PayStatusEntity, PaySuccessCheckEntity } from './pay/payStatusEntity'
import { PayWayEntity } from './pay/payWayEntity'
import { PlaceOrderResultEntity } from './pay/placeOrderResultEntity'
import {
  QuickSearchBrandEntity,
  QuickSearchBrandSectionEntity,
  QuickSearchCategoryEntity,
  QuickSearchCategoryGroupEntity,
  QuickSearchCategorySectionEntity,
  QuickSearchEntity,
  QuickSearchGoodsEntity,
  QuickSearchGoodsSectionEntity,
  QuickSearchTagEntity,
  QuickSearchTagSectionEntity,
  QuickSearchWebEntity,
  QuickSearchWebSectionEntity,
} from './search/quickSearchEntity'
import { SearchHistoryEntity } from './search/searchHistoryEntity'
import {
  BrandBriefEntity,
  RecommendBrandGroupEntity,
  RecommendGoodsEntity,
  RecommendGoodsGroupEntity,
  RecommendWebEntity,
  RecommendWebGroupEntity,
  SearchRecommendEntity,
  SearchTagEntity,
  SearchTagGroupEntity,
} from './search/searchRecommendEntity'
import { BagGoodsEntity } from './shopping_bag/bagGoodsEntity'
import { BagWebGroupEntity } from './shopping_bag/bagWebGroupEntity'

/**
 * The file has imports and is therefore a module, so the interface must be declared global to be
 * visible elsewhere. Entity files can then write `entity('FlashSaleTagEntity')` with an import
 * from `entity` alone, without importing this module, which itself imports them.
 */
declare global {
  /**
   * Every registered entity's record type by name, for `entity('Name')`: listed here, once, beside
   * the schemas, which must name the same entities.
   */
  interface EntityTypes {
    /**
     * The left side is a property name, the right side the imported type of the same name. An
     * entity's name stands for two things: the schema as a value and the record as a type. Here
     * only the type is meant; in `schemas` below the same import is used as the value.
     */
    ExampleChildEntity: ExampleChildEntity
    ExampleEntity: ExampleEntity
    InstallChannelEntity: InstallChannelEntity
    WechatConfigEntity: WechatConfigEntity
    AppVersionEntity: AppVersionEntity
    SoftConfigEntity: SoftConfigEntity
    TabIconsEntity: TabIconsEntity
    GuestIdEntity: GuestIdEntity
    AppInitEntity: AppInitEntity
    DefaultTextsEntity: DefaultTextsEntity
    /**
     * This entity and the next two come from `registryOnlyEntities`. They follow the same rule as
     * the others: leaving one out here while it stays in `schemas` breaks the type check.
     */
    TestEntity: TestEntity
    IdNameEntity: IdNameEntity
    AnswerQuestionEntity: AnswerQuestionEntity
    CategoryEntity: CategoryEntity
    BrandEntity: BrandEntity
    /**
     * This and the next eight names share one source file, yet each needs its own entry, because
     * the lookup goes by entity name and knows nothing of files.
     */
    SearchRecommendEntity: SearchRecommendEntity
    RecommendBrandGroupEntity: RecommendBrandGroupEntity
    RecommendGoodsGroupEntity: RecommendGoodsGroupEntity
    RecommendWebGroupEntity: RecommendWebGroupEntity
    SearchTagGroupEntity: SearchTagGroupEntity
    SearchTagEntity: SearchTagEntity
    RecommendWebEntity: RecommendWebEntity
    RecommendGoodsEntity: RecommendGoodsEntity
    BrandBriefEntity: BrandBriefEntity
    SearchHistoryEntity: SearchHistoryEntity
    QuickSearchEntity: QuickSearchEntity
    QuickSearchBrandSectionEntity: QuickSearchBrandSectionEntity
    QuickSearchGoodsSectionEntity: QuickSearchGoodsSectionEntity
    QuickSearchCategorySectionEntity: QuickSearchCategorySectionEntity
    QuickSearchTagSectionEntity: QuickSearchTagSectionEntity
    QuickSearchWebSectionEntity: QuickSearchWebSectionEntity
    QuickSearchBrandEntity: QuickSearchBrandEntity
    QuickSearchGoodsEntity: QuickSearchGoodsEntity
    QuickSearchCategoryGroupEntity: QuickSearchCategoryGroupEntity
    QuickSearchCategoryEntity: QuickSearchCategoryEntity
    QuickSearchTagEntity: QuickSearchTagEntity
    QuickSearchWebEntity: QuickSearchWebEntity
    VoucherEntity: VoucherEntity
    OrderVoucherListsEntity: OrderVoucherListsEntity
    VoucherPopupEntity: VoucherPopupEntity
    HomeVoucherCardEntity: HomeVoucherCardEntity
    OrderListItemEntity: OrderListItemEntity
    OrderGoodsEntity: OrderGoodsEntity
    OrderDetailEntity: OrderDetailEntity
    OrderBadgeCountsEntity: OrderBadgeCountsEntity
    LogisticsEntity: LogisticsEntity
    TrackingInfoEntity: TrackingInfoEntity
    TrackingEventEntity: TrackingEventEntity
    ConfirmOrderEntity: ConfirmOrderEntity
    ConfirmOrderGoodsEntity: ConfirmOrderGoodsEntity
    PayWayEntity: PayWayEntity
    OrderVoucherOptionsEntity: OrderVoucherOptionsEntity
    PlaceOrderResultEntity: PlaceOrderResultEntity
    PayParamsEntity: PayParamsEntity
    PayStatusEntity: PayStatusEntity
    PaySuccessCheckEntity: PaySuccessCheckEntity
    IdTypeEntity: IdTypeEntity
    AddressEntity: AddressEntity
    AreaCodeEntity: AreaCodeEntity
    MemberInfoEntity: MemberInfoEntity
    RegionEntity: RegionEntity
    UserInfoEntity: UserInfoEntity
    MessageCenterEntity: MessageCenterEntity
    LogisticsMessageStateEntity: LogisticsMessageStateEntity
    PlatformMessageStateEntity: PlatformMessageStateEntity
    ActivityMessageEntity: ActivityMessageEntity
    LogisticsMessageEntity: LogisticsMessageEntity
    PlatformMessageEntity: PlatformMessageEntity
    PushActionEntity: PushActionEntity
    BagGoodsEntity: BagGoodsEntity
    BagWebGroupEntity: BagWebGroupEntity
    GoodsDetailEntity: GoodsDetailEntity
    GoodsInfoItemEntity: GoodsInfoItemEntity
    BrandExplainEntity: BrandExplainEntity
    GoodsNoticeEntity: GoodsNoticeEntity
    CommonQuestionsEntity: CommonQuestionsEntity
    QuestionAnswerEntity: QuestionAnswerEntity
    GoodsNotificationEntity: GoodsNotificationEntity
    GoodsSizePageEntity: GoodsSizePageEntity
    SizeAssistantEntity: SizeAssistantEntity
    SizeCompareRowEntity: SizeCompareRowEntity
    GoodsSizeEntity: GoodsSizeEntity
    GoodsSkuEntity: GoodsSkuEntity
    GoodsCardEntity: GoodsCardEntity
    GoodsCollectResultEntity: GoodsCollectResultEntity
    CollectedGoodsEntity: CollectedGoodsEntity
    GoodsRemindSettingEntity: GoodsRemindSettingEntity
    FootprintGoodsEntity: FootprintGoodsEntity
    FootprintTodayEntity: FootprintTodayEntity
    /**
     * The record type is taken from the schema before `hasEnded` is attached to it, so a block
     * read from JSON has no such method; it is called as `HomeFlashSaleEntity.hasEnded(block)`.
     */
    HomeFlashSaleEntity: HomeFlashSaleEntity
    /**
     * The element type of the block's `goodsList`, which refers to it by this name as a string.
     * Renaming the entity means changing that string, this key and the schema entry together.
     */
    HomeFlashSaleGoodsEntity: HomeFlashSaleGoodsEntity
    /**
     * Its `seckList` names `FlashSaleTagEntity`, so the entry that follows is needed even where no
     * code reads a single tab directly.
     */
    FlashSaleTagListEntity: FlashSaleTagListEntity
    FlashSaleTagEntity: FlashSaleTagEntity
    FlashSaleRuleEntity: FlashSaleRuleEntity
    FlashSaleGoodsEntity: FlashSaleGoodsEntity
    GoodsFilterEntity: GoodsFilterEntity
    RecommendTagGroupEntity: RecommendTagGroupEntity
    RecommendTagTwoGroupEntity: RecommendTagTwoGroupEntity
    SeasonOptionEntity: SeasonOptionEntity
    RecommendTagOptionEntity: RecommendTagOptionEntity
    RecommendTagTwoOptionEntity: RecommendTagTwoOptionEntity
    DynamicFilterGroupEntity: DynamicFilterGroupEntity
    DynamicFilterOptionEntity: DynamicFilterOptionEntity
    BannerEntity: BannerEntity
    HomeConfigEntity: HomeConfigEntity
    HomeCardEntity: HomeCardEntity
    HomeCardItemEntity: HomeCardItemEntity
    HomeCardInfoEntity: HomeCardInfoEntity
    BannerDetailEntity: BannerDetailEntity
    AdvertEntity: AdvertEntity
  }
}

/**
 * Ties each name to a schema of exactly that name's record type. The mapped keys are not optional,
 * so a name in `EntityTypes` without a schema is a type error.
 */
type Registry = { readonly [K in keyof EntityTypes]: EntitySchema<EntityTypes[K]> }

/**
 * The shorthand entries make each key equal to the imported variable's name, and
 * `fromJsonRegistry` relies on these keys at run time. `satisfies` checks the object both ways
 * without widening its type: an entity listed only in `EntityTypes` is reported as a missing
 * property, one listed only here as an unknown property.
 */
const schemas = {
  ExampleChildEntity,
  ExampleEntity,
  InstallChannelEntity,
  WechatConfigEntity,
  AppVersionEntity,
  SoftConfigEntity,
  TabIconsEntity,
  GuestIdEntity,
  AppInitEntity,
  DefaultTextsEntity,
  TestEntity,
  IdNameEntity,
  AnswerQuestionEntity,
  CategoryEntity,
  BrandEntity,
  SearchRecommendEntity,
  RecommendBrandGroupEntity,
  RecommendGoodsGroupEntity,
  RecommendWebGroupEntity,
  SearchTagGroupEntity,
  SearchTagEntity,
  RecommendWebEntity,
  RecommendGoodsEntity,
  BrandBriefEntity,
  SearchHistoryEntity,
  QuickSearchEntity,
  QuickSearchBrandSectionEntity,
  QuickSearchGoodsSectionEntity,
  QuickSearchCategorySectionEntity,
  QuickSearchTagSectionEntity,
  QuickSearchWebSectionEntity,
  QuickSearchBrandEntity,
  QuickSearchGoodsEntity,
  QuickSearchCategoryGroupEntity,
  QuickSearchCategoryEntity,
  QuickSearchTagEntity,
  QuickSearchWebEntity,
  VoucherEntity,
  OrderVoucherListsEntity,
  VoucherPopupEntity,
  HomeVoucherCardEntity,
  OrderListItemEntity,
  OrderGoodsEntity,
  OrderDetailEntity,
  OrderBadgeCountsEntity,
  LogisticsEntity,
  TrackingInfoEntity,
  TrackingEventEntity,
  ConfirmOrderEntity,
  ConfirmOrderGoodsEntity,
  PayWayEntity,
  OrderVoucherOptionsEntity,
  PlaceOrderResultEntity,
  PayParamsEntity,
  PayStatusEntity,
  PaySuccessCheckEntity,
  IdTypeEntity,
  AddressEntity,
  AreaCodeEntity,
  MemberInfoEntity,
  RegionEntity,
  UserInfoEntity,
  MessageCenterEntity,
  LogisticsMessageStateEntity,
  PlatformMessageStateEntity,
  ActivityMessageEntity,
  LogisticsMessageEntity,
  PlatformMessageEntity,
  PushActionEntity,
  BagGoodsEntity,
  BagWebGroupEntity,
  GoodsDetailEntity,
  GoodsInfoItemEntity,
  BrandExplainEntity,
  GoodsNoticeEntity,
  CommonQuestionsEntity,
  QuestionAnswerEntity,
  GoodsNotificationEntity,
  GoodsSizePageEntity,
  SizeAssistantEntity,
  SizeCompareRowEntity,
  GoodsSizeEntity,
  GoodsSkuEntity,
  GoodsCardEntity,
  GoodsCollectResultEntity,
  CollectedGoodsEntity,
  GoodsRemindSettingEntity,
  FootprintGoodsEntity,
  FootprintTodayEntity,
  HomeFlashSaleEntity,
  HomeFlashSaleGoodsEntity,
  FlashSaleTagListEntity,
  FlashSaleTagEntity,
  FlashSaleRuleEntity,
  FlashSaleGoodsEntity,
  GoodsFilterEntity,
  RecommendTagGroupEntity,
  RecommendTagTwoGroupEntity,
  SeasonOptionEntity,
  RecommendTagOptionEntity,
  RecommendTagTwoOptionEntity,
  DynamicFilterGroupEntity,
  DynamicFilterOptionEntity,
  BannerEntity,
  HomeConfigEntity,
  HomeCardEntity,
  HomeCardItemEntity,
  HomeCardInfoEntity,
  BannerDetailEntity,
  AdvertEntity,
} satisfies Registry

/**
 * Returns `unknown` because a reader found by a run-time name cannot carry its record type; the
 * caller has to establish it. The argument must already be a JSON map, which is narrower than what
 * the schemas' own `fromJson` accepts.
 */
export type EntityReader = (json: JsonMap) => unknown

// Runs once, when this module is first loaded. Imports are evaluated before this line, so the
// imported entity files have already defined their schemas. A bare `import './fromJsonRegistry'`
// is therefore enough to make the generated readers available, as the flash-sale tests do. Without
// this call the generated readers would be loaded but not handed to the entity module.
provideGeneratedReaders(generatedReaders)

/** Every registered entity schema, in no particular order. */
export const registeredEntities: readonly EntitySchema<unknown>[] = Object.values(
  schemas,
) as EntitySchema<unknown>[]

/**
 * Undefined until the first call of `fromJsonRegistry`; after a successful build it keeps the one
 * map that every later call returns.
 */
let registry: ReadonlyMap<string, EntityReader> | undefined

/** The readers by entity name, built on first use. */
export function fromJsonRegistry(): ReadonlyMap<string, EntityReader> {
  if (registry === undefined) {
    // Filled locally and published only after the loop. If a name check throws half-way,
    // `registry` stays undefined, so the next call starts over and reports the same error instead
    // of returning a partial map.
    const readers = new Map<string, EntityReader>()
    // The cast gives up the individual record types: in a loop over all schemas they can only be
    // treated as schemas of `unknown`.
    for (const [name, schema] of Object.entries(schemas) as [string, EntitySchema<unknown>][]) {
      // The key comes from the variable, `schema.name` from the text given to `defineEntity`, and
      // the two can drift apart in a rename. If the variable `FlashSaleTagEntity` were defined
      // with the text 'FlashSaleTabEntity', this would throw "FlashSaleTagEntity is registered
      // under the name FlashSaleTabEntity". Unnoticed, this map and code that goes by the schema's
      // own name would disagree about what the entity is called.
      if (schema.name !== name) throw new Error(`${name} is registered under the name ${schema.name}`)
      // The arrow calls `fromJson` on its schema, so the method keeps its receiver, and it narrows
      // the accepted argument to a JSON map.
      readers.set(name, (json) => schema.fromJson(json))
    }
    registry = readers
  }
  // Callers share this one map; the `ReadonlyMap` type keeps them from adding or replacing
  // readers, though only at compile time.
  return registry
}
