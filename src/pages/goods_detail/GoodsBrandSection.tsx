/*
 * Draws the brand part of the goods page from the loaded detail: the brand tiles in one box, then
 * the introduction text. The section walks the detail's brand list and hands each brand to a tile
 * together with `openBrandGoods`. A tap on a tile reports the click first and then calls that
 * function with the tile's brand, so the tile itself holds no navigation.
 */
import { Fragment, type ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { BrandExplainEntity, GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { openBrandGoods } from './GoodsPriceSection'
import { GoodsSectionTitle } from './GoodsSectionTitle'
import './goodsSections.css'

export const BRAND_CLICK_EVENT = 'goods_brand_click'

/** "品牌介绍": a tile per brand (joined by crosses for a co-branded goods) and the brand's text. */
export function GoodsBrandSection({ detail }: { detail: GoodsDetailEntity }): ReactNode {
  // Either value is enough to show the section; it disappears only when both are empty. A goods
  // with a text but no logo therefore still gets its tiles.
  if (detail.brandLogo === '' && detail.brandIntro === '') return null
  // The list decides the layout: one brand gives a single tile, while two give two tiles, one
  // cross between them and the corner badge. The cross is drawn before each tile but the first, so
  // n brands have n - 1 crosses.
  const brands = detail.brandExplainVoList
  return (
    <div className="goods-brand-section" data-testid="goods-brand-section" style={{ padding: `0 ${u(40)}` }}>
      <GoodsSectionTitle title="品牌介绍" />
      <div style={{ height: u(20) }} />
      <div className="goods-brand-box">
        <div
          className="goods-brand-block"
          style={{ marginTop: u(6), marginRight: u(10), padding: `${u(40)} 0` }}
        >
          {brands.map((brand, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
            <Fragment key={index}>
              {index === 0 ? null : (
                <div
                  className="goods-brand-cross"
                  data-testid="goods-brand-cross"
                  style={{ height: u(51), paddingLeft: u(60) }}
                >
                  <img src="images/ic_cobrand_cross.svg" alt="" style={{ width: u(20), height: u(20) }} />
                </div>
              )}
              <GoodsBrandTile brand={brand} onTap={openBrandGoods} />
            </Fragment>
          ))}
        </div>
        {brands.length === 1 ? null : (
          <img
            className="goods-brand-corner"
            data-testid="goods-brand-corner"
            src="images/ic_co_branding_corner.svg"
            alt="联名款"
            style={{ width: u(141), height: u(94) }}
          />
        )}
      </div>
      <div style={{ height: u(30) }} />
      <p className="goods-brand-intro" style={{ fontSize: tu(26) }}>
        {detail.brandIntro}
      </p>
    </div>
  )
}

/** One brand: its logo in a circle, its name and an arrow; a tap opens its goods. */
export function GoodsBrandTile({
  brand,
  onTap,
}: {
  brand: BrandExplainEntity
  /**
   * Called with the whole brand record, not just its id, so the receiver needs no lookup.
   */
  onTap: (brand: BrandExplainEntity) => void
}): ReactNode {
  return (
    <DebouncedTap
      className="goods-brand-tile"
      data-testid="goods-brand-tile"
      aria-label={brand.brandName}
      style={{ height: u(78), padding: `0 ${u(30)}` }}
      onTap={() => {
        // Reported before the callback runs, so the click is recorded even if opening the brand's
        // goods fails.
        trackEvent(BRAND_CLICK_EVENT, { brand_name: brand.brandName })
        onTap(brand)
      }}
    >
      <span className="goods-brand-logo" style={{ width: u(80), height: u(80) }}>
        <NetworkImageView imageUrl={brand.brandLogo} fit="contain" width={80} height={80} alt="" />
      </span>
      <span style={{ width: u(24), flex: 'none' }} />
      {/* The name scales with the screen's width, as the tile does. */}
      <span className="goods-brand-name" style={{ fontSize: u(28), maxWidth: u(460) }}>
        {brand.brandName}
      </span>
      <span className="goods-brand-free" />
      <img src="images/ic_arrow_right.svg" alt="" style={{ width: u(20), height: u(20) }} />
    </DebouncedTap>
  )
}
