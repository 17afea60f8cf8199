import { lazy, type ReactNode, Suspense, useState } from 'react'

// biome-ignore lint/suspicious/noExplicitAny: page components take their own props
type PageModule = { default: React.ComponentType<any> }

export type PageBuilder = ((props?: object) => ReactNode) & { preload: () => Promise<unknown> }

interface LazySource {
  readonly loaded: () => PageModule['default'] | undefined
  readonly Page: PageModule['default']
}

/**
 * One view per opening: it keeps the form it started with, so a page drawn before its code had
 * loaded is not made again (losing its state) when its host draws again afterwards.
 */
function LazyPageView({ source, pageProps }: { source: LazySource; pageProps: object }): ReactNode {
  const [Ready] = useState(source.loaded)
  const { Page } = source
  return Ready ? (
    <Ready {...pageProps} />
  ) : (
    <Suspense fallback={<div className="page-loading" />}>
      <Page {...pageProps} />
    </Suspense>
  )
}

/**
 * A page loaded on first open, so the first screen's bundle stays small. Once its code is there
 * (opened before, or preloaded) the page renders at once, without passing through a fallback.
 */
export function lazyPage(load: () => Promise<PageModule>): PageBuilder {
  let Loaded: PageModule['default'] | undefined
  let pending: Promise<PageModule> | undefined
  const preload = (): Promise<PageModule> => {
    pending ??= load().then(
      (module) => {
        Loaded = module.default
        return module
      },
      (error: unknown) => {
        // A failed chunk may load on the next try (the network came back).
        pending = undefined
        throw error
      },
    )
    return pending
  }
  const source: LazySource = { loaded: () => Loaded, Page: lazy(preload) }
  const build = (props: object = {}) => <LazyPageView source={source} pageProps={props} />
  return Object.assign(build, { preload })
}
