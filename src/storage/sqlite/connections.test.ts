/*
 * Tests the two routes from the app to its SQL database without a real worker or device. The
 * worker route is driven by a fake that records requests and answers when the test says so, which
 * makes reply order, failures and a dying worker repeatable. The device route runs against a
 * plugin object that passes statements to an in-memory engine, so results are real while the
 * opening calls are logged. The last cases settle which plugin failures lead to the fallback
 * connection and which reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocalDatabase } from '../localDatabase'
import { type DeviceSqlitePlugin, openDeviceConnection } from './deviceConnection'
import { openMemoryConnection } from './engineConnection'
import { openNativeConnection } from './platformConnection'
import type { SqlConnection } from './sqlConnection'
import { DatabaseBusyError, openWorkerConnection, WorkerConnection } from './workerConnection'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/**
 * Stands in for the browser's Worker: requests pile up in posted, and nothing is answered until a
 * test calls reply. Events go through plain EventTarget dispatch, so they reach listeners added
 * with addEventListener but would not call an onmessage property.
 */
class FakeWorker extends EventTarget {
  readonly posted: WorkerRequest[] = []
  terminated = false
  postMessage(message: WorkerRequest): void {
    this.posted.push(message)
  }
  terminate(): void {
    this.terminated = true
  }
  reply(reply: WorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }))
  }
}

function workerConnection(): { worker: FakeWorker; connection: WorkerConnection } {
  const worker = new FakeWorker()
  return { worker, connection: new WorkerConnection(worker as unknown as Worker) }
}

describe('the page’s side of the database worker', () => {
  it('pairs each reply with its request, whatever the order they come back in', async () => {
    const { worker, connection } = workerConnection()
    const rows = connection.query('SELECT * FROM brand_table WHERE id = ?', [7])
    const changed = connection.execute('DELETE FROM brand_table')
    const [query, execute] = worker.posted
    expect(query).toMatchObject({ kind: 'query', sql: 'SELECT * FROM brand_table WHERE id = ?', args: [7] })
    // The second request is answered first, each reply carrying the id of its own request. Pairing
    // by arrival order would give the query the count 3 and the delete the rows.
    worker.reply({ id: execute?.id ?? 0, ok: true, result: { kind: 'changed', count: 3 } })
    worker.reply({ id: query?.id ?? 0, ok: true, result: { kind: 'rows', rows: [{ id: 7 }] } })
    expect(await changed).toBe(3)
    expect(await rows).toEqual([{ id: 7 }])
  })

  it('passes a failed statement’s message to its caller only', async () => {
    const { worker, connection } = workerConnection()
    const failing = connection.execute('INSERT INTO nowhere VALUES (?)', [1])
    const fine = connection.execute('DELETE FROM brand_table')
    const [first, second] = worker.posted
    worker.reply({ id: first?.id ?? 0, ok: false, message: 'no such table: nowhere' })
    worker.reply({ id: second?.id ?? 0, ok: true, result: { kind: 'changed', count: 0 } })
    await expect(failing).rejects.toThrow('no such table: nowhere')
    await expect(fine).resolves.toBe(0)
  })

  // The two refusals differ for the caller: a busy file is an error, while missing file storage
  // resolves to undefined, which leaves room for another kind of connection. In both cases the
  // worker is of no more use and must be terminated.
  it.each([
    ['a file taken elsewhere fails the opening', { kind: 'busy', reason: 'held' }, DatabaseBusyError],
    ['no file storage gives no connection', { kind: 'unavailable', reason: 'no OPFS' }, undefined],
  ] as const)('%s, and stops the worker', async (_case, result, failure) => {
    const worker = new FakeWorker()
    const opening = openWorkerConnection('vest_olan_database.db', () => worker as unknown as Worker)
    // Nothing is awaited before this reply, so it counts on the opening request having been posted
    // during the call above.
    worker.reply({ id: worker.posted[0]?.id ?? 0, ok: true, result })
    if (failure === undefined) expect(await opening).toBeUndefined()
    else await expect(opening).rejects.toBeInstanceOf(failure)
    expect(worker.terminated).toBe(true)
  })

  it('fails every waiting and later call once the worker has died, and stops it', async () => {
    const { worker, connection } = workerConnection()
    const waiting = connection.query('SELECT 1')
    worker.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }))
    await expect(waiting).rejects.toThrow('out of memory')
    // A call made after the death must fail with the same message; a request to a dead worker
    // would otherwise wait forever.
    await expect(connection.query('SELECT 1')).rejects.toThrow('out of memory')
    expect(connection.isOpen()).toBe(false)
    expect(worker.terminated).toBe(true)
  })
})

/** The device plugin's calls, answered by the same engine the web uses. */
function enginePlugin(engine: SqlConnection, calls: string[]): DeviceSqlitePlugin {
  // Only creating, opening, closing and batches are logged. Single statements through run and
  // query leave no trace in calls, so tests can compare the log without listing them.
  return {
    createConnection: async (options) => {
      calls.push(`createConnection ${options.database} v${options.version}`)
    },
    open: async (options) => {
      calls.push(`open ${options.database}`)
    },
    close: async () => {
      calls.push('close')
    },
    run: async (options) => ({
      changes: { changes: await engine.execute(options.statement, options.values) },
    }),
    query: async (options) => ({ values: await engine.query(options.statement, options.values) }),
    executeSet: async (options) => {
      calls.push(`executeSet transaction=${options.transaction}`)
      // The plugin's statement and values become the engine's sql and args. The batch runs as a
      // transaction here whatever the option says; the option itself is checked through the log.
      const changes = await engine.transaction(options.set.map((s) => ({ sql: s.statement, args: s.values })))
      return { changes: { changes } }
    },
  }
}

describe('the device database', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('runs the same statements through the device plugin', async () => {
    const engine = await openMemoryConnection('')
    const calls: string[] = []
    const database = new LocalDatabase((fileName) =>
      openDeviceConnection(fileName, async () => enginePlugin(engine, calls)),
    )
    await database.saveSearchHistory('风衣')
    await database.replaceBrands([])
    expect((await database.querySearchHistory()).map((entry) => entry.text)).toEqual(['风衣'])
    expect(await database.storageKind()).toBe('device')
    // The file name loses its ".db" ending on the way to the plugin, and the connection is created
    // and opened before the first batch. Later calls are left out of the comparison.
    expect(calls.slice(0, 3)).toEqual([
      'createConnection vest_olan_database v1',
      'open vest_olan_database',
      'executeSet transaction=true',
    ])
    await database.close()
    // The plugin's close only logs the call, so the engine behind it has to be closed separately.
    await engine.close()
  })

  it('uses a connection the native side kept across a reload of the web view', async () => {
    const engine = await openMemoryConnection('')
    const calls: string[] = []
    const plugin = enginePlugin(engine, calls)
    // This replacement logs nothing, which is why the expected calls hold the opening alone: the
    // "already exists" failure is passed over and the kept connection is opened.
    plugin.createConnection = async () => {
      throw new Error('Connection vest_olan_database already exists')
    }
    const connection = await openDeviceConnection('vest_olan_database.db', async () => plugin)
    // Creating a table changes no rows, so the 0 shows the count being unwrapped from the plugin's
    // nested changes object.
    expect(await connection.execute('CREATE TABLE t (x)')).toBe(0)
    expect(calls).toEqual(['open vest_olan_database'])
    await engine.close()
  })

  it.each([
    ['does not load', () => Promise.reject(new Error('chunk failed'))],
    [
      'lacks its native side',
      async () => ({
        ...enginePlugin(await openMemoryConnection(''), []),
        // The plugin object loads and its other calls would work; the UNIMPLEMENTED code on this
        // first call is what marks the native side as absent.
        createConnection: () =>
          Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      }),
    ],
  ])('keeps the database in the web view when the plugin %s', async (_case, load) => {
    const fallback = await openMemoryConnection('')
    const connection = await openNativeConnection(
      'vest_olan_database.db',
      (fileName) => openDeviceConnection(fileName, load),
      async () => fallback,
    )
    // Compares identity: the caller gets the fallback connection itself, not a wrapper around it.
    expect(connection).toBe(fallback)
    await fallback.close()
  })

  it('passes any other failure of the plugin to the caller', async () => {
    const plugin = enginePlugin(await openMemoryConnection(''), [])
    // The error carries no UNIMPLEMENTED code and comes from a plugin that is present. Falling
    // back here would hide a failing database behind a different one, so the rejection must come
    // through unchanged.
    plugin.open = () => Promise.reject(new Error('disk I/O error'))
    const opening = openNativeConnection('x.db', (fileName) =>
      openDeviceConnection(fileName, async () => plugin),
    )
    await expect(opening).rejects.toThrow('disk I/O error')
  })
})
