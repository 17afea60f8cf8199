import type { Database } from '@sqlite.org/sqlite-wasm'
import { afterEach, describe, expect, it } from 'vitest'
import { BrandEntity } from '../../model/brand/brandEntity'
import { LocalDatabase } from '../localDatabase'
import { loadSqliteEngine } from './engine'
import type { SqlConnection } from './sqlConnection'
import { openWorkerConnection } from './workerConnection'
import { BUSY_PREFIX, type DatabaseFileAccess, WorkerHost } from './workerHost'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/**
 * The database file as the origin-private pool keeps it: one real SQLite database that outlives
 * every worker, which only one worker at a time may hold; another waits for it, a while.
 */
class ExclusiveFile {
  holder: object | undefined
  readonly #waiting: (() => void)[] = []
  constructor(readonly db: Database) {}

  async take(owner: object, waitMs: number): Promise<Database> {
    const deadline = Date.now() + waitMs
    while (this.holder !== undefined && this.holder !== owner) {
      if (Date.now() >= deadline) throw new Error(`${BUSY_PREFIX}held by another worker`)
      await new Promise<void>((resolve) => {
        this.#waiting.push(resolve)
        setTimeout(resolve, 10)
      })
    }
    this.holder = owner
    return this.db
  }

  give(owner: object): void {
    if (this.holder !== owner) return
    this.holder = undefined
    for (const wake of this.#waiting.splice(0)) wake()
  }
}

/**
 * A database worker run in this thread: the app's own request handling on the shared file. A
 * worker that died answers nothing more and lets go of the file only when it is terminated, as a
 * crashed worker keeps its access handles until the page stops it.
 */
class InProcessWorker extends EventTarget {
  terminated = false
  dead = false
  readonly #file: ExclusiveFile
  readonly #host: WorkerHost

  constructor(file: ExclusiveFile, idleMs: number) {
    super()
    this.#file = file
    const access: DatabaseFileAccess = {
      canShare: true,
      unavailableReason: async () => undefined,
      take: () => file.take(this, 300),
      give: () => {
        if (!this.dead) file.give(this)
      },
    }
    this.#host = new WorkerHost(access, (reply) => this.#reply(reply), idleMs)
  }

  postMessage(message: WorkerRequest): void {
    if (!this.terminated && !this.dead) this.#host.receive(message)
  }

  terminate(): void {
    this.terminated = true
    this.#file.give(this)
  }

  die(): void {
    this.dead = true
    this.dispatchEvent(new ErrorEvent('error', { message: 'RuntimeError: unreachable' }))
  }

  #reply(reply: WorkerReply): void {
    if (this.terminated || this.dead) return
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: reply })))
  }
}

async function sharedFile(): Promise<ExclusiveFile> {
  const sqlite = await loadSqliteEngine()
  return new ExclusiveFile(new sqlite.oo1.DB(':memory:', 'c'))
}

const open: LocalDatabase[] = []
let file: ExclusiveFile | undefined

/** A tab's database: its own workers (a new one at every opening) on the shared file. */
function tab(shared: ExclusiveFile, idleMs = 5): { database: LocalDatabase; workers: InProcessWorker[] } {
  const workers: InProcessWorker[] = []
  const database = new LocalDatabase(async (fileName): Promise<SqlConnection> => {
    const connection = await openWorkerConnection(fileName, () => {
      const worker = new InProcessWorker(shared, idleMs)
      workers.push(worker)
      return worker as unknown as Worker
    })
    if (connection === undefined) throw new Error('no file storage')
    return connection
  })
  open.push(database)
  return { database, workers }
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(async () => {
  setVisibility('visible')
  for (const database of open.splice(0)) await database.close()
  file?.db.close()
  file = undefined
})

const TRENCH = BrandEntity.create({ alpha: 'B', brand: 'Burrow', id: 7, tags: ['风衣'] })
const historyTexts = async (database: LocalDatabase) =>
  (await database.querySearchHistory()).map((entry) => entry.text)

describe('the database file across worker restarts', () => {
  it('keeps its rows when the worker dies: the dead worker is stopped and a new one opens the file', async () => {
    file = await sharedFile()
    const { database, workers } = tab(file)
    await database.saveSearchHistory('风衣')
    await database.replaceBrands([TRENCH])

    workers[0]?.die()
    expect(await historyTexts(database)).toEqual(['风衣'])
    expect(await database.queryBrands()).toEqual([TRENCH])
    expect(workers).toHaveLength(2)
    expect(workers[0]?.terminated).toBe(true)
  })

  it('answers a query that was under way when its worker died, from the next worker', async () => {
    file = await sharedFile()
    const { database, workers } = tab(file)
    await database.saveSearchHistory('托特包')
    // The worker holds the file and dies before it answers.
    const pending = historyTexts(database)
    workers[0]?.die()
    expect(await pending).toEqual(['托特包'])
  })

  it('creates the tables again when the open file has lost them, and the call succeeds', async () => {
    file = await sharedFile()
    const { database } = tab(file)
    await database.saveSearchHistory('旧的')
    await database.replaceBrands([TRENCH])
    // Another holder replaced the file under the open handle.
    await file.take(file, 1000)
    file.db.exec('DROP TABLE brand_table; DROP TABLE search_history_table')
    file.give(file)

    expect(await database.queryBrands()).toEqual([])
    expect(await historyTexts(database)).toEqual([])
    await database.saveSearchHistory('新的')
    expect(await historyTexts(database)).toEqual(['新的'])
    const tables = file.db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    expect(tables).toEqual(['area_code_table', 'brand_table', 'search_history_table'])
  })

  it.each([
    ['goes out of sight', () => setVisibility('hidden')],
    ['is being left', () => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'hands the file on once its writes are done when the page %s, not after its idle wait',
    async (_case, hide) => {
      file = await sharedFile()
      const { database: leaving } = tab(file, 60_000)
      const saves = ['a', 'b', 'c'].map((word) => leaving.saveSearchHistory(word))
      await leaving.ensureDatabaseOpen()
      hide()
      await Promise.all(saves)
      // The other tab waits no longer than its lock wait (300 ms here), far below the idle wait.
      const other = tab(file).database
      expect(await historyTexts(other)).toEqual(['c', 'b', 'a'])
      // And the hidden page takes the file again for its next write.
      setVisibility('visible')
      await leaving.saveSearchHistory('d')
      expect(await historyTexts(leaving)).toEqual(['d', 'c', 'b', 'a'])
    },
  )

  it('lets two tabs use the same file in turn: each sees what the other wrote', async () => {
    file = await sharedFile()
    const first = tab(file).database
    const second = tab(file).database
    await first.saveSearchHistory('第一页')
    expect(await historyTexts(second)).toEqual(['第一页'])
    await second.saveSearchHistory('第二页')
    await second.replaceBrands([TRENCH])
    expect(new Set(await historyTexts(first))).toEqual(new Set(['第一页', '第二页']))
    expect(await first.queryBrands()).toEqual([TRENCH])
  })
})
