import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { type ScreenScale, screenScale } from '../../core/screenAdapter'
import './dialogs.css'

/** A point in CSS pixels. */
export interface Offset {
  readonly x: number
  readonly y: number
}

export const zeroOffset: Offset = { x: 0, y: 0 }

/** What a drop-down panel knows of where it stands: its corner and the room it may take. */
export interface AnchorOffsetScopeValue {
  /** The panel's top-left corner on the app's screen. */
  readonly anchorOffset: Offset
  /** The width right of the corner and the height below it, in CSS pixels. */
  readonly maxWidth: number
  readonly maxHeight: number
}

const AnchorOffsetContext = createContext<AnchorOffsetScopeValue | undefined>(undefined)

/** Hands the panel's corner and room down to the panel (to size it to the space below its anchor). */
export function AnchorOffsetScope({
  value,
  children,
}: {
  value: AnchorOffsetScopeValue
  children: ReactNode
}): ReactNode {
  return <AnchorOffsetContext.Provider value={value}>{children}</AnchorOffsetContext.Provider>
}

/** The corner and room of the drop-down panel the calling view is in; absent outside one. */
export function useAnchorOffsetScope(): AnchorOffsetScopeValue | undefined {
  return useContext(AnchorOffsetContext)
}

interface Frame {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

function frameOf(element: Element): Frame {
  const rect = element.getBoundingClientRect()
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
}

/**
 * The layer's frame as the last panel over the same stack of pages measured it, while the screen's
 * scale (which a resize replaces) is the same: a panel opened again stands at once, without reading
 * layout in the middle of the tap that opens it (that read laid out the page and the new panel a
 * second time). The window's own size is not read here: reading it lays the page out as well.
 */
const layerFrames = new WeakMap<Element, { readonly frame: Frame; readonly scale: ScreenScale }>()

function rememberedFrame(host: Element | undefined): Frame | undefined {
  const known = host === undefined ? undefined : layerFrames.get(host)
  return known?.scale === screenScale() ? known.frame : undefined
}

export interface DropDownPanelLayoutProps {
  /** The panel's top-left corner in window coordinates. */
  anchorOffset: Offset
  /** The stack of pages the panel's layer covers, whose measure the next panel may take over. */
  host?: Element
  children: ReactNode
}

/**
 * Puts the panel's top-left corner at `anchorOffset` and lets it take at most the room right of and
 * below that corner. The layer is measured first, so the panel stands right even when the app shows
 * in a column narrower than the window. The panel grows from its middle as it opens and shrinks
 * back into it as it closes.
 */
export function DropDownPanelLayout({ anchorOffset, host, children }: DropDownPanelLayoutProps): ReactNode {
  const layer = useRef<HTMLDivElement>(null)
  // Closed: the navigator keeps the panel drawn while it shrinks back to nothing.
  const closing = useOptionalRouteEntry()?.isLeaving === true
  const [frame, setFrame] = useState<Frame | undefined>(() => rememberedFrame(host))

  useLayoutEffect(() => {
    const element = layer.current
    if (element === null) return
    const measure = () => {
      const measured = frameOf(element)
      if (host !== undefined) {
        layerFrames.set(host, { frame: measured, scale: screenScale() })
      }
      setFrame(measured)
    }
    if (rememberedFrame(host) === undefined) measure()
    window.addEventListener('resize', measure)
    return () => window.removeEventListener('resize', measure)
  }, [host])

  const scope = useMemo<AnchorOffsetScopeValue | undefined>(() => {
    if (frame === undefined) return undefined
    const x = anchorOffset.x - frame.left
    const y = anchorOffset.y - frame.top
    return {
      anchorOffset: { x, y },
      maxWidth: Math.max(0, frame.width - x),
      maxHeight: Math.max(0, frame.height - y),
    }
  }, [frame, anchorOffset.x, anchorOffset.y])

  return (
    <div ref={layer} className="drop-down-layer">
      {scope === undefined ? null : (
        <div
          className={closing ? 'drop-down-panel is-closing' : 'drop-down-panel'}
          data-testid="drop-down-panel"
          style={{
            left: `${scope.anchorOffset.x}px`,
            top: `${scope.anchorOffset.y}px`,
            maxWidth: `${scope.maxWidth}px`,
            maxHeight: `${scope.maxHeight}px`,
          }}
        >
          <AnchorOffsetScope value={scope}>{children}</AnchorOffsetScope>
        </div>
      )}
    </div>
  )
}

/** The anchor's box, or nothing when it is not on screen (unmounted, or not laid out). */
function anchorBox(element: HTMLElement | null | undefined): DOMRect | undefined {
  if (element === null || element === undefined || !element.isConnected) return undefined
  const rect = element.getBoundingClientRect()
  if (rect.width === 0 && rect.height === 0 && element.getClientRects().length === 0) return undefined
  return rect
}

/**
 * An anchor measured ahead by its caller: a bar that marks its entry as open before the panel drops
 * down measures itself first, while the page's layout is still clean, so the opening does not make
 * the browser lay out the changed page in the middle of the tap (the mark changes no size).
 */
export interface MeasuredAnchor {
  readonly element: HTMLElement | null
  /** The anchor's box when it was measured; none when it was not on screen. */
  readonly box: DOMRect | undefined
}

/** The anchor and its box now, for `showDropDownPanel` to take over later in the same task. */
export function measureAnchor(
  anchor: RefObject<HTMLElement | null> | HTMLElement | null | undefined,
): MeasuredAnchor {
  const element = anchor instanceof HTMLElement ? anchor : (anchor?.current ?? null)
  return { element, box: anchorBox(element) }
}

function isMeasured(anchor: unknown): anchor is MeasuredAnchor {
  return typeof anchor === 'object' && anchor !== null && 'box' in anchor && 'element' in anchor
}

/** The panel's closing shrink (as long as its opening growth, the dialog transition's 200 ms). */
export const DROP_DOWN_CLOSE_MS = 200

export interface DropDownPanelOptions {
  /** Moves the panel from the anchor's bottom-left corner, in design units. */
  offset?: Offset
  navigator?: PageNavigator
}

/**
 * Drops a panel down from below an anchor (the filter bars' panels, the area-code list). The promise
 * gives the value the panel closes with, or nothing when it is dismissed by a tap beside it or by
 * back. An anchor that is not on screen shows nothing and gives nothing at once.
 */
export function showDropDownPanel<T = unknown>(
  anchor: RefObject<HTMLElement | null> | HTMLElement | MeasuredAnchor | null | undefined,
  panel: ReactNode,
  { offset = zeroOffset, navigator = appNavigator }: DropDownPanelOptions = {},
): Promise<T | undefined> {
  const { element, box: rect } = isMeasured(anchor) ? anchor : measureAnchor(anchor)
  if (rect === undefined) return Promise.resolve(undefined)
  const scale = screenScale().widthScale
  const anchorOffset: Offset = { x: rect.left + offset.x * scale, y: rect.bottom + offset.y * scale }
  return navigator.showPanel<T>(
    <DropDownPanelLayout anchorOffset={anchorOffset} host={element?.closest('.nav-stack') ?? undefined}>
      {panel}
    </DropDownPanelLayout>,
    {
      barrierColor: 'transparent',
      name: '/dropDownPanel',
      exitMs: DROP_DOWN_CLOSE_MS,
    },
  )
}
