import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The detail page of one goods item (query `goodsId`); its content comes with its own area. */
export default function GoodsDetailPage(): ReactNode {
  const { entry } = useRouteEntry()
  return (
    <PlaceholderPage title="商品详情" routeName="/goods_detail">
      <p style={{ margin: 0 }}>商品 {entry.params.goodsId ?? ''}</p>
    </PlaceholderPage>
  )
}
