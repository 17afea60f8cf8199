/*
 * Starts the mock shop on `MOCK_PORT`, or 8787 when unset, and prints its address.
 */
import { startMockShop } from './server.ts'

const port = Number(process.env.MOCK_PORT ?? 8787)
const shop = await startMockShop(port)
console.log(`mock shop API: ${shop.url}`)
