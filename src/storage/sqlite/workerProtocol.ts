import type { SqlRow, SqlStatement, SqlStorageKind, SqlValue } from './sqlConnection'

/** What the page asks the database worker; `id` pairs each request with its reply. */
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly fileName: string }
  | {
      readonly id: number
      readonly kind: 'execute'
      readonly sql: string
      readonly args: readonly SqlValue[]
    }
  | { readonly id: number; readonly kind: 'query'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly kind: 'transaction'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly kind: 'close' }
  /**
   * The page went out of sight (or is being left), or came back. While it is hidden the file is
   * handed back as soon as the requests before are done, without the idle wait.
   */
  | { readonly id: number; readonly kind: 'hidden'; readonly hidden: boolean }

export type WorkerResult =
  /** The file is open in the worker's origin-private storage. */
  | { readonly kind: 'opened'; readonly storage: SqlStorageKind }
  /** The worker cannot keep files here: the page opens its own fallback. */
  | { readonly kind: 'unavailable'; readonly reason: string }
  /**
   * The file is there but another tab or worker kept it past the wait: the page must not open a
   * store of its own instead, whose rows the next start would not see.
   */
  | { readonly kind: 'busy'; readonly reason: string }
  | { readonly kind: 'changed'; readonly count: number }
  | { readonly kind: 'rows'; readonly rows: SqlRow[] }
  | { readonly kind: 'closed' }
  | { readonly kind: 'noted' }

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly message: string }
