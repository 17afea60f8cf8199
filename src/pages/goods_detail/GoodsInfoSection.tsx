/*
 * Lists the goods' tag and value pairs under a section heading. The goods model decides which
 * lines are shown and which get a copy button; this component only lays them out, and a tap on the
 * button copies that line's value.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { type GoodsDetailEntity, hasCopyButton, shownGoodsInfo } from '../../model/goods/goodsDetailEntity'
import { copyToClipboard } from '../../ui_kit/clipboard'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { GoodsSectionTitle } from './GoodsSectionTitle'
import './goodsSections.css'

/** "商品详情": the goods' labelled lines, the copyable ones with a copy button. */
export function GoodsInfoSection({ detail }: { detail: GoodsDetailEntity }): ReactNode {
  // The emptiness check below runs on this filtered list, not on detail.goodsInfo, so goods whose
  // lines are all filtered out get no heading either.
  const lines = shownGoodsInfo(detail.goodsInfo)
  if (lines.length === 0) return null
  // Only the value goes to the clipboard; the tag is used just for the button's aria-label.
  return (
    <div className="goods-info-section" data-testid="goods-info-section" style={{ padding: `0 ${u(40)}` }}>
      <GoodsSectionTitle title="商品详情" />
      {lines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are replaced whole
          key={index}
          className="goods-info-line"
          data-testid="goods-info-line"
          style={{ marginTop: u(30) }}
        >
          <span className="goods-info-tag" style={{ fontSize: tu(26) }}>
            {line.tag}
          </span>
          <span style={{ width: u(30), flex: 'none' }} />
          <span className="goods-info-value" style={{ fontSize: tu(26) }}>
            {line.value}
          </span>
          {hasCopyButton(line) ? (
            <DebouncedTap
              className="goods-info-copy"
              aria-label={`复制${line.tag}`}
              style={{ width: u(46), height: u(46), padding: u(10) }}
              onTap={() => void copyToClipboard(line.value)}
            >
              <img src="images/ic_copy.svg" alt="" />
            </DebouncedTap>
          ) : null}
        </div>
      ))}
    </div>
  )
}
