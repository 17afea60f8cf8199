import { print } from '../core/print'

/** The part of localStorage the record of unwritten words needs. */
export interface PendingStore {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** A searched word whose row the database has not yet confirmed. */
export interface PendingWord {
  readonly key: string
  readonly owner: string
  readonly seq: number
  readonly text: string
  /** The row's time, in seconds, as it was when the word was searched. */
  readonly time: number
  /** When it was searched, in milliseconds: orders the words of several pages. */
  readonly at: number
}

const KEY_PREFIX = 'search_history_pending:'
const LOCK_PREFIX = 'vestolan-search-history-writer:'

type OwnerGone = (owner: string) => Promise<boolean>

function newOwnerId(): string {
  return `${Date.now().toString(36)}-${Math.floor(Math.random() * 2 ** 32).toString(36)}`
}

function webLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks
}

/**
 * Each page holds a lock of its own name for as long as it lives: a page that finds the lock of
 * another page's words free knows that page is gone and its words are left to it. Without Web
 * Locks (one page at a time, as on a device) every other page counts as gone.
 */
function holdOwnerLock(owner: string): OwnerGone {
  const locks = webLocks()
  if (locks === undefined) return async (other) => other !== owner
  try {
    void locks.request(`${LOCK_PREFIX}${owner}`, () => new Promise<never>(() => {})).catch(() => {})
  } catch {
    // Locks refused here: this page's words may be written twice, to the same rows.
  }
  return async (other) => {
    if (other === owner) return false
    const { held = [] } = await locks.query()
    return !held.some((lock) => lock.name === `${LOCK_PREFIX}${other}`)
  }
}

function browserStore(): PendingStore | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    // Storage switched off for this site: the words are written without the record.
    return undefined
  }
}

function parse(key: string, value: string | null): PendingWord | undefined {
  const match = /^search_history_pending:(.+):(\d+)$/.exec(key)
  if (match === null || value === null) return undefined
  try {
    const { text, time, at } = JSON.parse(value) as Record<string, unknown>
    if (typeof text !== 'string' || typeof time !== 'number' || typeof at !== 'number') return undefined
    return { key, owner: match[1] ?? '', seq: Number(match[2]), text, time, at }
  } catch {
    return undefined
  }
}

/**
 * The searched words that are not yet in the database file. A write to the file runs after the
 * ones before it, in a worker or the device plugin, and a page that is closed (or a phone that
 * stops the app) drops what is still queued there. So each word goes into localStorage, which takes
 * it at once and keeps it past the page, before its row is written, and comes out when the row is
 * in. The next page that opens the file writes the words a gone page left, in their order.
 */
export class PendingHistoryWrites {
  readonly #store: PendingStore | undefined
  readonly #owner: string
  readonly #ownerGone: OwnerGone
  #seq = 0

  constructor(store = browserStore(), owner = newOwnerId(), ownerGone?: OwnerGone) {
    this.#store = store
    this.#owner = owner
    this.#ownerGone = ownerGone ?? holdOwnerLock(owner)
  }

  /** Records the word before its write starts; a full or refused store costs the record only. */
  add(text: string, time: number): PendingWord {
    const seq = ++this.#seq
    const word: PendingWord = {
      key: `${KEY_PREFIX}${this.#owner}:${seq}`,
      owner: this.#owner,
      seq,
      text,
      time,
      at: Date.now(),
    }
    try {
      this.#store?.setItem(word.key, JSON.stringify({ text, time, at: word.at }))
    } catch (error) {
      print(`搜索历史暂存失败: ${String(error)}`, 'warn')
    }
    return word
  }

  /** The number of the last word this page recorded: a clear covers the words up to it. */
  get lastSeq(): number {
    return this.#seq
  }

  /** The word's row is in the file. */
  settle(word: PendingWord): void {
    this.drop([word])
  }

  /** This page's words up to `seq`, which a clear of the table has made void. */
  dropOwn(seq: number): void {
    this.drop(this.#all().filter((word) => word.owner === this.#owner && word.seq <= seq))
  }

  /** The words of pages that are gone, oldest first. */
  async leftByGonePages(): Promise<PendingWord[]> {
    const words = this.#all().filter((word) => word.owner !== this.#owner)
    const owners = [...new Set(words.map((word) => word.owner))]
    const gone = new Set<string>()
    for (const owner of owners) if (await this.#ownerGone(owner)) gone.add(owner)
    return words
      .filter((word) => gone.has(word.owner))
      .sort((a, b) => a.at - b.at || (a.owner === b.owner ? a.seq - b.seq : a.owner < b.owner ? -1 : 1))
  }

  drop(words: readonly PendingWord[]): void {
    for (const word of words) {
      try {
        this.#store?.removeItem(word.key)
      } catch {
        // A record that stays is written once more at the next start, to the same row.
      }
    }
  }

  #all(): PendingWord[] {
    const store = this.#store
    if (store === undefined) return []
    const words: PendingWord[] = []
    try {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key === null || !key.startsWith(KEY_PREFIX)) continue
        const word = parse(key, store.getItem(key))
        if (word !== undefined) words.push(word)
      }
    } catch {
      return words
    }
    return words
  }
}
