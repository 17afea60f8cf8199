import type { ReactNode } from 'react'
import type { NavEntry, PageNavigator } from './navigator'
import { OverlayBody } from './OverlayBody'
import { SheetDragArea } from './SheetDragArea'

const OVERLAY_CLASS: Readonly<Record<NavEntry['kind'], string>> = {
  page: 'nav-page',
  dialog: 'nav-dialog',
  sheet: 'nav-sheet',
  panel: 'nav-panel',
}

export interface OverlayFrameProps {
  readonly navigator: PageNavigator
  readonly entry: NavEntry
  readonly isTop: boolean
  readonly hidden: boolean
  readonly leaving: boolean
  /** The entry's own view, inside its route context. */
  readonly children: ReactNode
}

/**
 * A dialog's, sheet's or panel's frame: the barrier that closes it (when it may be dismissed), the
 * body that holds the focus while it is on top, and for a sheet that closes by a drag, the area that
 * follows the finger.
 */
export function OverlayFrame({
  navigator,
  entry,
  isTop,
  hidden,
  leaving,
  children,
}: OverlayFrameProps): ReactNode {
  return (
    <div
      className={leaving ? `${OVERLAY_CLASS[entry.kind]} nav-leaving` : OVERLAY_CLASS[entry.kind]}
      data-route={entry.name}
      role="presentation"
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <button
        type="button"
        className="nav-barrier"
        aria-label="关闭"
        tabIndex={-1}
        style={{ background: entry.barrierColor }}
        onClick={entry.barrierDismissible ? () => void navigator.backFrom(entry.id) : undefined}
      />
      <OverlayBody active={isTop} label={entry.label}>
        {entry.dragToClose ? (
          <SheetDragArea onClose={() => void navigator.backFrom(entry.id)}>{children}</SheetDragArea>
        ) : (
          children
        )}
      </OverlayBody>
    </div>
  )
}
