// `npm start`: the mock shop API and the app's dev server, both on loopback.
import { createServer } from 'vite'
import { startMockShop } from '../mock-api/server.ts'

const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)

const shop = await startMockShop(mockPort)
// The app reads its API base URL from this setting; point it at the mock we just started.
process.env.VITE_API_BASE_URL = shop.url
process.env.VITE_SHARE_BASE_URL = shop.url

const vite = await createServer({ mode: 'development', server: { host: '127.0.0.1', port: appPort } })
await vite.listen()
console.log(`mock shop API: ${shop.url}`)
vite.printUrls()

const stop = async () => {
  await vite.close()
  await shop.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
