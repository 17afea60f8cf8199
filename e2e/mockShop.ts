import type { APIRequestContext } from '@playwright/test'

/** The mock shop the end-to-end server starts (see scripts/e2eServer.ts). */
export const MOCK_URL = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? 18787}`

export interface Received {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export async function resetShop(request: APIRequestContext): Promise<void> {
  await request.post(`${MOCK_URL}/__mock/reset`)
}

export async function overrideShop(
  request: APIRequestContext,
  path: string,
  answer: { delayMs?: number; status?: number; rawBody?: string; envelope?: unknown; times?: number },
): Promise<void> {
  await request.post(`${MOCK_URL}/__mock/override`, { data: { path, ...answer } })
}

/** What the mock shop grows for the speed journeys: goods in a search, brands, bag lines, hearts on every goods. */
export interface ShopGrowth {
  goods?: number
  brands?: number
  bagLines?: number
  collectAll?: boolean
}

/** Grows the mock shop's lists; `resetShop` takes them back. */
export async function growShop(request: APIRequestContext, growth: ShopGrowth): Promise<void> {
  await request.post(`${MOCK_URL}/__mock/perf`, { data: growth })
}

export async function receivedBy(request: APIRequestContext, path: string): Promise<Received[]> {
  const all = (await (await request.get(`${MOCK_URL}/__mock/received`)).json()) as Received[]
  return all.filter((r) => r.path === path)
}
