import type { Plugin } from 'vite'

/**
 * The modules the start-up goes through, in order, from the splash to the home's first banner: each
 * is imported on demand by the one before, so without a hint the browser would fetch them one after
 * another, a round trip each, after the entry had run. Named by their source path.
 */
export const START_UP_CHAIN: readonly RegExp[] = [
  /\/src\/app\/launch\/privacyGate\.ts$/,
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/src\/app\/launch\/startUpSequence\.ts$/,
  /\/node_modules\/axios\/index\.js$/,
  /\/src\/model\/fromJsonRegistry\.ts$/,
  /\/src\/ui_kit\/update\/appUpdate\.ts$/,
  /\/src\/app\/main\/MainPage\.tsx$/,
  /\/src\/pages\/home\/HomePage\.tsx$/,
]

/** The mark of the hints this plugin adds, so the first screen's size leaves them out. */
export const START_UP_PRELOAD_ATTRIBUTE = 'data-start-up'

/**
 * Adds to the built index.html a `modulepreload` for every chunk of the start-up chain (with the
 * chunks they import) and a `preload` for their styles: all are asked for with the entry, so each
 * import on the way finds its code there.
 */
export function startUpPreload(): Plugin {
  return {
    name: 'start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle
        if (bundle === undefined) return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'))
        // What the entry loads anyway (itself and its static imports) needs no hint.
        const loaded = new Set<string>()
        const visit = (fileName: string, into: Set<string>) => {
          if (into.has(fileName) || loaded.has(fileName)) return
          const chunk = byName.get(fileName)
          if (chunk === undefined) return
          into.add(fileName)
          for (const imported of chunk.imports) visit(imported, into)
        }
        if (entry !== undefined) {
          const own = new Set<string>()
          visit(entry.fileName, own)
          for (const name of own) loaded.add(name)
        }
        const scripts = new Set<string>()
        for (const test of START_UP_CHAIN) {
          const chunk = chunks.find(
            (candidate) => candidate.facadeModuleId && test.test(candidate.facadeModuleId),
          )
          if (chunk !== undefined) visit(chunk.fileName, scripts)
        }
        const styles = new Set<string>()
        for (const name of scripts)
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) styles.add(css)
        const base = context.server === undefined ? './' : '/'
        return [
          ...[...scripts].map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: base + fileName,
              // After the entry and the splash picture, which come first: the chain runs after them.
              fetchpriority: 'low',
              [START_UP_PRELOAD_ATTRIBUTE]: true,
            },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              href: base + fileName,
              // After the entry and the splash picture, which come first: the chain runs after them.
              fetchpriority: 'low',
              [START_UP_PRELOAD_ATTRIBUTE]: true,
            },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
