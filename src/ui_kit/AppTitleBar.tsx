import type { CSSProperties, ReactNode } from 'react'
import { useNavigator, useOptionalRouteEntry } from '../core/navigator/NavigatorView'
import { tu, u } from '../core/screenAdapter'
import { DebouncedTap } from './DebouncedTap'
import './appTitleBar.css'

/** The title bar's height in design units when a page gives none; pages lay out below it. */
export const APP_TITLE_BAR_HEIGHT = 108

const BACK_ICON = 'images/ic_arrow_left.svg'
const BACK_MASK = `url("${BACK_ICON}")`

export interface AppTitleBarProps {
  /** Design units; 108 when absent. */
  height?: number
  showBack?: boolean
  /** Absent: the page goes back (its back guards are asked). */
  onBack?: () => void
  title?: string
  titleColor?: string
  /** True on every page; false puts the title after the back button. */
  centerTitle?: boolean
  backgroundColor?: string
  /** Shadow depth in logical pixels; 0 (no shadow) on every page. */
  elevation?: number
  /** Views at the right end. */
  actions?: ReactNode
  /** Shown in place of the title text. */
  titleView?: ReactNode
  /** Tints the back arrow; absent keeps the arrow's own colours. */
  backIconColor?: string
}

/** The top bar of a page: back arrow at the left, title in the middle, actions at the right. */
export function AppTitleBar({
  height = APP_TITLE_BAR_HEIGHT,
  showBack = false,
  onBack,
  title = '',
  titleColor = '#141C20',
  centerTitle = true,
  backgroundColor = '#FFFFFF',
  elevation = 0,
  actions,
  titleView,
  backIconColor,
}: AppTitleBarProps): ReactNode {
  const navigator = useNavigator()
  const route = useOptionalRouteEntry()
  // Back closes the page this bar belongs to, never whatever happens to be on top.
  const goBack = onBack ?? (() => void (route ? navigator.backFrom(route.entry.id) : navigator.back()))

  const style: CSSProperties = {
    height: u(height),
    background: backgroundColor,
    boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : undefined,
  }
  return (
    <header className={centerTitle ? 'app-title-bar' : 'app-title-bar app-title-bar-start'} style={style}>
      <div className="app-title-bar-leading">
        {showBack ? (
          <DebouncedTap className="app-title-bar-back" onTap={goBack}>
            {backIconColor === undefined ? (
              <img className="app-title-bar-back-icon" src={BACK_ICON} alt="返回" />
            ) : (
              <span
                className="app-title-bar-back-icon app-title-bar-back-tinted"
                role="img"
                aria-label="返回"
                style={{ backgroundColor: backIconColor, maskImage: BACK_MASK, WebkitMaskImage: BACK_MASK }}
              />
            )}
          </DebouncedTap>
        ) : null}
      </div>
      <div className="app-title-bar-middle">
        {/* A bar without a title has no heading: an empty one would be announced as nothing. */}
        {titleView ??
          (title === '' ? (
            <div className="app-title-bar-title" />
          ) : (
            <h1 className="app-title-bar-title" style={{ color: titleColor, fontSize: tu(34) }}>
              {title}
            </h1>
          ))}
      </div>
      <div className="app-title-bar-actions">{actions}</div>
    </header>
  )
}
