import { type CSSProperties, type ReactNode, useRef } from 'react'
import { screenScale } from '../../core/screenAdapter'
import { NetworkImageView } from '../NetworkImageView'
import { useElementSize } from '../observeSize'
import { SoldOutMask } from '../SoldOutMask'

export interface GoodsImageBoxProps {
  imageUrl: string
  alt: string
  soldOut: boolean
  soldOutFontSize: number
  /** Design units: the veil's disc; absent, 0.7 of the box's width as laid out. */
  soldOutSize?: number
  className?: string
  style?: CSSProperties
}

/** The goods picture of a card, veiled as sold out when it is: the veil's disc is 0.7 of its width. */
export function GoodsImageBox({
  imageUrl,
  alt,
  soldOut,
  soldOutFontSize,
  soldOutSize,
  className,
  style,
}: GoodsImageBoxProps): ReactNode {
  let mask: ReactNode = null
  if (soldOut) {
    mask =
      soldOutSize === undefined ? (
        <MeasuredSoldOutMask fontSize={soldOutFontSize} />
      ) : (
        <SoldOutMask size={soldOutSize} fontSize={soldOutFontSize} />
      )
  }
  return (
    <span className={className ? `goods-card-image ${className}` : 'goods-card-image'} style={style}>
      <NetworkImageView imageUrl={imageUrl} alt={alt} fit="cover" placeholderFit="cover" />
      {mask}
    </span>
  )
}

/** The box's width is the host grid's: only sold-out cards measure it. */
function MeasuredSoldOutMask({ fontSize }: { fontSize: number }): ReactNode {
  const box = useRef<HTMLSpanElement>(null)
  const { width } = useElementSize(box)
  return (
    <span ref={box} className="goods-card-mask-box">
      <SoldOutMask size={(0.7 * width) / screenScale().widthScale} fontSize={fontSize} />
    </span>
  )
}
