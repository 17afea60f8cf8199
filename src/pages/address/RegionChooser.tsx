/*
 * Shows the region sheet and gives its caller the regions picked. The component holds a single
 * `RegionChooserState`; every tap on a tab or region passes that state to a function of
 * `regionChooserState`, and `apply` carries out the outcome. Those functions return new states and
 * never alter the old one, so the rules for clearing and closing stay outside the view. Regions
 * are compared as objects, so the columns must be given the tree's own records and not copies.
 */
import { type ReactNode, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { RegionEntity } from '../../model/member/regionEntity'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import {
  currentProvinces,
  initRegionChooser,
  type RegionSelection,
  type RegionTapOutcome,
  tapCity,
  tapDistrict,
  tapProvince,
  tapRegionGroup,
} from './regionChooserState'
import './regionChooser.css'
import { SheetHeader } from '../../ui_kit/dialogs/SheetHeader'

export interface RegionChooserProps {
  /**
   * Read when the chooser mounts; a tree passed later does not replace the one in its state.
   */
  readonly tree: readonly RegionEntity[]
  /**
   * Names to look up in the tree. Undefined opens the first tab with nothing chosen.
   */
  readonly selection: RegionSelection | undefined
}

/**
 * The sheet "请选择地区": the mainland and 港澳台 tabs over three columns (province, city, district).
 * It closes with [province, city] for a city without districts, [province, city, district] otherwise.
 */
export function RegionChooser({ tree, selection }: RegionChooserProps): ReactNode {
  // Its argument becomes the result of `showRegionChooser`; the header calls it without one, so
  // closing there gives undefined.
  const close = useCloseOverlay()
  // The initializer runs only on the first render, so rendering again with other props does not
  // undo the shopper's taps.
  const [state, setState] = useState(() => initRegionChooser(tree, selection))

  // An outcome of kind `none`, such as a tap on the region already chosen, matches neither branch
  // and leaves the sheet as it is.
  const apply = (outcome: RegionTapOutcome) => {
    if (outcome.kind === 'change') setState(outcome.state)
    else if (outcome.kind === 'close') close(outcome.result)
  }

  // The city and district columns are derived from the chosen region above them. Choosing another
  // province clears the city in the state, so the district column empties without any step of its
  // own.
  return (
    <div className="region-chooser sheet-column" data-testid="region-chooser">
      <SheetHeader
        title="请选择地区"
        onClose={() => close()}
        onDragClose={() => close()}
        height={113.2}
        insetStart={57}
        iconSize={41.4}
      />
      <div className="region-chooser-tabs" role="tablist">
        {state.groups.map((group) => (
          <DebouncedTap
            key={group.name}
            className={group === state.group ? 'region-chooser-tab is-current' : 'region-chooser-tab'}
            role="tab"
            aria-selected={group === state.group}
            onTap={() => apply(tapRegionGroup(state, group))}
          >
            {group.label}
          </DebouncedTap>
        ))}
      </div>
      <div className="region-chooser-levels">
        <span className={state.province ? 'is-chosen' : undefined}>省</span>
        <span className={state.city ? 'is-chosen' : undefined}>市</span>
        <span className={state.district ? 'is-chosen' : undefined}>区县</span>
      </div>
      <div className="region-chooser-columns">
        <RegionColumn
          level="province"
          regions={currentProvinces(state)}
          chosen={state.province}
          onTap={(region) => apply(tapProvince(state, region))}
        />
        <RegionColumn
          level="city"
          regions={state.province?.dataList ?? []}
          chosen={state.city}
          onTap={(region) => apply(tapCity(state, region))}
        />
        <RegionColumn
          level="district"
          regions={state.city?.dataList ?? []}
          chosen={state.district}
          onTap={(region) => apply(tapDistrict(state, region))}
        />
      </div>
    </div>
  )
}

/** One column of the chooser; it draws only the list it shows. */
function RegionColumn({
  level,
  regions,
  chosen,
  onTap,
}: {
  /**
   * Used only to build the column's test id.
   */
  level: string
  regions: readonly RegionEntity[]
  /**
   * Must be the same object as one in `regions`, because the mark is set with `===`. An equal copy
   * would not be shown as chosen.
   */
  chosen: RegionEntity | undefined
  onTap: (region: RegionEntity) => void
}): ReactNode {
  return (
    <div className="region-chooser-column" data-testid={`region-column-${level}`}>
      {regions.map((region, index) => (
        <DebouncedTap
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be empty or repeated; the items hold no state
          key={index}
          className={region === chosen ? 'region-chooser-item is-chosen' : 'region-chooser-item'}
          onTap={() => onTap(region)}
        >
          <span className="region-chooser-item-name">{region.cityName}</span>
        </DebouncedTap>
      ))}
    </div>
  )
}

/** Opens the chooser as a bottom sheet over a half-black barrier; the chosen regions, or nothing. */
export function showRegionChooser(
  tree: readonly RegionEntity[],
  selection: RegionSelection | undefined,
  navigator: PageNavigator = appNavigator,
): Promise<readonly RegionEntity[] | undefined> {
  // The promise resolves when the sheet closes: with two or three regions after a completed
  // choice, or with undefined. Callers have to treat undefined as no change.
  return navigator.showBottomSheet<readonly RegionEntity[]>(
    <RegionChooser tree={tree} selection={selection} />,
    { name: '/regionChooser', barrierColor: 'rgba(0, 0, 0, 0.5)', label: '请选择地区' },
  )
}
