import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { FIRST_START_ATTRIBUTE, LATER_START_UP_META } from '../src/app/launch/laterStartUpCode.ts'

/**
 * The modules the start-up goes through, in order, from the splash to the home's first banner: each
 * is imported on demand by the one before, so without a hint the browser would fetch them one after
 * another, a round trip each, after the entry had run. Named by their source path; `stage` is the
 * chunk their code goes into (see `startUpChunkName`).
 */
export const START_UP_CHAIN: readonly { readonly test: RegExp; readonly stage: string }[] = [
  { test: /\/src\/app\/launch\/privacyGate\.ts$/, stage: 'launch' },
  { test: /\/@capacitor\/preferences\/dist\/esm\/web\.js$/, stage: 'launch' },
  // The first start's privacy dialog and the overlays' frame it is drawn in, asked for once the
  // entry has come: the dialog needs nothing of the home's and waits for no round trip after the
  // decision.
  { test: /\/src\/app\/launch\/PrivacyDialog\.tsx$/, stage: 'privacy' },
  { test: /\/src\/core\/navigator\/OverlayFrame\.tsx$/, stage: 'privacy' },
  { test: /\/src\/app\/launch\/startUpSequence\.ts$/, stage: 'startUp' },
  { test: /\/node_modules\/axios\/index\.js$/, stage: 'startUp' },
  // An answer is read with them, a request is sent without: they come once the entry has.
  { test: /\/src\/model\/fromJsonRegistry\.ts$/, stage: 'readers' },
  { test: /\/src\/ui_kit\/update\/appUpdate\.tsx$/, stage: 'startUp' },
  { test: /\/src\/app\/main\/MainPage\.tsx$/, stage: 'home' },
  { test: /\/src\/pages\/home\/HomePage\.tsx$/, stage: 'home' },
]

/**
 * The entry's own modules are named too: with groups in play, the planner would otherwise split the
 * modules the entry shares with the stages into chunks of their own, a request each.
 */
export const ENTRY_STAGE = 'index'

export interface StageOptions {
  /**
   * For a build with a second page (the end-to-end build's harness): that page takes the modules it
   * shares with the app from the entry's group, and must not run the app's own script by doing so.
   */
  readonly entryScriptApart?: boolean
}

/** What the chunk planner tells of one module. */
export interface ModuleLinks {
  readonly importedIds: readonly string[]
  readonly dynamicallyImportedIds: readonly string[]
}

/**
 * Which stage chunk each module of the start-up chain goes into. The entry's own modules (everything
 * it imports statically) stay where they are: the first screen does not grow. From there each link
 * of the chain, in order, takes the modules it alone brings (its static imports, all the way down)
 * that no earlier link took. Left to themselves these would be some eighty small chunks, each a
 * request, and each a task on the main thread as it arrives, before the entry has even run; a stage
 * is one. A link's modules only import the entry's and earlier stages', so no two chunks import each
 * other. Throws when a link names no module: a renamed file must not silently drop out of the chain.
 */
export function planStartUpStages(
  entryId: string,
  links: (id: string) => ModuleLinks | null,
  chain: typeof START_UP_CHAIN = START_UP_CHAIN,
  { entryScriptApart = false }: StageOptions = {},
): Map<string, string> {
  const taken = new Set<string>()
  const stages = new Map<string, string>()
  const take = (id: string, stage: string) => {
    const pending = [id]
    while (pending.length > 0) {
      const next = pending.pop() as string
      if (taken.has(next)) continue
      taken.add(next)
      stages.set(next, stage)
      pending.push(...(links(next)?.importedIds ?? []))
    }
  }
  take(entryId, ENTRY_STAGE)
  // The entry's script itself stays in the entry's chunk, out of the group its imports share.
  if (entryScriptApart) {
    const scripts = entryId.endsWith('.html') ? (links(entryId)?.importedIds ?? []) : []
    for (const id of [entryId, ...scripts]) stages.delete(id)
  }
  for (const link of chain) {
    const found = [...taken]
      .flatMap((id) => links(id)?.dynamicallyImportedIds ?? [])
      .find((id) => link.test.test(id))
    if (found === undefined) throw new Error(`start-up chain: no module is imported as ${link.test}`)
    take(found, link.stage)
  }
  return stages
}

/**
 * The start-up's stages for the chunk planner: `name` gives a module its stage's chunk (null for any
 * other module); `isStaged` tells the modules so placed, once planned.
 */
export function startUpChunks(entryId: string, options: StageOptions = {}) {
  let stages: Map<string, string> | undefined
  return {
    name(id: string, context: { getModuleInfo(id: string): ModuleLinks | null }): string | null {
      stages ??= planStartUpStages(
        entryId,
        (moduleId) => context.getModuleInfo(moduleId),
        START_UP_CHAIN,
        options,
      )
      return stages.get(id) ?? null
    },
    isStaged: (id: string) => stages?.has(id) === true,
  }
}

/**
 * The chunks the start-up runs, whose functions are compiled eagerly: the entry's, every stage's, the
 * bundler's runtime and the later script.
 */
const START_UP_RUN: ReadonlySet<string> = new Set([
  ENTRY_STAGE,
  ...START_UP_CHAIN.map(({ stage }) => stage),
  'rolldown-runtime',
  'startUpLater',
])

/**
 * Chromium's eager-compile hint (a comment that must open the file). A function is otherwise
 * compiled on the main thread the first time it is called, and nearly every function of these
 * chunks is called during the start: with the hint they are compiled with the rest of the file on
 * the thread that streams it in, while the main thread runs the start-up. On a slow phone that took
 * a sixth off the time to the tab bar. Other chunks stay lazy: most of their code runs later or
 * never, and compiling it all would only cost memory.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Opens the start-up's chunks with `EAGER_COMPILE_HINT`. It runs after the bundler's own last
 * additions (the table of a chunk's lazy imports goes at its top too), and moves the chunk's source
 * map one line down with it.
 */
export function startUpCompileHints(): Plugin {
  return {
    name: 'start-up-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !START_UP_RUN.has(chunk.name)) continue
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
          if (chunk.map === null) continue
          chunk.map.mappings = `;${chunk.map.mappings}`
          const asset = bundle[`${chunk.fileName}.map`]
          if (asset?.type === 'asset') asset.source = chunk.map.toString()
        }
      },
    },
  }
}

/** The mark of the hints this plugin adds, so the first screen's size leaves them out. */
export const START_UP_PRELOAD_ATTRIBUTE = 'data-start-up'

/**
 * The stages whose code is asked for once the entry's file has come, not by index.html with the
 * entry: on a slow link all would share it, and the entry and the launch's code, which are needed
 * first, would come later. The entities' readers are needed once the first answer has come, the
 * home's code once the start-up's requests have answered, the privacy dialog's (with the kit the
 * home shares with it) on the first start only, once the launch has decided.
 * A small script of its own asks for them (`LATER_SCRIPT`).
 */
export const LATER_STAGES: ReadonlySet<string> = new Set(['privacy', 'readers', 'home'])

/**
 * The later stages the first start asks for as soon as the others would be (the privacy dialog's):
 * the rest waits until the dialog is on screen (see `laterStartUpCode.ts`).
 */
const FIRST_START_STAGES: ReadonlySet<string> = new Set(['privacy'])

/** The script that asks for the later stages' files, emitted as a chunk of its own. */
const LATER_SCRIPT = fileURLToPath(new URL('../src/app/launch/laterStartUpScript.ts', import.meta.url))

/**
 * Adds to the built index.html a `modulepreload` for every chunk of the start-up chain (with the
 * chunks they import) and a `preload` for their styles: all are asked for with the entry, so each
 * import on the way finds its code there. The files of `LATER_STAGES` are named in `<meta>` elements
 * instead, for the later script to ask for.
 */
export function startUpPreload(): Plugin {
  return {
    name: 'start-up-preload',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: LATER_SCRIPT, name: 'startUpLater' })
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle
        // The app's page only (the end-to-end build's harness page has an entry of its own).
        if (bundle === undefined || context.path !== '/index.html') return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = context.chunk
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
        const chunkOf = (test: RegExp) => {
          const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => test.test(id)))
          if (chunk === undefined) throw new Error(`start-up preload: no chunk holds ${test}`)
          return chunk.fileName
        }
        const scripts = new Set<string>()
        for (const { test, stage } of START_UP_CHAIN)
          if (!LATER_STAGES.has(stage)) visit(chunkOf(test), scripts)
        // What a later stage shares with the early ones is asked for with the entry.
        for (const name of scripts) loaded.add(name)
        const stylesOf = (names: Set<string>) =>
          new Set([...names].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]))
        const styles = stylesOf(scripts)
        // Each later file once, with the first later stage that needs it; its styles after its scripts.
        const laterFiles = new Map<string, boolean>()
        for (const { test, stage } of START_UP_CHAIN) {
          if (!LATER_STAGES.has(stage)) continue
          const own = new Set<string>()
          visit(chunkOf(test), own)
          for (const name of own) loaded.add(name)
          for (const name of [...own, ...stylesOf(own)])
            if (!styles.has(name) && !laterFiles.has(name))
              laterFiles.set(name, FIRST_START_STAGES.has(stage))
        }
        const base = context.server === undefined ? './' : '/'
        const laterScript = chunks.find((chunk) => chunk.facadeModuleId === LATER_SCRIPT)
        if (laterScript === undefined) throw new Error('start-up preload: the later script was not built')
        return [
          ...[...laterFiles].map(([fileName, firstStart]) => ({
            tag: 'meta',
            attrs: {
              name: LATER_START_UP_META,
              content: base + fileName,
              ...(firstStart ? { [FIRST_START_ATTRIBUTE]: true } : {}),
            },
            injectTo: 'head' as const,
          })),
          // After the elements it reads.
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: base + laterScript.fileName },
            injectTo: 'head' as const,
          },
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
