import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts'
import { startUpChunks, startUpCompileHints, startUpPreload } from './scripts/startUpPreload.ts'
import { svgaPlayerWithoutEval } from './scripts/svgaPlayerWithoutEval.ts'

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const POLICY_TAG = /\s*<meta http-equiv="Content-Security-Policy" content="%APP_CONTENT_SECURITY_POLICY%" \/>/

/**
 * Fills in the build mode's content security policy where the page names it. The dev server drops
 * the tag: its client runs an inline module script and talks over a websocket.
 */
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const policy = contentSecurityPolicy(mode, {
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    shareBaseUrl: env.VITE_SHARE_BASE_URL ?? '',
    imageHosts: env.VITE_IMAGE_HOSTS ?? '',
    packageHosts: env.VITE_PACKAGE_HOSTS ?? '',
  })
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        if (!POLICY_TAG.test(html)) return html
        if (context.server !== undefined) return html.replace(POLICY_TAG, '')
        return html.replace(POLICY_TAG, (tag) => tag.replace('%APP_CONTENT_SECURITY_POLICY%', policy))
      },
    },
  }
}

/** The app's builds leave out the HTTP library's fetch adapter (see src/net/noFetchAdapter.ts). */
function withoutFetchAdapter(): Plugin {
  const stub = fileURLToPath(new URL('./src/net/noFetchAdapter.ts', import.meta.url))
  return {
    name: 'without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
      )
        return stub
      return null
    },
  }
}

/** The hooks end-to-end tests drive the app with; a release build must not carry them. */
const TEST_HOOKS_NAME = '__vestolanTest'

function noTestHooksInRelease(mode: string): Plugin {
  return {
    name: 'no-test-hooks-in-release',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (mode === 'e2e' || mode === 'development') return
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.code.includes(TEST_HOOKS_NAME))
          this.error(`${file.fileName} carries the end-to-end test hooks (${TEST_HOOKS_NAME})`)
      }
    },
  }
}

// Views, and logic that reaches the browser's own objects, run in jsdom; the rest runs in plain Node,
// where a test file starts without building a document first (most of a file's setup time in jsdom).
// A logic test that needs the browser fails in Node at once ("window is not defined"): list it here.
const DOM_TESTS = [
  'src/**/*.test.tsx',
  // The client's own tests run on the XHR adapter, the one the app sends with.
  'src/net/{apiClient,entityReadersLoad,requestCore,requestLogger,sessionInterceptor}.test.ts',
  // localStorage, the page's lifecycle events, workers' error events.
  'src/storage/{brandCache,preferenceKeys,preferences,userStore}.test.ts',
  'src/storage/sqlite/*.test.ts',
  // The page history, the boot splash and the first frame.
  'src/core/navigator/history.test.ts',
  'src/app/launch/{bootSplash,deviceStartUp,laterStartUpCode,mainPageShown,privacyGate}.test.ts',
  // Controllers that open pages or keep the session in localStorage.
  'src/pages/category/CategoryController.test.ts',
  'src/pages/home/initialJump.test.ts',
  'src/pages/login/LoginController.test.ts',
  'src/pages/settings/{CancelAccountController,settingsControllers}.test.ts',
  // Inputs, canvases and the clipboard.
  'src/ui_kit/clipboard.test.ts',
  'src/ui_kit/media/{mediaPlatforms,svgaPlayback}.test.ts',
  'src/ui_kit/share/{posterImage,weChatShare}.test.ts',
]
const NODE_TESTS = ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts']

export default defineConfig(({ mode }) => {
  const startUp = startUpChunks(page('./index.html'), { entryScriptApart: mode === 'e2e' })
  return {
    plugins: [
      react(),
      securityPolicy(mode),
      noTestHooksInRelease(mode),
      svgaPlayerWithoutEval(),
      withoutFetchAdapter(),
      startUpPreload(),
      startUpCompileHints(),
    ],
    base: './',
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    // The SQLite engine finds its wasm file next to its own module: pre-bundling would move one without the other.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The database worker imports the engine as a module of its own chunk.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        // The end-to-end build also carries the kit's test harness page; the app's own build never does.
        ...(mode === 'e2e'
          ? { input: { main: page('./index.html'), harness: page('./e2e/harness/index.html') } }
          : {}),
        output: {
          // The start-up chain's code in a few chunks, one per stage, instead of one per shared module.
          codeSplitting: {
            groups: [{ name: startUp.name, debugName: 'start-up' }],
            includeDependenciesRecursively: false,
          },
        },
        // A module the start-up's stages put beside the one that imports it on demand (the home page
        // beside the main page, the update check beside the steps) is there on purpose: the import
        // stays, as it is where the module is not preloaded, and no warning is due.
        onLog(level, log, report) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && startUp.isStaged(log.id))
            return
          report(level, log)
        },
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    test: {
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      unstubEnvs: true,
      testTimeout: 10_000,
      projects: [
        {
          extends: true,
          test: { name: 'dom', environment: 'jsdom', include: DOM_TESTS },
        },
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: NODE_TESTS, exclude: DOM_TESTS },
        },
      ],
    },
  }
})
