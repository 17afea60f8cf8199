import { type ReactNode, useRef } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { DebouncedTap } from '../DebouncedTap'
import './sheet.css'

/** A pull of a dragging header down by more than this many pixels closes the sheet. */
export const HEADER_DRAG_CLOSE_PX = 60

/** The close icons sheets use; the clear icon is drawn white for dark fields and is tinted grey here. */
const CLOSE_ICONS = {
  close: 'images/ic_close.svg',
  sizer: 'images/ic_sizer_close.svg',
  clear: 'images/ic_input_clear.svg',
} as const

export interface SheetHeaderProps {
  readonly title: ReactNode
  readonly onClose: () => void
  /** A sheet whose title names its content announces it as a heading; a plain label does not. */
  readonly heading?: boolean
  /** Design units of the row's height and the title's text size; most sheets' row is 113 high, its text 30. */
  readonly height?: number
  readonly titleSize?: number
  readonly titleWeight?: 600 | 700
  /** A centred title sits in the middle between the insets; otherwise it starts at the left inset. */
  readonly centered?: boolean
  /** Design units between the row's left edge and the title; a centred title defaults to mirroring the right side. */
  readonly insetStart?: number
  /** Design units between the close button and the row's right edge (20 unless given). */
  readonly insetEnd?: number
  readonly closeIcon?: keyof typeof CLOSE_ICONS
  /** Design units of the close button's tap area (square, 60 unless given) and of its icon centred in it (30). */
  readonly closeSize?: number
  readonly iconSize?: number
  /** Makes the header a drag handle: a pull down by more than `HEADER_DRAG_CLOSE_PX` calls this. */
  readonly onDragClose?: () => void
  /** The sheet's own class, for a tweak of its own (a colour, where the close button hangs). */
  readonly className?: string
}

/** The top row of a bottom sheet or panel: its title and a close button, optionally a drag handle. */
export function SheetHeader({
  title,
  onClose,
  heading = false,
  height = 113,
  titleSize = 30,
  titleWeight = 700,
  centered = false,
  insetStart,
  insetEnd = 20,
  closeIcon = 'close',
  closeSize = 60,
  iconSize = 30,
  onDragClose,
  className,
}: SheetHeaderProps): ReactNode {
  const dragStart = useRef<number | undefined>(undefined)
  const start = insetStart ?? (centered ? insetEnd + closeSize : 0)
  const Title = heading ? 'h2' : 'span'
  const drag =
    onDragClose === undefined
      ? {}
      : {
          onPointerDown: (event: { clientY: number }) => {
            dragStart.current = event.clientY
          },
          onPointerUp: (event: { clientY: number }) => {
            const from = dragStart.current
            dragStart.current = undefined
            if (from !== undefined && event.clientY - from > HEADER_DRAG_CLOSE_PX) onDragClose()
          },
          onPointerCancel: () => {
            dragStart.current = undefined
          },
        }
  return (
    <div
      className={[
        'sheet-header',
        centered ? 'is-centered' : '',
        onDragClose === undefined ? '' : 'is-drag-handle',
        className ?? '',
      ]
        .filter((name) => name !== '')
        .join(' ')}
      style={{ height: u(height), padding: `0 ${u(insetEnd)} 0 ${u(start)}` }}
      {...drag}
    >
      <Title className="sheet-header-title" style={{ fontSize: tu(titleSize), fontWeight: titleWeight }}>
        {title}
      </Title>
      <DebouncedTap
        className="sheet-header-close"
        aria-label="关闭"
        style={{ width: u(closeSize), height: u(closeSize) }}
        onTap={onClose}
      >
        <img
          className={closeIcon === 'clear' ? 'is-tinted' : undefined}
          src={CLOSE_ICONS[closeIcon]}
          alt=""
          style={{ width: u(iconSize), height: u(iconSize) }}
        />
      </DebouncedTap>
    </div>
  )
}
