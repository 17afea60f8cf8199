import type { TabIconsEntity } from '../../model/app/tabIconsEntity'
import type { NavigationTab } from '../../model/enums'

/** The server's icon fields of each tab: selected ("Have") and unselected ("No"). */
const SERVER_ICON_KEYS: Readonly<
  Record<NavigationTab['name'], readonly [selected: keyof TabIconsEntity, unselected: keyof TabIconsEntity]>
> = {
  home: ['homeHaveIcon', 'homeNoIcon'],
  classify: ['classHaveIcon', 'classNoIcon'],
  collection: ['collectHaveIcon', 'collectNoIcon'],
  bag: ['cartHaveIcon', 'cartNoIcon'],
  my: ['myHaveIcon', 'myNoIcon'],
}

/** The server's icon of a tab in one of its forms; empty when the server has none for it. */
export function serverTabIcon(
  icons: TabIconsEntity | undefined,
  tab: NavigationTab,
  selected: boolean,
): string {
  if (icons === undefined) return ''
  const [selectedKey, unselectedKey] = SERVER_ICON_KEYS[tab.name]
  return icons[selected ? selectedKey : unselectedKey]
}

/** The app's own drawing of a named asset: the images are kept as SVG beside their names' PNG. */
export function assetUrl(name: string): string {
  return name.replace(/\.png$/, '.svg')
}

/** The built-in icon of a tab in one of its forms. */
export function builtInTabIcon(tab: NavigationTab, selected: boolean): string {
  return assetUrl(selected ? tab.selectedIcon : tab.unselectedIcon)
}
