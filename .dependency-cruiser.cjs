// The import rules of the app's folders, checked by `npm run deps` and in `./run test`.
//
// The folders under src/ are layers, listed here from the bottom up. A module imports only modules of
// its own layer or of the layers below it, type-only imports included:
//
//   core      the base: controller facility, navigator, environment, print and log, screen adapter
//             and theme, toast and loading hosts, page focus, colour and text helpers
//   model     entities, converter registry, enumerations, entity rules
//   net       HTTP client, interceptors, request logger, request core, envelope, common parameters
//   storage   preferences, user session and secure store, app data cache, local database
//   services  platform glue: push, analytics, native bridge, WeChat, outside links, status bar
//   state     app-wide state: app controller, event bus, bag badge, link dispatcher
//   ui_kit    shared views, dialogs, sheets, goods cards, load states, media, share, page foundation
//   pages     one folder per page area; never another page's folder
//   app       the composition root (src/main.tsx with it): route table, start-up, main tab frame
//
// Tests (`*.test.ts(x)`) may reach any production module, since some exercise a module inside the
// app around it (the real route table, the real session); nothing imports a test, and production
// code imports no mock shop, end-to-end or `testing/` module.
const LAYERS = ['core', 'model', 'net', 'storage', 'services', 'state', 'ui_kit', 'pages', 'app']

const TEST_FILE = '\\.test\\.tsx?$'
const TEST_SUPPORT = `${TEST_FILE}|/testing/|^src/test/`

/** The path pattern of a layer's modules; the entry module belongs to the app. */
function layerPath(layer) {
  return layer === 'app' ? '^src/(app/|main\\.tsx$)' : `^src/${layer}/`
}

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer}`,
  severity: 'error',
  comment: `${layer} imports only ${LAYERS.slice(0, index).join(', ') || 'its own modules'} (the layers below it)`,
  from: { path: layerPath(layer), pathNot: TEST_FILE },
  to: { path: LAYERS.slice(index + 1).map(layerPath) },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'no module depends on itself through others',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'no-page-to-page',
      severity: 'error',
      comment: 'a page area imports no other page area: what two pages share lives below the pages',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'production code imports no mock shop, end-to-end, testing module or test',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { path: ['^mock-api/', '^e2e/', '/testing/', '^src/test/', TEST_FILE] },
    },
    {
      name: 'no-importing-tests',
      severity: 'error',
      comment: 'a test file is run, never imported',
      from: {},
      to: { path: TEST_FILE },
    },
    {
      name: 'mock-reads-model-and-core',
      severity: 'error',
      comment:
        'the mock shop builds its answers from the entities and the base only (its tests may read the app, as any test may)',
      from: { path: '^mock-api/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: ['^src/(model|core)/'] },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'every relative import names a file that exists',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist', '^android/', '^\\.tools/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: {
      archi: { collapsePattern: '^src/pages/[^/]+|^src/[^/]+|^(mock-api|e2e|scripts)' },
      text: { highlightFocused: true },
    },
  },
}
