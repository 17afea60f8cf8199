import { memo, type ReactNode, useState } from 'react'
import { useController, useControllerState } from '../../core/useController'
import { NavigationTab } from '../../model/enums'
import { getAppDataCache } from '../../storage/appDataCache'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { MainController } from './mainController'
import { builtInTabIcon, serverTabIcon } from './navigationTabs'

/**
 * A tab's icon: the server's icon of the season when it has one (nothing is drawn while it loads,
 * and the built-in icon stands in when it fails), otherwise the built-in one.
 */
function TabIconImage({ tab, selected }: { tab: NavigationTab; selected: boolean }): ReactNode {
  const serverUrl = serverTabIcon(getAppDataCache().tabIcons, tab, selected)
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined)
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined)
  if (serverUrl === '' || failedUrl === serverUrl) {
    return (
      <img className="main-tab-icon-image" src={builtInTabIcon(tab, selected)} alt="" draggable={false} />
    )
  }
  return (
    <img
      className="main-tab-icon-image"
      src={serverUrl}
      alt=""
      draggable={false}
      style={{ visibility: loadedUrl === serverUrl ? 'visible' : 'hidden' }}
      onLoad={() => setLoadedUrl(serverUrl)}
      onError={() => setFailedUrl(serverUrl)}
    />
  )
}

interface IconLayer {
  readonly key: number
  readonly selected: boolean
  readonly leaving: boolean
}

/** The icon box: on a change of form the old icon fades out while the new one fades in (250 ms). */
function TabIcon({ tab, selected }: { tab: NavigationTab; selected: boolean }): ReactNode {
  const [layers, setLayers] = useState<readonly IconLayer[]>([{ key: 0, selected, leaving: false }])
  const current = layers[layers.length - 1] as IconLayer
  if (current.selected !== selected) {
    setLayers([
      { ...current, leaving: true },
      { key: current.key + 1, selected, leaving: false },
    ])
  }
  const fading = layers.length > 1
  return (
    <span className="main-tab-icon">
      {layers.map((layer) => (
        <span
          key={layer.key}
          className={
            layer.leaving
              ? 'main-tab-icon-layer main-tab-icon-out'
              : fading
                ? 'main-tab-icon-layer main-tab-icon-in'
                : 'main-tab-icon-layer'
          }
          aria-hidden={layer.leaving || undefined}
          onAnimationEnd={
            layer.leaving
              ? () => setLayers((all) => all.filter((other) => other.key !== layer.key))
              : undefined
          }
        >
          <TabIconImage tab={tab} selected={layer.selected} />
        </span>
      ))}
    </span>
  )
}

/** The count of bag lines over the bag item; none while the bag is empty. Follows only the count. */
function BagBadge(): ReactNode {
  const controller = useController(MainController)
  const count = useControllerState(controller, (state) => state.bagCount)
  if (count === 0) return null
  return (
    <span className="main-tab-badge-row" aria-hidden="true">
      <span className="main-tab-badge-spacer" />
      <span className="main-tab-badge" data-testid="bag-badge">
        {count}
      </span>
    </span>
  )
}

interface TabItemProps {
  tab: NavigationTab
  current: boolean
  onSelect: (tab: NavigationTab) => void
}

function TabItem({ tab, current, onSelect, name }: TabItemProps & { name?: string }): ReactNode {
  return (
    <DebouncedTap
      className={current ? 'main-tab-item main-tab-current' : 'main-tab-item'}
      aria-current={current ? 'page' : undefined}
      aria-label={name}
      data-tab={tab.name}
      onTap={() => onSelect(tab)}
    >
      <TabIcon tab={tab} selected={current} />
      <span className="main-tab-label">{tab.label}</span>
      {tab === NavigationTab.bag ? <BagBadge /> : null}
    </DebouncedTap>
  )
}

/**
 * The bag's item, which alone follows the bag count besides the tab shown: a screen reader hears the
 * badge's count in its name, "购物袋, 3 件" (the badge itself is hidden from it).
 */
function BagTabItem(props: TabItemProps): ReactNode {
  const controller = useController(MainController)
  const count = useControllerState(controller, (state) => state.bagCount)
  return <TabItem {...props} name={count > 0 ? `${props.tab.label}, ${count} 件` : undefined} />
}

/** The bottom bar of the main page; its items rebuild only when the tab shown changes. */
export const MainTabBar = memo(function MainTabBar({
  tab,
  onSelect,
}: {
  tab: NavigationTab
  onSelect: (tab: NavigationTab) => void
}): ReactNode {
  return (
    <nav className="main-tab-bar" aria-label="底部导航">
      {NavigationTab.values.map((item) =>
        item === NavigationTab.bag ? (
          <BagTabItem key={item.name} tab={item} current={item === tab} onSelect={onSelect} />
        ) : (
          <TabItem key={item.name} tab={item} current={item === tab} onSelect={onSelect} />
        ),
      )}
    </nav>
  )
})
