import type { ReactNode } from 'react'
import { SheetHeader } from '../dialogs/SheetHeader'

/** The voucher sheets' title row: a bold centred title with the close icon at the right. */
export function CouponSheetHeader({
  title,
  onClose,
  height = 113,
  titleSize = 36,
}: {
  title: string
  onClose: () => void
  height?: number
  titleSize?: number
}): ReactNode {
  return (
    <SheetHeader
      heading
      centered
      title={title}
      onClose={onClose}
      height={height}
      titleSize={titleSize}
      iconSize={20}
    />
  )
}
