import { type ReactNode, useCallback, useState } from 'react'
import { catalogueGoodsCards } from '../../mock-api/catalogue/goods.ts'
import { GOODS_SEEDS } from '../../mock-api/catalogue/goodsSeeds.ts'
import { servedImages } from '../../mock-api/catalogue/images.ts'
import { tu, u } from '../../src/core/screenAdapter'
import { ADJumpType } from '../../src/model/enums'
import '../../src/model/fromJsonRegistry'
import { GoodsCardEntity } from '../../src/model/goods/goodsCardEntity'
import { GoodsCardForJumpType } from '../../src/ui_kit/goods/GoodsCardForJumpType'
import { goodsCardMetricsForColumns } from '../../src/ui_kit/goods/goodsCardMetrics'

/** What the journey reads back: the goods tapped and the hearts tapped, in order. */
export interface GoodsGridRecord {
  taps: number[]
  collects: number[]
}

declare global {
  interface Window {
    goodsGridRecord: GoodsGridRecord
  }
}

/** The grid's layout, from `?layout=`: 2 or 3 columns of standard cards, or an activity's cards. */
type Layout = '2' | '3' | 'discount' | 'flaw'

const LAYOUTS: Record<Layout, { columns: number; gap: number; jumpType: ADJumpType | undefined }> = {
  '2': { columns: 2, gap: 20, jumpType: undefined },
  '3': { columns: 3, gap: 15, jumpType: undefined },
  discount: { columns: 2, gap: 20, jumpType: ADJumpType.discount },
  flaw: { columns: 1, gap: 20, jumpType: ADJumpType.flaw },
}

/** The catalogue's goods cards as the shop answers them, pictures on the end-to-end mock shop. */
function catalogueCards(layout: Layout): GoodsCardEntity[] {
  const origin = String(import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
  const wire = servedImages(catalogueGoodsCards(), origin)
  const flawIds = new Set(GOODS_SEEDS.filter((seed) => seed.flaw).map((seed) => seed.goodsId))
  const discounted = wire.filter((card) => card.maxDisconunt < 100)
  const chosen =
    layout === 'flaw'
      ? wire.filter((card) => flawIds.has(card.goodsId))
      : layout === 'discount'
        ? discounted
        : wire
  // Read as the app reads an answer: through JSON and the entity's reader.
  return JSON.parse(JSON.stringify(chosen)).map((json: unknown) => GoodsCardEntity.fromJson(json))
}

/** A goods grid of the mock catalogue, drawn with the card the layout's activity kind chooses. */
export function GoodsGridHarness(): ReactNode {
  const params = new URLSearchParams(location.search)
  const layout = (params.get('layout') ?? '2') as Layout
  const { columns, gap, jumpType } = LAYOUTS[layout] ?? LAYOUTS['2']
  const [goods, setGoods] = useState(() => catalogueCards(layout))
  window.goodsGridRecord ??= { taps: [], collects: [] }

  const onTap = useCallback((card: GoodsCardEntity) => {
    window.goodsGridRecord.taps.push(card.goodsId)
  }, [])
  // As a page does: the collect change comes back and the card is drawn again with it.
  const onCollect = useCallback((card: GoodsCardEntity) => {
    window.goodsGridRecord.collects.push(card.goodsId)
    setGoods((all) =>
      all.map((item) =>
        item.goodsId === card.goodsId
          ? GoodsCardEntity.create({ ...item, collectStatus: item.collectStatus === 1 ? 0 : 1 })
          : item,
      ),
    )
  }, [])

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }} data-testid="goods-grid-scroll">
      <h1 style={{ margin: 0, padding: `${u(24)} ${u(20)} 0`, fontSize: tu(30), color: '#141C20' }}>
        {layout === 'flaw' ? '瑕疵特卖' : layout === 'discount' ? '折扣专区' : `全部商品 · ${columns}列`}
      </h1>
      <div
        className="goods-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: u(gap),
          padding: u(gap),
          justifyItems: layout === 'flaw' ? 'center' : 'stretch',
        }}
      >
        {goods.map((card) => (
          <div key={card.goodsId} className="goods-grid-cell" data-goods-id={card.goodsId}>
            <GoodsCardForJumpType
              jumpType={jumpType}
              goods={card}
              metrics={goodsCardMetricsForColumns(columns)}
              onTap={onTap}
              onCollect={onCollect}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
