import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import {
  EAGER_COMPILE_HINT,
  ENTRY_STAGE,
  type ModuleLinks,
  planStartUpStages,
  startUpCompileHints,
} from './startUpPreload.ts'

// A small module graph: the entry, two links of a chain and the modules they share.
const GRAPH: Record<string, Partial<ModuleLinks>> = {
  '/src/main.tsx': { importedIds: ['/react.js'], dynamicallyImportedIds: ['/src/gate.ts'] },
  '/react.js': {},
  '/src/gate.ts': {
    importedIds: ['/src/prefs.ts', '/react.js'],
    dynamicallyImportedIds: ['/src/steps.ts', '/src/dialog.ts'],
  },
  '/src/prefs.ts': {},
  '/src/steps.ts': { importedIds: ['/src/prefs.ts', '/src/entities.ts'], dynamicallyImportedIds: [] },
  '/src/entities.ts': {},
  '/src/dialog.ts': { importedIds: ['/src/entities.ts'] },
}
const links = (id: string): ModuleLinks | null => {
  const node = GRAPH[id]
  return node === undefined
    ? null
    : { importedIds: node.importedIds ?? [], dynamicallyImportedIds: node.dynamicallyImportedIds ?? [] }
}
const CHAIN = [
  { test: /\/gate\.ts$/, stage: 'launch' },
  { test: /\/steps\.ts$/, stage: 'startUp' },
]

describe('planStartUpStages', () => {
  it('keeps the entry its own modules and gives each link of the chain what no earlier one took', () => {
    const stages = planStartUpStages('/src/main.tsx', links, CHAIN)
    expect(Object.fromEntries(stages)).toEqual({
      '/src/main.tsx': ENTRY_STAGE,
      '/react.js': ENTRY_STAGE,
      '/src/gate.ts': 'launch',
      '/src/prefs.ts': 'launch',
      '/src/steps.ts': 'startUp',
      '/src/entities.ts': 'startUp',
    })
    // What only a later, on-demand import brings (the dialog) is left to the planner.
    expect(stages.has('/src/dialog.ts')).toBe(false)
  })

  it("leaves the entry's script out of its group when a second page shares the group", () => {
    const stages = planStartUpStages('/src/main.tsx', links, CHAIN, { entryScriptApart: true })
    expect(stages.has('/src/main.tsx')).toBe(false)
    expect(stages.get('/react.js')).toBe(ENTRY_STAGE)
    expect(stages.get('/src/prefs.ts')).toBe('launch')
  })

  it('fails when a link of the chain names no module that is imported on the way', () => {
    expect(() =>
      planStartUpStages('/src/main.tsx', links, [...CHAIN, { test: /\/renamed\.tsx$/, stage: 'home' }]),
    ).toThrow(/renamed/)
  })
})

describe('startUpCompileHints', () => {
  const LAZY_TABLE = 'const __vite__mapDeps=(i)=>i;\n'
  /** A built bundle of chunks by name, each with its code and a source map asset. */
  const bundleOf = (names: readonly string[]): Rolldown.OutputBundle => {
    const bundle: Record<string, unknown> = {}
    for (const name of names) {
      const fileName = `assets/${name}-x.js`
      const map = { mappings: ';AAAA', toString: () => JSON.stringify({ mappings: map.mappings }) }
      bundle[fileName] = { type: 'chunk', name, fileName, code: `${LAZY_TABLE}run();`, map }
      bundle[`${fileName}.map`] = { type: 'asset', fileName: `${fileName}.map`, source: map.toString() }
    }
    return bundle as Rolldown.OutputBundle
  }
  const generate = (bundle: Rolldown.OutputBundle) => {
    const hook = startUpCompileHints().generateBundle as { handler: (...args: unknown[]) => void }
    hook.handler.call({}, {}, bundle, false)
  }

  it.each([
    ['index', true],
    ['launch', true],
    ['startUp', true],
    ['readers', true],
    ['home', true],
    ['rolldown-runtime', true],
    ['GoodsDetailPage', false],
    ['SearchPage', false],
  ])('the %s chunk opens with the hint: %s', (name, hinted) => {
    const bundle = bundleOf([name])
    generate(bundle)
    const chunk = bundle[`assets/${name}-x.js`] as Rolldown.OutputChunk
    const map = bundle[`assets/${name}-x.js.map`] as { source: string }
    if (hinted) {
      // Before the bundler's table of lazy imports: the hint only counts at the very top.
      expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\n${LAZY_TABLE}run();`)
      // The code moved one line down, and its map with it.
      expect(JSON.parse(map.source).mappings).toBe(';;AAAA')
    } else {
      expect(chunk.code).toBe(`${LAZY_TABLE}run();`)
      expect(JSON.parse(map.source).mappings).toBe(';AAAA')
    }
  })

  it('adds the hint once when the hook runs again', () => {
    const bundle = bundleOf(['index'])
    generate(bundle)
    generate(bundle)
    expect((bundle['assets/index-x.js'] as Rolldown.OutputChunk).code.split(EAGER_COMPILE_HINT)).toHaveLength(
      2,
    )
  })
})
