import type { ReactNode, RefObject } from 'react'
import type { PageNavigator } from '../../core/navigator/navigator'
import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../DebouncedTap'
import { showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import type { AreaCodeListState } from './AccountController'
import { AreaCodeSelectedEvent, LoadAreaCodesEvent } from './accountEvents'
import './account.css'

/** Every account page reports a chosen row under the same key. */
export function trackAreaCodeClick(areaCode: number): void {
  trackEvent('mobile_login_area_code_click_count', { area_code: areaCode })
}

export interface AreaCodeSelectorProps {
  readonly current: AreaCodeEntity | undefined
  readonly list: readonly AreaCodeEntity[]
}

/**
 * The row of the chosen code. Countries may share a code (+1), so the number alone does not say
 * which row was chosen: the chosen record itself, else the row equal to it (a list loaded again, or
 * the default record), else the first row with its number, so that at most one row is marked.
 */
function currentRowIndex(current: AreaCodeEntity | undefined, list: readonly AreaCodeEntity[]): number {
  if (current === undefined) return -1
  const same = list.indexOf(current)
  if (same >= 0) return same
  const equal = list.findIndex(
    (entry) => entry.areaCode === current.areaCode && entry.country === current.country,
  )
  return equal >= 0 ? equal : list.findIndex((entry) => entry.areaCode === current.areaCode)
}

/** The drop-down list of area codes; a row closes it with its code (also the current one). */
export function AreaCodeSelector({ current, list }: AreaCodeSelectorProps): ReactNode {
  const close = useCloseOverlay()
  const currentIndex = currentRowIndex(current, list)
  return (
    <div className="area-code-selector" data-testid="area-code-selector">
      {list.map((entry, index) => {
        const isCurrent = index === currentIndex
        return (
          <DebouncedTap
            key={`${entry.areaCode}-${entry.country}`}
            className={isCurrent ? 'area-code-row area-code-row-current' : 'area-code-row'}
            aria-current={isCurrent ? 'true' : undefined}
            aria-label={`${entry.country} +${entry.areaCode}`}
            onTap={() => {
              trackAreaCodeClick(entry.areaCode)
              close(entry)
            }}
          >
            <span className="area-code-country">{entry.country}</span>
            <span className="area-code-code">+{entry.areaCode}</span>
          </DebouncedTap>
        )
      })}
    </div>
  )
}

/**
 * Drops the area-code list down 1 unit below the anchor (the phone field's prefix), with the current
 * code marked. Completes with the chosen code, or nothing when dismissed.
 */
export function showAreaCodeSheet(
  anchor: RefObject<HTMLElement | null> | HTMLElement | null | undefined,
  current: AreaCodeEntity | undefined,
  list: readonly AreaCodeEntity[],
  options: { readonly navigator?: PageNavigator } = {},
): Promise<AreaCodeEntity | undefined> {
  return showDropDownPanel<AreaCodeEntity>(anchor, <AreaCodeSelector current={current} list={list} />, {
    offset: { x: 0, y: 1 },
    ...(options.navigator ? { navigator: options.navigator } : {}),
  })
}

/** What the opener needs of the page's controller. */
interface AreaCodeController {
  readonly state: AreaCodeListState
  readonly isClosed: boolean
  addEvent(event: object): Promise<void>
}

export interface ChooseAreaCodeOptions {
  readonly anchor: RefObject<HTMLElement | null>
  /** With no list held: ask the controller to load one (the prefix's tap) or do nothing. */
  readonly loadIfMissing?: boolean
  /** The event sent with the chosen code; `AreaCodeSelectedEvent` unless the page has its own. */
  readonly selectedEvent?: (areaCode: AreaCodeEntity) => object
  /** Runs with the choice before the event is sent (a page's own report). */
  readonly onChosen?: (areaCode: AreaCodeEntity) => void
  readonly navigator?: PageNavigator
}

/**
 * The area-code opener of the account pages. With a list held, the selector opens with the state's
 * code marked, and a choice goes to the controller. Without one, the prefix's tap asks for a load;
 * the page calls this again without loading on each new list, so the selector opens once per load
 * and a failed load never loops.
 */
export async function chooseAreaCode(
  controller: AreaCodeController,
  {
    anchor,
    loadIfMissing = true,
    selectedEvent = (areaCode) => new AreaCodeSelectedEvent(areaCode),
    onChosen,
    navigator,
  }: ChooseAreaCodeOptions,
): Promise<void> {
  const { areaCodes, areaCode } = controller.state
  if (areaCodes.length > 0) {
    const chosen = await showAreaCodeSheet(anchor, areaCode, areaCodes, navigator ? { navigator } : {})
    if (chosen === undefined || controller.isClosed) return
    onChosen?.(chosen)
    await controller.addEvent(selectedEvent(chosen))
    return
  }
  if (loadIfMissing && !controller.isClosed) await controller.addEvent(new LoadAreaCodesEvent())
}
