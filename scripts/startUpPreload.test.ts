import { describe, expect, it } from 'vitest'
import { ENTRY_STAGE, type ModuleLinks, planStartUpStages } from './startUpPreload.ts'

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
