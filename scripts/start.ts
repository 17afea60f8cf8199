// `npm start` (`./run start`): the mock shop API and the app's dev server, both on loopback.
import { createServer, type ViteDevServer } from 'vite'
import { type MockShopServer, startMockShop } from '../mock-api/server.ts'

const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)

let shop: MockShopServer | undefined
let vite: ViteDevServer | undefined

// Ctrl-C, or a signal sent to this process (`./run start` runs as it), stops both servers and frees
// their ports, also while they are still starting; a close that hangs (a browser holding a
// connection open) does not keep them.
let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  setTimeout(() => process.exit(0), 2000).unref()
  await Promise.allSettled([vite?.close(), shop?.close()])
  process.exit(0)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)

shop = await startMockShop(mockPort)
// The app reads its API base URL from this setting; point it at the mock we just started.
process.env.VITE_API_BASE_URL = shop.url
process.env.VITE_SHARE_BASE_URL = shop.url

vite = await createServer({ mode: 'development', server: { host: '127.0.0.1', port: appPort } })
await vite.listen()
if (stopping) await vite.close()
console.log(`mock shop API: ${shop.url}`)
vite.printUrls()
