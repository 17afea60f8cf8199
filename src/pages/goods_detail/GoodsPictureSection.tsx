/*
 * Shows the first few goods images as a swipeable pager with a position label, and opens the
 * tapped one in the full gallery. The outer component decides whether there is anything to show
 * and cuts the list; the inner one owns the pager and the number in the label. Swipes reach the
 * label through the pager's select event.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { type GoodsDetailEntity, isGoodsInStock } from '../../model/goods/goodsDetailEntity'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showImageGallery } from '../../ui_kit/media/gallery/showImageGallery'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { useEmblaAfterPaint } from '../../ui_kit/useEmblaAfterPaint'
import './goodsImages.css'
import './goodsSections.css'

/** The pager shows the first pictures only. */
export const MAX_DETAIL_PICTURES = 5

/**
 * The large goods pictures in the "商品详情" block: at most five in a pager with the label "i/n".
 * Only a goods in stock shows them.
 */
export function GoodsPictureSection({ detail }: { detail: GoodsDetailEntity }): ReactNode {
  // The return comes before the inner component is rendered, so its hooks run only when there are
  // pictures. Losing stock unmounts the pager, and the label starts again from 1 afterwards.
  if (!isGoodsInStock(detail) || detail.images.length === 0) return null
  // Label, pager and gallery share this cut list: with 8 images all three work with 5.
  return <GoodsPictureSectionState pictures={detail.images.slice(0, MAX_DETAIL_PICTURES)} />
}

function GoodsPictureSectionState({ pictures }: { pictures: readonly string[] }): ReactNode {
  const [viewport, api] = useEmblaAfterPaint({ loop: false })
  const [number, setNumber] = useState(1)

  useEffect(() => {
    // The hook may not have an api yet; the effect runs again once it does.
    if (api === undefined) return
    // Snaps count from 0 and the label from 1, so the third picture, snap 2, reads 3.
    const follow = () => setNumber(api.selectedScrollSnap() + 1)
    api.on('select', follow)
    return () => {
      api.off('select', follow)
    }
  }, [api])

  const open = (url: string) => {
    // The start index is looked up in the same list the gallery receives, and the clamp keeps a
    // failed lookup (-1) at the first picture.
    void showImageGallery(pictures, { startIndex: Math.max(0, pictures.indexOf(url)) })
  }
  return (
    <div className="goods-picture-section" data-testid="goods-picture-section">
      <div style={{ height: u(70) }} />
      <div className="goods-picture-viewport" ref={viewport} style={{ width: u(670), height: u(1008) }}>
        <div className="goods-picture-track">
          {pictures.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: addresses may repeat; a page is its position
            <div key={index} className="goods-picture-page">
              <DebouncedTap
                className="goods-picture-tap"
                aria-label={`查看详情图 ${index + 1}`}
                onTap={() => open(url)}
              >
                <NetworkImageView imageUrl={url} width={670} height={1008} alt={`详情图 ${index + 1}`} />
              </DebouncedTap>
            </div>
          ))}
        </div>
      </div>
      <div className="goods-picture-label" data-testid="goods-picture-label" style={{ fontSize: tu(24) }}>
        <b>{number}</b>
        {`/${pictures.length}`}
      </div>
    </div>
  )
}
