import { type ReactNode, useEffect } from 'react'
import { findGoods, goodsDetailJson } from '../../mock-api/catalogue/goods.ts'
import { servedImages } from '../../mock-api/catalogue/images.ts'
import { NavigatorView } from '../../src/core/navigator/NavigatorView'
import { appNavigator } from '../../src/core/navigator/navigator'
import '../../src/model/fromJsonRegistry'
import { LoadingOverlay } from '../../src/core/overlay/LoadingOverlay'
import { ToastLayer } from '../../src/core/overlay/ToastLayer'
import { GoodsDetailEntity } from '../../src/model/goods/goodsDetailEntity'
import { DebouncedTap } from '../../src/ui_kit/DebouncedTap'
import { showImageGallery } from '../../src/ui_kit/media/gallery/showImageGallery'
import { goodsShareDataOf } from '../../src/ui_kit/share/goodsShareData'
import { showShareSheet } from '../../src/ui_kit/share/showShareSheet'

/** The goods item the journey shares: from the mock catalogue, pictures on the end-to-end mock shop. */
export const SHARED_GOODS_ID = 2001

function sharedGoods(): GoodsDetailEntity {
  const seed = findGoods(SHARED_GOODS_ID)
  if (seed === undefined) throw new Error(`no goods ${SHARED_GOODS_ID} in the catalogue`)
  const origin = String(import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
  // Read as the app reads an answer: through JSON and the entity's reader.
  return GoodsDetailEntity.fromJson(JSON.parse(JSON.stringify(servedImages(goodsDetailJson(seed), origin))))
}

function HarnessGoodsPage(): ReactNode {
  const detail = sharedGoods()
  return (
    <div style={{ padding: 16, display: 'flex', gap: 16 }}>
      <DebouncedTap onTap={() => void showShareSheet(goodsShareDataOf(detail))}>分享</DebouncedTap>
      <DebouncedTap onTap={() => void showImageGallery(detail.images, { startIndex: 2 })}>
        查看大图
      </DebouncedTap>
    </div>
  )
}

/** A goods page reduced to its share and image-viewer buttons, over the app's own navigator and overlays. */
export function SharePosterHarness(): ReactNode {
  useEffect(() => {
    appNavigator.addRoutes([{ path: '/goods_detail', build: () => <HarnessGoodsPage /> }])
    if (!appNavigator.hasContext) void appNavigator.push('/goods_detail')
  }, [])
  return (
    <>
      <NavigatorView navigator={appNavigator} />
      <LoadingOverlay />
      <ToastLayer />
    </>
  )
}
