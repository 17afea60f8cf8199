/** The app's theme: a light scheme whose primary colour is white, text in "PingFang". */
export const appTheme = {
  brightness: 'light',
  primary: '#FFFFFF',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  onBackground: '#000000',
  onSurface: '#000000',
  cursor: '#444444',
  fontFamily:
    '"PingFang SC", PingFang, "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif',
} as const

/** The locales the app declares; texts are Chinese in both. */
export const supportedLocales = ['en_US', 'zh_CN'] as const
export type AppLocale = (typeof supportedLocales)[number]

/** Picks the document language from the device's preferred languages. */
export function resolveLocale(languages: readonly string[]): AppLocale {
  const first = languages[0]?.toLowerCase() ?? ''
  return first.startsWith('en') ? 'en_US' : 'zh_CN'
}
