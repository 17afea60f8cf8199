import { createContext, type ReactNode, useContext } from 'react'

/** What the app's theme says about tab bars; a bar's own colours win over it. */
export interface TabBarTheme {
  labelColor?: string
  unselectedLabelColor?: string
}

/** The app's tab bars by default: the app's dark text, and the same text lighter for other tabs. */
export const appTabBarTheme: TabBarTheme = {}

const TabBarThemeContext = createContext<TabBarTheme>(appTabBarTheme)

/** The tab bar theme in force here. */
export function useTabBarTheme(): TabBarTheme {
  return useContext(TabBarThemeContext)
}

/** Draws the tab bars below it under `theme`. */
export function TabBarThemeScope({
  theme,
  children,
}: {
  theme: TabBarTheme
  children: ReactNode
}): ReactNode {
  return <TabBarThemeContext.Provider value={theme}>{children}</TabBarThemeContext.Provider>
}

/**
 * The theme with the selected label in the app's dark text colour and the other tabs in
 * `unselectedLabelColor`; everything else of the theme is kept.
 */
export function tabBarThemeWithColors(theme: TabBarTheme, unselectedLabelColor: string): TabBarTheme {
  return { ...theme, labelColor: '#141C20', unselectedLabelColor }
}
