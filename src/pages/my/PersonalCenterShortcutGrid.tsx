/*
 * Draws one titled card of shortcuts and leaves navigation to its caller. The title row calls
 * onMore, and each cell passes its own shortcut to onTap. A badge appears from a count of 1, its
 * text shaped by the shared count formatter, so zero and negative counts draw none.
 */
import type { ReactNode } from 'react'
import { PersonalAction } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatBadgeCount } from '../../ui_kit/goods/badgeCount'
import { assetPath } from './assetPath'
import type { PersonalCenterShortcut } from './PersonalCenterController'

/**
 * The grid holds no state: a changed count shows only when the caller passes new shortcuts. Action
 * names serve as the React keys, so one list must not hold the same action twice.
 */
export interface PersonalCenterShortcutGridProps {
  title: string
  shortcuts: readonly PersonalCenterShortcut[]
  /** The title row's action. */
  onMore: () => void
  onTap: (shortcut: PersonalCenterShortcut) => void
}

/** A card of the my page: the title row with its arrow, a divider, and the shortcuts three a row. */
export function PersonalCenterShortcutGrid({
  title,
  shortcuts,
  onMore,
  onTap,
}: PersonalCenterShortcutGridProps): ReactNode {
  return (
    <section className="personal-grid" aria-label={title}>
      <DebouncedTap className="personal-grid-title-row" onTap={onMore}>
        <span className="personal-grid-title">{title}</span>
        <img className="personal-grid-arrow" src="images/ic_arrow_right.svg" alt="" />
      </DebouncedTap>
      <div className="personal-grid-divider" />
      <div className="personal-grid-cells">
        {shortcuts.map((shortcut) => (
          <DebouncedTap
            key={shortcut.action.name}
            className="personal-grid-cell"
            data-testid={`personal-shortcut-${shortcut.action.name}`}
            onTap={() => {
              // An address tap is reported here under its own key before the caller's handler
              // runs. On the my page that handler reports a second key, so one tap yields two
              // analytics events.
              if (shortcut.action === PersonalAction.address) trackEvent('personal_data_address_click_count')
              onTap(shortcut)
            }}
          >
            <span className="personal-grid-icon">
              <img src={assetPath(shortcut.action.icon)} alt="" />
              {shortcut.count >= 1 ? (
                <span className="personal-grid-badge" data-testid="personal-badge">
                  {formatBadgeCount(shortcut.count)}
                </span>
              ) : null}
            </span>
            <span className="personal-grid-label">{shortcut.action.label}</span>
          </DebouncedTap>
        ))}
      </div>
    </section>
  )
}
