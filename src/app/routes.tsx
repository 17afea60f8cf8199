import { lazy, type ReactNode, Suspense } from 'react'
import type { RouteDefinition } from './navigator/navigator'

/** The launch page: the router's home view, opened first and replaced by `/main`. */
export const LAUNCH_ROUTE = '/'

// biome-ignore lint/suspicious/noExplicitAny: page components take their own props
type PageModule = { default: React.ComponentType<any> }

/** A page loaded on first open, so the first screen's bundle stays small. */
export function lazyPage(load: () => Promise<PageModule>): (props?: object) => ReactNode {
  const Page = lazy(load)
  return (props = {}) => (
    <Suspense fallback={<div className="page-loading" />}>
      <Page {...props} />
    </Suspense>
  )
}

const LaunchPage = lazyPage(() => import('./LaunchPlaceholder'))
const MainPage = lazyPage(() => import('./MainPlaceholder'))
const PhoneLoginPage = lazyPage(() => import('../pages/login/PhoneLoginPage'))

/** The route table; later areas add their pages here. */
export const appRoutes: readonly RouteDefinition[] = [
  { path: LAUNCH_ROUTE, build: () => LaunchPage(), transition: 'none' },
  { path: '/main', build: () => MainPage(), transition: 'none' },
  { path: '/login/phone', build: () => PhoneLoginPage() },
]
