import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import type { FlashSaleStatus, GoodsDetailScene } from '../../model/enums'
import type { GoodsNotificationEntity, QuestionAnswerEntity } from '../../model/goods/commonQuestionsEntity'
import type { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { carouselHeightOf } from './GoodsDetailTopBar'

/**
 * The content sections of the goods page. Until their own views are drawn each stands as a slot:
 * the carousel already keeps its height (the top bar fades over it) and shows the first picture;
 * the others take no space yet.
 */

export function GoodsImageCarousel({
  detail,
  scene,
}: {
  detail: GoodsDetailEntity | undefined
  scene: GoodsDetailScene
}): ReactNode {
  const first = detail?.images[0] ?? ''
  return (
    <div
      className="goods-image-carousel"
      data-testid="goods-image-carousel"
      style={{ height: u(carouselHeightOf(scene)) }}
    >
      {first === '' ? null : (
        <NetworkImageView
          imageUrl={first}
          width={750}
          height={carouselHeightOf(scene)}
          fit="contain"
          alt={detail?.goodsName ?? ''}
        />
      )}
    </div>
  )
}

export function GoodsFlashSaleBanner(_props: {
  detail: GoodsDetailEntity
  status: FlashSaleStatus
  onCountdownEnd: () => void
}): ReactNode {
  return null
}

export function GoodsPriceSection(_props: { detail: GoodsDetailEntity; scene: GoodsDetailScene }): ReactNode {
  return null
}

export function GoodsNoticeBar(_props: { noticeText: string | undefined }): ReactNode {
  return null
}

export function GoodsCouponStrip(_props: {
  detail: GoodsDetailEntity
  voucherText: string | undefined
  requestMarking: string | undefined
}): ReactNode {
  return null
}

export function GoodsPromiseRow(): ReactNode {
  return null
}

export function GoodsInfoSection(_props: { detail: GoodsDetailEntity }): ReactNode {
  return null
}

export function GoodsPictureSection(_props: { detail: GoodsDetailEntity }): ReactNode {
  return null
}

export function GoodsBrandSection(_props: { detail: GoodsDetailEntity }): ReactNode {
  return null
}

export function GoodsFaqSection(_props: { questions: readonly QuestionAnswerEntity[] }): ReactNode {
  return null
}

export function GoodsNotificationTile(_props: { notification: GoodsNotificationEntity }): ReactNode {
  return null
}
