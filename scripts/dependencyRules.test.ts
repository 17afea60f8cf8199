// The import rules of `.dependency-cruiser.cjs`, run on small trees written for each case: each
// broken rule must be reported, and a tree that keeps the rules must pass.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

const PROJECT = resolve(import.meta.dirname, '..')
const CONFIG = join(PROJECT, '.dependency-cruiser.cjs')
const DEPCRUISE = join(PROJECT, 'node_modules/.bin/depcruise')

const trees: string[] = []

afterAll(() => {
  for (const tree of trees) rmSync(tree, { recursive: true, force: true })
})

interface Violation {
  readonly rule: string
  readonly from: string
  readonly to: string
}

/** Writes the files (path → source) and cruises them with the project's rules. */
async function cruise(files: Record<string, string>): Promise<Violation[]> {
  const tree = mkdtempSync(join(tmpdir(), 'deps-'))
  trees.push(tree)
  const all: Record<string, string> = { 'tsconfig.json': '{"compilerOptions":{"strict":true}}', ...files }
  for (const [path, source] of Object.entries(all)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true })
    writeFileSync(join(tree, path), source)
  }
  const roots = ['src', 'mock-api'].filter((root) => Object.keys(files).some((path) => path.startsWith(root)))
  // The command exits non-zero when it found violations; its report is on standard output either way.
  const stdout = await promisify(execFile)(
    DEPCRUISE,
    [...roots, '--config', CONFIG, '--output-type', 'json'],
    {
      cwd: tree,
    },
  ).then(
    (run) => run.stdout,
    (error: { stdout?: string }) => error.stdout ?? '',
  )
  const result = JSON.parse(stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] }
  }
  return result.summary.violations.map(({ rule, from, to }) => ({ rule: rule.name, from, to }))
}

// Each case cruises a tree of its own, so they run side by side.
describe.concurrent('the import rules', () => {
  it('report an upward import and a cycle in one tree, and nothing else', async () => {
    const violations = await cruise({
      'src/core/base.ts': "import { top } from '../app/top'\nexport const base = top\n",
      'src/app/top.ts': 'export const top = 1\n',
      'src/model/a.ts': "import type { B } from './b'\nexport type A = { b?: B }\n",
      'src/model/b.ts': "import type { A } from './a'\nexport type B = { a?: A }\n",
    })
    expect(violations).toEqual(
      expect.arrayContaining([
        { rule: 'layer-core', from: 'src/core/base.ts', to: 'src/app/top.ts' },
        expect.objectContaining({ rule: 'no-circular', from: 'src/model/a.ts', to: 'src/model/b.ts' }),
      ]),
    )
    expect(new Set(violations.map(({ rule }) => rule))).toEqual(new Set(['layer-core', 'no-circular']))
  })

  it.each<{ rule: string; name: string; files: Record<string, string> }>([
    {
      rule: 'layer-storage',
      name: 'storage reaching the services',
      files: { 'src/storage/s.ts': "import '../services/p'\n", 'src/services/p.ts': 'export {}\n' },
    },
    {
      rule: 'layer-ui_kit',
      name: 'the kit reaching a page',
      files: { 'src/ui_kit/v.ts': "import '../pages/home/h'\n", 'src/pages/home/h.ts': 'export {}\n' },
    },
    {
      rule: 'layer-pages',
      name: 'a page reaching the app',
      files: { 'src/pages/home/h.ts': "import '../../main'\n", 'src/main.tsx': 'export {}\n' },
    },
    {
      rule: 'no-page-to-page',
      name: 'a page reaching another page',
      files: { 'src/pages/home/h.ts': "import '../search/s'\n", 'src/pages/search/s.ts': 'export {}\n' },
    },
    {
      rule: 'no-test-support-in-production',
      name: 'production code reaching a testing helper',
      files: { 'src/ui_kit/v.ts': "import './testing/tap'\n", 'src/ui_kit/testing/tap.ts': 'export {}\n' },
    },
    {
      rule: 'no-importing-tests',
      name: 'a module importing a test',
      files: { 'src/core/a.ts': "import './b.test'\n", 'src/core/b.test.ts': 'export {}\n' },
    },
    {
      rule: 'mock-reads-model-and-core',
      name: 'the mock shop reaching the HTTP client',
      files: { 'mock-api/h.ts': "import '../src/net/n'\n", 'src/net/n.ts': 'export {}\n' },
    },
  ])('report $name ($rule)', async ({ rule, files }) => {
    expect((await cruise(files)).map((violation) => violation.rule)).toContain(rule)
  })

  it('let downward imports, a test reaching up, and a page within its own area pass', async () => {
    expect(
      await cruise({
        'src/core/print.ts': 'export const print = 1\n',
        'src/model/entity.ts': "import { print } from '../core/print'\nexport const entity = print\n",
        'src/pages/home/HomePage.tsx':
          "import { entity } from '../../model/entity'\nimport './homeApi'\nexport default entity\n",
        'src/pages/home/homeApi.ts': 'export {}\n',
        'src/app/routes.ts': "import '../pages/home/HomePage'\n",
        'src/model/entity.test.ts': "import '../app/routes'\n",
        'mock-api/handlers.ts': "import '../src/model/entity'\n",
      }),
    ).toEqual([])
  })
})
