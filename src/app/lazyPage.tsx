import { Component, type ErrorInfo, lazy, type ReactNode, Suspense, useState } from 'react'
import { useOptionalRouteEntry } from '../core/navigator/NavigatorView'
import { reportError } from '../core/runGuarded'
import { NetworkErrorView } from '../ui_kit/load_state/NetworkErrorView'

// biome-ignore lint/suspicious/noExplicitAny: page components take their own props
type PageModule = { default: React.ComponentType<any> }

export type PageBuilder = ((props?: object) => ReactNode) & { preload: () => Promise<unknown> }

interface LazySource {
  readonly loaded: () => PageModule['default'] | undefined
  /** The page while its code is still to come; a new one after a failed load, so the next try loads again. */
  readonly pending: () => PageModule['default']
  readonly placeholder: (() => ReactNode) | undefined
}

/**
 * What pages draw, by route name, in the frame that opens them while their code is still on the
 * way. The main page's code registers them (every page opens from it), so the first screen carries
 * none of their code.
 */
export const pagePlaceholders: Record<string, () => ReactNode> = {}

/** The page's own placeholder, else its route's, inert (out of reach of taps, focus and screen readers); else a blank. */
function Placeholder({ own }: { own: (() => ReactNode) | undefined }): ReactNode {
  const route = useOptionalRouteEntry()?.entry.name ?? ''
  const view = (own ?? pagePlaceholders[route])?.()
  if (view === undefined) return <div className="page-loading" />
  return (
    <div className="page-placeholder" inert>
      {view}
    </div>
  )
}

/**
 * Catches a page whose code could not be fetched (the network was away): it shows the network-error
 * view, whose retry asks for the code again. Errors of the page itself go on to the navigator's guard.
 */
class PageCodeBoundary extends Component<{ children: () => ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, 'page code', info.componentStack ?? undefined)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children()
    return <NetworkErrorView onRetry={() => this.setState({ failed: false })} />
  }
}

/**
 * One view per opening: it keeps the form it started with, so a page drawn before its code had
 * loaded is not made again (losing its state) when its host draws again afterwards.
 */
function LazyPageView({ source, pageProps }: { source: LazySource; pageProps: object }): ReactNode {
  const [Ready] = useState(source.loaded)
  if (Ready) return <Ready {...pageProps} />
  return (
    <PageCodeBoundary>
      {() => {
        // Read on every draw: after a failed load (and a retry) this is a new lazy page; once the
        // code came it stays the same, so the page drawn is kept.
        const Page = source.pending()
        return (
          <Suspense fallback={<Placeholder own={source.placeholder} />}>
            <Page {...pageProps} />
          </Suspense>
        )
      }}
    </PageCodeBoundary>
  )
}

export interface LazyPageOptions {
  /**
   * What the page draws in the frame that opens it while its code is still on the way (its skeleton,
   * from code already loaded); without it, its route's registered one, or a blank.
   */
  readonly placeholder?: () => ReactNode
}

/**
 * A page loaded on first open, so the first screen's bundle stays small. Once its code is there
 * (opened before, or preloaded) the page renders at once, without passing through a fallback, and
 * is never fetched again; code that failed to come is asked for again by the next opening or retry.
 */
export function lazyPage(load: () => Promise<PageModule>, options: LazyPageOptions = {}): PageBuilder {
  let Loaded: PageModule['default'] | undefined
  let pending: Promise<PageModule> | undefined
  const preload = (): Promise<PageModule> => {
    pending ??= load().then(
      (module) => {
        Loaded = module.default
        return module
      },
      (error: unknown) => {
        // A failed chunk may load on the next try (the network came back). React keeps a lazy
        // component's rejection for good, so the next try needs a new one.
        pending = undefined
        Pending = lazy(preload)
        throw error
      },
    )
    return pending
  }
  let Pending = lazy(preload)
  const source: LazySource = {
    loaded: () => Loaded,
    pending: () => Pending,
    placeholder: options.placeholder,
  }
  const build = (props: object = {}) => <LazyPageView source={source} pageProps={props} />
  return Object.assign(build, { preload })
}
