// The end-to-end tests' servers: the mock shop on its fixed port and the production bundle built
// for it (dist-e2e, or E2E_OUT_DIR), in one process so that stopping it stops both.
import { preview } from 'vite'
import { startMockShop } from '../mock-api/server.ts'

// Two checkouts on one machine can run their end-to-end tests side by side on other ports
// (E2E_MOCK_PORT, E2E_APP_PORT); `npm test` builds the bundle for the mock's port, once per shard.
const E2E_MOCK_PORT = Number(process.env.E2E_MOCK_PORT ?? 18787)
const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173)

const shop = await startMockShop(E2E_MOCK_PORT)
const server = await preview({
  mode: 'e2e',
  build: { outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e' },
  preview: { host: '127.0.0.1', port: E2E_APP_PORT, strictPort: true },
})
console.log(`e2e: app ${server.resolvedUrls?.local[0] ?? ''}, mock shop ${shop.url}`)

const stop = async () => {
  await server.close()
  await shop.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
