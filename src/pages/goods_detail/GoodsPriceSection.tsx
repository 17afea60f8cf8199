/*
 * Builds the text block below the goods images: brand, name and price, each leaving out its own
 * spacing when it has nothing to show. The number of brands chooses between a tappable brand name
 * and a plain co-brand line, and the scene chooses between a price row and a bare gap. A brand tap
 * leads to a search result limited to that brand.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { priceText } from '../../core/textUtils'
import { GoodsDetailScene, SearchSource } from '../../model/enums'
import {
  type BrandExplainEntity,
  brandTitleNames,
  type GoodsDetailEntity,
} from '../../model/goods/goodsDetailEntity'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { openSearchResult } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { DiscountTag } from '../../ui_kit/DiscountTag'
import { largePriceText } from '../../ui_kit/goods_buy/goodsBuyParts'
import './goodsSections.css'

/** The goods of one brand, as a tap on a brand name or tile opens them. */
export function openBrandGoods(brand: Pick<BrandExplainEntity, 'brandId' | 'brandName'>): void {
  // The search filters by brandId; the name serves only as the title of the result.
  void openSearchResult({
    title: brand.brandName,
    brandIds: [brand.brandId],
    searchSource: searchSourceInfo(SearchSource.search),
  })
}

/** The brand line, the goods name and the price row under the images. */
export function GoodsPriceSection({
  detail,
  scene,
}: {
  detail: GoodsDetailEntity
  scene: GoodsDetailScene
}): ReactNode {
  // The scene matters to the price row alone; the brand line and the name look the same in every
  // scene.
  return (
    <div className="goods-price-section" data-testid="goods-price-section" style={{ padding: `0 ${u(40)}` }}>
      {detail.brandName === '' ? null : <BrandLine detail={detail} />}
      {detail.goodsName === '' ? null : (
        <>
          <div style={{ height: u(10) }} />
          <div className="goods-price-name" style={{ fontSize: tu(26) }}>
            {detail.goodsName}
          </div>
        </>
      )}
      <PriceRow detail={detail} scene={scene} />
    </div>
  )
}

function BrandLine({ detail }: { detail: GoodsDetailEntity }): ReactNode {
  // The list's length selects the layout. A single brand is tappable and takes its id and name
  // from the detail itself, not from the list entry; the co-brand line prints the first two of the
  // names and has no tap.
  const brands = detail.brandExplainVoList
  const names = brandTitleNames(brands)
  const style = { fontSize: tu(38) }
  return (
    <>
      <div style={{ height: u(40) }} />
      {brands.length === 1 ? (
        <DebouncedTap
          className="goods-price-brand"
          data-testid="goods-brand-name"
          style={style}
          onTap={() => openBrandGoods({ brandId: detail.brandId, brandName: detail.brandName })}
        >
          {detail.brandName}
        </DebouncedTap>
      ) : (
        <div className="goods-price-brand goods-price-cobrand" data-testid="goods-cobrand-line" style={style}>
          <span>{names[0]}</span>
          <span className="goods-price-cross" style={{ width: u(54), height: u(36) }}>
            <img src="images/ic_close.svg" alt="×" style={{ width: u(24), height: u(24) }} />
          </span>
          <span>{names[1]}</span>
          <span style={{ width: u(14) }} />
          <img src="images/ic_co_branding_icon.svg" alt="联名款" style={{ width: u(84), height: u(30) }} />
        </div>
      )}
    </>
  )
}

/** "¥1299", the struck former price while it differs, and the discount; the banner has it in a sale. */
function PriceRow({ detail, scene }: { detail: GoodsDetailEntity; scene: GoodsDetailScene }): ReactNode {
  // The flash-sale scene keeps 20 units of space here, so what follows does not move up against
  // the goods name.
  if (scene === GoodsDetailScene.flashSale)
    return <div data-testid="goods-price-gap" style={{ height: u(20) }} />
  const { minEstimatePrice: price, maxOriginPrice: former } = detail
  // The row disappears only when neither price is above zero; one positive price is enough to keep
  // it.
  if (price <= 0 && former <= 0) return null
  // A price of 1299 with a former 1599 shows 1599 struck through; a former price of 1299 or 0
  // shows none.
  const struck = price !== former && former > 0
  return (
    <>
      <div style={{ height: u(20) }} />
      <div className="goods-price-row" data-testid="goods-price-row">
        {largePriceText(price)}
        <span style={{ width: u(10) }} />
        {struck ? (
          <>
            <s className="goods-price-former" data-testid="goods-price-former" style={{ fontSize: tu(24) }}>
              {priceText(former)}
            </s>
            <span style={{ width: u(10) }} />
          </>
        ) : null}
        <DiscountTag text={detail.discountTag} fontSize={24} suffixFontSize={22} />
      </div>
      <div style={{ height: u(20) }} />
    </>
  )
}
