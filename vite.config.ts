import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url))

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), noTestHooksInRelease(mode)],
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
    // The end-to-end build also carries the kit's test harness page; the app's own build never does.
    ...(mode === 'e2e'
      ? {
          rolldownOptions: {
            input: { main: page('./index.html'), harness: page('./e2e/harness/index.html') },
          },
        }
      : {}),
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    unstubEnvs: true,
    testTimeout: 10_000,
  },
}))
