import type { ReactNode } from 'react'
import { isNotEmptyText } from '../../core/textUtils'
import './brandTitle.css'

export interface BrandTitleProps {
  brandName: string
  /** The partner brand of a co-branded goods item; none or empty for one brand. */
  linkBrandName: string | null | undefined
  /** The title's look for one brand (one line, as the card has room for). */
  plainClassName: string
  /** The title's look for two brands: "A × B" and the co-branding mark, over up to two lines. */
  coBrandedClassName: string
}

/** The brand line of a goods card: the brand, or the two brands of a co-branded item with its mark. */
export function BrandTitle({
  brandName,
  linkBrandName,
  plainClassName,
  coBrandedClassName,
}: BrandTitleProps): ReactNode {
  if (!isNotEmptyText(linkBrandName)) return <div className={plainClassName}>{brandName}</div>
  return (
    <div className={coBrandedClassName}>
      {brandName}
      <span className="brand-title-cross">
        <img src="images/ic_close.svg" alt="×" />
      </span>
      {linkBrandName}
      <img className="brand-title-co-mark" src="images/ic_co_branding_icon.svg" alt="联名" />
    </div>
  )
}
