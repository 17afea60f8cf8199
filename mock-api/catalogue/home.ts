/**
 * The mock's home feed, in the JSON the shop answers: the banners, the configuration, the home cards
 * with their activities, the activity records behind the banners, and the my page's adverts.
 */
import { mockImageUrl } from './images.ts'

/**
 * For an activity banner, the id in `jumpurl` is the key of its record in `BANNER_DETAILS`, so the
 * two must change together.
 */
export interface BannerJson {
  id: string
  name: string
  img: string
  jumpurl: string
}

/**
 * Discounts are in "折", tenths of the full price: 1.5 stands for 15 % and 9.5 for 95 %.
 */
export interface HomeConfigJson {
  brandIdList: number[]
  typeIdList: number[]
  homeTagFocus: number
  minDiscount: number
  maxDiscount: number
}

/**
 * Holds an item's look together with the goods filter behind it. Prices are strings and discounts
 * are numbers, and a filter that an item does not use is left as an empty list, an empty string or
 * 0.
 */
export interface HomeCardInfoJson {
  backgroundColor: string
  wordColor: string
  detailImg: string
  introduction: string
  detailRemark: string
  webBrandCodes: string[]
  webIds: number[]
  webBrandIds: number[]
  webSeasonIds: number[]
  webTypeIds: number[]
  webColorIds: number[]
  minDiscount: number
  maxDiscount: number
  minPrice: string
  maxPrice: string
}

export interface HomeCardItemJson {
  itemType: number
  image: string
  title: string
  subTitle: string
  jumpType: number
  cardItemId: string
  cardInfo: HomeCardInfoJson
}

/**
 * `cardItems` may be empty, as in the last entry of `HOME_CARDS`, so nothing should count on a
 * first item.
 */
export interface HomeCardJson {
  cardTitle: string
  cardType: number
  cardId: string
  cardItems: HomeCardItemJson[]
}

/**
 * Carries much the same filters as `HomeCardInfoJson`, but most of them under `goods` names
 * instead of `web` names, so values cannot be moved between the two without renaming the keys.
 */
export interface BannerDetailJson {
  name: string
  content: string
  bannerDetailUrl: string
  goodsBrandIds: number[]
  goodsColorIds: number[]
  goodsSeasonIds: number[]
  goodsTypeIds: number[]
  supplierSizeIds: number[]
  goodsBrandCodes: string[]
  minDiscount: number
  maxDiscount: number
  minPrice: string
  maxPrice: string
  /**
   * The records below use 2, 5 and 6, which `sortGoods` knows as publish time, discount and price
   * cut. The default of 0 matches none of its cases and would keep the catalogue's order.
   */
  sort: number
  goodsSetIdsList: number[]
  webIds: number[]
  goodsIdsList: number[]
}

/**
 * The cover and the detail picture are separate entries in `POSTERS`, such as `advert/1.svg` and
 * `advert/1_detail.svg`.
 */
export interface AdvertJson {
  coverImg: string
  detailImg: string
  id: string
  titleName: string
}

/** The words and tint of a poster picture the mock draws (banners, card items, adverts). */
export interface PosterSeed {
  title: string
  subtitle: string
  hue: number
}

/** Pictures by their path below /mock-images/, for the image handler. */
export const POSTERS: Record<string, PosterSeed> = {
  'banner/1.svg': { title: '早春上新', subtitle: 'NEW SEASON · 低至7折', hue: 345 },
  'banner/2.svg': { title: '限时秒杀', subtitle: 'FLASH SALE · 每日10点开抢', hue: 12 },
  'banner/3.svg': { title: '腕表专场', subtitle: 'LUMARIS · 直邮到家', hue: 188 },
  'banner/4.svg': { title: '本周单品', subtitle: 'PICK OF THE WEEK', hue: 96 },
  'banner_detail/1.svg': { title: '早春上新', subtitle: '精选买手店新品', hue: 345 },
  'banner_detail/3.svg': { title: '腕表专场', subtitle: '机械与石英', hue: 188 },
  'banner_detail/5.svg': { title: '包袋折扣季', subtitle: '低至3折', hue: 20 },
  'card/501.svg': { title: '本周精选', subtitle: '买手推荐', hue: 28 },
  'card/502.svg': { title: '皮具专场', subtitle: '全场8折起', hue: 33 },
  'card/601.svg': { title: '折扣专区', subtitle: '低至5折', hue: 5 },
  'card/602.svg': { title: '瑕疵特卖', subtitle: '微瑕好物', hue: 210 },
  'card/603.svg': { title: '香氛礼盒', subtitle: '送礼之选', hue: 282 },
  'card/801.svg': { title: '外套', subtitle: '早春轻薄款', hue: 160 },
  'card/802.svg': { title: '鞋履', subtitle: '通勤与运动', hue: 130 },
  'card/803.svg': { title: '配饰', subtitle: '围巾与腰带', hue: 250 },
  'card_detail/601.svg': { title: '折扣专区', subtitle: 'SALE', hue: 5 },
  'card_detail/602.svg': { title: '瑕疵特卖', subtitle: 'OUTLET', hue: 210 },
  'advert/1.svg': { title: '会员专享', subtitle: '新人立减100元', hue: 42 },
  'advert/1_detail.svg': { title: '会员专享', subtitle: '领取新人礼包', hue: 42 },
  'advert/2.svg': { title: '正品保障', subtitle: '支持第三方鉴定', hue: 212 },
  'advert/2_detail.svg': { title: '正品保障', subtitle: '假一赔十', hue: 212 },
}

/**
 * The path given to `mockImageUrl` has to be a key of `POSTERS`, since that is where the picture's
 * words and tint are kept. The second banner opens the flash sale page and therefore has no record
 * in `BANNER_DETAILS`.
 */
export const BANNERS: readonly BannerJson[] = [
  {
    id: '1',
    name: '早春上新',
    img: mockImageUrl('banner/1.svg'),
    jumpurl: 'vestolan://page/home/banner_detail?id=1',
  },
  { id: '2', name: '限时秒杀', img: mockImageUrl('banner/2.svg'), jumpurl: 'vestolan://page/flash_sale' },
  {
    id: '3',
    name: '腕表专场',
    img: mockImageUrl('banner/3.svg'),
    jumpurl: 'vestolan://page/home/banner_detail?id=3',
  },
]

/** A banner that opens one goods item, as the carousel gets them besides the activity banners. */
export const GOODS_BANNER: BannerJson = {
  id: '4',
  name: '本周单品',
  img: mockImageUrl('banner/4.svg'),
  jumpurl: 'vestolan://page/goods_detail?goodsId=2007',
}

/**
 * The empty lists name no particular brand or type, and the discount range runs from 15 % to 95 %
 * of the full price.
 */
export const HOME_CONFIG: HomeConfigJson = {
  brandIdList: [],
  typeIdList: [],
  homeTagFocus: 1,
  minDiscount: 1.5,
  maxDiscount: 9.5,
}

/**
 * Lets a card item state only what differs from an empty record, while the answer still carries
 * every key.
 */
function cardInfo(values: Partial<HomeCardInfoJson>): HomeCardInfoJson {
  // `values` is spread last so that it overrides the defaults; placed first, it would be wiped out
  // by them. A key passed explicitly as undefined would also replace its default. The lists are
  // created anew on each call, so items do not share a default array.
  return {
    backgroundColor: '',
    wordColor: '',
    detailImg: '',
    introduction: '',
    detailRemark: '',
    webBrandCodes: [],
    webIds: [],
    webBrandIds: [],
    webSeasonIds: [],
    webTypeIds: [],
    webColorIds: [],
    minDiscount: 0,
    maxDiscount: 0,
    minPrice: '',
    maxPrice: '',
    ...values,
  }
}

/** `ADCardType` and `ADJumpType` codes. */
const IMAGE_MODULE = 1
/**
 * The card of this type that has items gives them `itemType` 2, while items in image modules have
 * 1. Keep the two codes in step when adding a card.
 */
const IMAGE_AND_TEXT_MODULE = 2
/**
 * Used by the items of the image modules, whose info carries a remark and filters but no detail
 * picture or colours.
 */
const JUMP_NORMAL = 1
/**
 * Its item brings its own colours, detail picture and a discount range of 3 to 7.5, meaning 30 %
 * to 75 % of the full price.
 */
const JUMP_DISCOUNT = 2
/**
 * Its item has colours and a detail picture but no goods filter: the discount range stays at the
 * default 0 to 0, and the jump type alone marks it as the flaw sale.
 */
const JUMP_FLAW = 3

/**
 * Cards appear in the order of this list. Each item's picture path contains its `cardItemId`, so
 * item 501 uses `card/501.svg`, and a new item needs a matching `POSTERS` entry. An item id does
 * not reveal its card: 603 belongs to card 70, not 60. Filters vary by item, for example brands
 * 101 to 103 for the weekly picks, or types 13 and 34 at 50 % to 80 % of the full price for
 * leather goods.
 */
export const HOME_CARDS: readonly HomeCardJson[] = [
  {
    cardTitle: '本周精选',
    cardType: IMAGE_MODULE,
    cardId: '50',
    cardItems: [
      {
        itemType: 1,
        image: mockImageUrl('card/501.svg'),
        title: '本周精选',
        subTitle: '',
        jumpType: JUMP_NORMAL,
        cardItemId: '501',
        cardInfo: cardInfo({ detailRemark: '买手们这一周最喜欢的单品。', webBrandIds: [101, 102, 103] }),
      },
      {
        itemType: 1,
        image: mockImageUrl('card/502.svg'),
        title: '皮具专场',
        subTitle: '',
        jumpType: JUMP_NORMAL,
        cardItemId: '502',
        cardInfo: cardInfo({
          detailRemark: '意大利与法国的皮具工坊。',
          webTypeIds: [13, 34],
          minDiscount: 5,
          maxDiscount: 8,
        }),
      },
    ],
  },
  {
    cardTitle: '专题活动',
    cardType: IMAGE_AND_TEXT_MODULE,
    cardId: '60',
    cardItems: [
      {
        itemType: 2,
        image: mockImageUrl('card/601.svg'),
        title: '折扣专区',
        subTitle: '低至5折',
        jumpType: JUMP_DISCOUNT,
        cardItemId: '601',
        cardInfo: cardInfo({
          backgroundColor: '#F6E3D6',
          wordColor: '#8B3A1E',
          detailImg: mockImageUrl('card_detail/601.svg'),
          detailRemark: '降价好物，数量有限，售完即止。',
          minDiscount: 3,
          maxDiscount: 7.5,
        }),
      },
      {
        itemType: 2,
        image: mockImageUrl('card/602.svg'),
        title: '瑕疵特卖',
        subTitle: '微瑕好物',
        jumpType: JUMP_FLAW,
        cardItemId: '602',
        cardInfo: cardInfo({
          backgroundColor: '#E8EDF2',
          wordColor: '#2F3E4C',
          detailImg: mockImageUrl('card_detail/602.svg'),
          detailRemark: '轻微瑕疵，不影响使用，每件均标注瑕疵等级。',
        }),
      },
    ],
  },
  {
    cardTitle: '香氛礼盒',
    cardType: IMAGE_MODULE,
    cardId: '70',
    cardItems: [
      {
        itemType: 1,
        image: mockImageUrl('card/603.svg'),
        title: '香氛礼盒',
        subTitle: '送礼之选',
        jumpType: JUMP_NORMAL,
        cardItemId: '603',
        cardInfo: cardInfo({ detailRemark: '格拉斯调香工作室的日常香氛。', webBrandIds: [107] }),
      },
    ],
  },
  {
    cardTitle: '分类好物',
    cardType: IMAGE_MODULE,
    cardId: '80',
    cardItems: [
      {
        itemType: 1,
        image: mockImageUrl('card/801.svg'),
        title: '外套',
        subTitle: '',
        jumpType: JUMP_NORMAL,
        cardItemId: '801',
        cardInfo: cardInfo({ detailRemark: '早春的轻薄外套。', webTypeIds: [11] }),
      },
      {
        itemType: 1,
        image: mockImageUrl('card/802.svg'),
        title: '鞋履',
        subTitle: '',
        jumpType: JUMP_NORMAL,
        cardItemId: '802',
        cardInfo: cardInfo({ detailRemark: '通勤与运动鞋履。', webTypeIds: [21] }),
      },
      {
        itemType: 1,
        image: mockImageUrl('card/803.svg'),
        title: '配饰',
        subTitle: '',
        jumpType: JUMP_NORMAL,
        cardItemId: '803',
        cardInfo: cardInfo({ detailRemark: '围巾、腰带与小皮件。', webTypeIds: [41] }),
      },
    ],
  },
  // A card the shop sends before its items are set up: the page shows nothing for it.
  { cardTitle: '即将上线', cardType: IMAGE_AND_TEXT_MODULE, cardId: '90', cardItems: [] },
]

/**
 * Works like `cardInfo`, for activity records: record 6 gives no `content` or `bannerDetailUrl`,
 * and the defaults turn both into empty strings instead of leaving the keys out.
 */
function bannerDetail(values: Partial<BannerDetailJson>): BannerDetailJson {
  // The defaults must come before the spread, or they would overwrite the record's own values.
  // Zero and empty defaults stand for filters the record does not set, as with the prices of
  // record 1 and the discounts of record 3.
  return {
    name: '',
    content: '',
    bannerDetailUrl: '',
    goodsBrandIds: [],
    goodsColorIds: [],
    goodsSeasonIds: [],
    goodsTypeIds: [],
    supplierSizeIds: [],
    goodsBrandCodes: [],
    minDiscount: 0,
    maxDiscount: 0,
    minPrice: '',
    maxPrice: '',
    sort: 0,
    goodsSetIdsList: [],
    webIds: [],
    goodsIdsList: [],
    ...values,
  }
}

/** The activity records of the banners that open one, by banner id. */
export const BANNER_DETAILS: Record<string, BannerDetailJson> = {
  '1': bannerDetail({
    name: '早春上新',
    content: '来自巴黎与伦敦的早春新品，轻盈面料与柔和色彩。',
    bannerDetailUrl: mockImageUrl('banner_detail/1.svg'),
    goodsBrandIds: [102, 103],
    goodsSeasonIds: [1],
    minDiscount: 5,
    maxDiscount: 10,
    sort: 2,
  }),
  '3': bannerDetail({
    name: '腕表专场',
    content: '',
    bannerDetailUrl: mockImageUrl('banner_detail/3.svg'),
    goodsTypeIds: [31],
    goodsBrandCodes: ['LU'],
    minPrice: '10000',
    maxPrice: '60000',
    sort: 6,
  }),
  // Its range reaches past 10: the app keeps it within 3.0 to 10.0.
  '5': bannerDetail({
    name: '包袋折扣季',
    content: '精选买手店的包袋，折扣力度一览无余。',
    bannerDetailUrl: mockImageUrl('banner_detail/5.svg'),
    goodsBrandIds: [101, 102, 103, 104],
    goodsTypeIds: [1],
    minDiscount: 3,
    maxDiscount: 12,
    sort: 5,
  }),
  // Neither picture nor description: the filter bar comes straight under the title bar.
  '6': bannerDetail({
    name: '买手推荐',
    goodsBrandIds: [101, 102],
    minDiscount: 1,
    maxDiscount: 10,
  }),
}

/**
 * Each advert pairs a cover with a detail picture of the same number, and that number is also its
 * id. A further advert needs both pictures in `POSTERS`.
 */
export const ADVERTS: readonly AdvertJson[] = [
  {
    coverImg: mockImageUrl('advert/1.svg'),
    detailImg: mockImageUrl('advert/1_detail.svg'),
    id: '1',
    titleName: '会员专享：新人立减100元',
  },
  {
    coverImg: mockImageUrl('advert/2.svg'),
    detailImg: mockImageUrl('advert/2_detail.svg'),
    id: '2',
    titleName: '正品保障，支持第三方鉴定',
  },
]
