import type { ReactNode } from 'react'
import { insertZeroWidthSpaces } from '../../core/textUtils'
import { DebouncedTap } from '../DebouncedTap'
import './goodsBuySheet.css'

export interface BuySheetOptionTileProps {
  title: string
  subtitle?: string
  selected: boolean
  onTap: () => void
}

/** A size or origin tile of the size sheet: dark frame and bold title when chosen. */
export function BuySheetOptionTile({ title, subtitle, selected, onTap }: BuySheetOptionTileProps): ReactNode {
  return (
    <DebouncedTap className="buy-sheet-option-tile" aria-pressed={selected} onTap={onTap}>
      <span className="buy-sheet-option-title">{insertZeroWidthSpaces(title)}</span>
      {subtitle === undefined ? null : <span className="buy-sheet-option-subtitle">{subtitle}</span>}
    </DebouncedTap>
  )
}

export interface BuySheetFlawBlockProps {
  flawClass: string
  flawDegree: string
  onShowDetails: () => void
}

/** "瑕疵程度": the goods' flaw class and the offer's flaw degree, with a link to the pictures. */
export function BuySheetFlawBlock({
  flawClass,
  flawDegree,
  onShowDetails,
}: BuySheetFlawBlockProps): ReactNode {
  if (flawClass === '' && flawDegree === '') return null
  return (
    <div className="buy-sheet-flaw" data-testid="buy-sheet-flaw">
      <div className="buy-sheet-flaw-head">
        <span className="buy-sheet-flaw-title">瑕疵程度</span>
        <DebouncedTap className="buy-sheet-flaw-link" onTap={onShowDetails}>
          查看瑕疵细节
        </DebouncedTap>
      </div>
      <p className="buy-sheet-flaw-text">{`${flawClass}\n${flawDegree}`}</p>
    </div>
  )
}
