import type { ReactNode } from 'react'
import { print } from '../print'
import { parseRoutePath } from './routePath'

/** What a page learns of the route that opened it. */
export interface RouteContext {
  /** The full path as pushed, query included. */
  readonly path: string
  /** The path without its query: the route's name. */
  readonly name: string
  /** The query of the path, decoded. */
  readonly params: Readonly<Record<string, string>>
  /** The argument object given with the push, if any. */
  readonly args: unknown
}

/** Runs before a guarded route opens; a returned path opens instead of the requested one. */
export interface RouteMiddleware {
  redirect(path: string): string | null | undefined
}

export type RouteTransition = 'none' | 'slide'

export interface RouteDefinition {
  /** Exact route name, without a query. */
  readonly path: string
  readonly build: (context: RouteContext) => ReactNode
  /** Slides in from the right unless `none`. */
  readonly transition?: RouteTransition
  readonly middlewares?: readonly RouteMiddleware[]
}

/** A panel is an overlay laid out by its own content over the whole screen (a drop-down below an anchor). */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'panel'

/** Asked before back closes an entry; false keeps it open. */
export type WillPopGuard = () => boolean | Promise<boolean>

export interface NavEntry extends RouteContext {
  readonly id: number
  readonly kind: EntryKind
  readonly node: ReactNode
  readonly transition: RouteTransition
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  readonly barrierDismissible: boolean
  /** Dialogs and sheets: the barrier's colour. */
  readonly barrierColor: string
  /** Dialogs and sheets: their name for a screen reader; absent, their title or first text. */
  readonly label?: string
  /** Sheets: whether dragging the sheet down closes it. */
  readonly dragToClose?: boolean
  /** Overlays: how long the entry stays drawn after it has closed, while it animates away. */
  readonly exitMs?: number
}

export interface OverlayOptions {
  barrierDismissible?: boolean
  barrierColor?: string
  /** A guard for back on this entry (a dialog that must be answered). */
  willPop?: WillPopGuard
  /** A name for tests and logs. */
  name?: string
  /** The name a screen reader announces, for an overlay whose title or first text would not do. */
  label?: string
  /** Sheets: a drag down past a threshold closes the sheet, a shorter one springs back. */
  dragToClose?: boolean
  /**
   * How long the overlay stays drawn (inert, marked leaving) once it has closed, for its closing
   * animation; by default it goes at once. Its result is given at the close all the same.
   */
  exitMs?: number
}

export interface NavSnapshot {
  readonly entries: readonly NavEntry[]
  /** Entries just popped, still shown while they slide out. */
  readonly leaving: readonly NavEntry[]
}

interface EntryRecord {
  entry: NavEntry
  resolve: (result: unknown) => void
  willPops: WillPopGuard[]
}

/** How long a popped page stays on screen while it slides out. */
export const EXIT_MS = 250
const MAX_REDIRECTS = 5

/**
 * The page stack. Pages, dialogs and bottom sheets are entries of one stack, so back closes the
 * topmost first; pages below the top stay mounted with their state.
 */
export class PageNavigator {
  readonly #routes = new Map<string, RouteDefinition>()
  #records: EntryRecord[] = []
  #leaving: NavEntry[] = []
  #snapshot: NavSnapshot = { entries: [], leaving: [] }
  readonly #listeners = new Set<() => void>()
  #nextId = 1

  /** Adds routes to the table; a route of the same path replaces the earlier one. */
  addRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) this.#routes.set(route.path, route)
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name)
  }

  get snapshot(): NavSnapshot {
    return this.#snapshot
  }

  get entries(): readonly NavEntry[] {
    return this.#snapshot.entries
  }

  /** The topmost entry: a page, dialog or sheet. */
  get top(): NavEntry | undefined {
    return this.#records.at(-1)?.entry
  }

  /** The topmost page (dialogs and sheets skipped). */
  get topPage(): NavEntry | undefined {
    for (let i = this.#records.length - 1; i >= 0; i--) {
      const entry = this.#records[i]?.entry
      if (entry?.kind === 'page') return entry
    }
    return undefined
  }

  /** True once something is shown: the login guard lets nothing through before that. */
  get hasContext(): boolean {
    return this.#records.length > 0
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  getSnapshot = (): NavSnapshot => this.#snapshot

  /** Opens a route; the promise gives the result the page is popped with. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const built = this.#buildPage(path, args)
    if (built === undefined) return Promise.resolve(undefined)
    return this.#add<T>(built)
  }

  /** Opens a route in place of the top page; the replaced page's push resolves with nothing. */
  replace<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const built = this.#buildPage(path, args)
    if (built === undefined) return Promise.resolve(undefined)
    const top = this.#records.at(-1)
    if (top !== undefined) {
      this.#records = this.#records.slice(0, -1)
      top.resolve(undefined)
    }
    return this.#add<T>(built)
  }

  /** Clears the stack and opens a route as its only entry. */
  offAll<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const built = this.#buildPage(path, args)
    if (built === undefined) return Promise.resolve(undefined)
    const removed = this.#records
    this.#records = []
    for (const record of removed) record.resolve(undefined)
    return this.#add<T>(built)
  }

  /**
   * Closes the top entry with a result, without asking its back guard. The bottom entry is never
   * popped: there would be nothing left to show. Returns whether something was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.#records.at(-1)
    if (top === undefined || this.#records.length <= 1) return false
    this.#remove(top, result)
    return true
  }

  /** Pops entries until the predicate holds for the top one; the bottom entry always stays. */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    const removed: EntryRecord[] = []
    while (this.#records.length > 1) {
      const top = this.#records.at(-1) as EntryRecord
      if (predicate(top.entry)) break
      this.#records = this.#records.slice(0, -1)
      removed.push(top)
    }
    if (removed.length === 0) return
    // Only the page that was on screen slides out; the rest vanish with it.
    const shown = removed[0]
    if (shown !== undefined) this.#startLeaving(shown.entry)
    for (const record of removed) record.resolve(undefined)
    this.#publish()
  }

  /**
   * The system back: asks the top entry's guards, then pops it. Returns false when nothing was
   * popped (a guard refused, or only the bottom entry is left).
   */
  async back(): Promise<boolean> {
    const top = this.#records.at(-1)
    if (top === undefined || this.#records.length <= 1) return false
    return this.#closeAfterGuards(top)
  }

  /**
   * The system back on the bottom entry, where nothing is left to pop: asks that entry's back guards
   * whether the app may leave (the main page wants a second press first). False while entries lie
   * above it.
   */
  async mayLeave(): Promise<boolean> {
    const bottom = this.#records[0]
    if (bottom === undefined || this.#records.length !== 1) return false
    for (const guard of [...bottom.willPops]) {
      if (!(await guard())) return false
    }
    return true
  }

  /** Closes exactly this entry (wherever it lies in the stack), with a result. */
  close(entryId: number, result?: unknown): boolean {
    const record = this.#records.find((r) => r.entry.id === entryId)
    if (record === undefined) return false
    if (this.#records.length <= 1) return false
    this.#remove(record, result)
    return true
  }

  /** Back on one particular entry (its barrier was tapped, its own back button pressed). */
  async backFrom(entryId: number): Promise<boolean> {
    const record = this.#records.find((r) => r.entry.id === entryId)
    if (record === undefined || this.#records.length <= 1) return false
    return this.#closeAfterGuards(record)
  }

  /** Adds a back guard to an entry; returns its removal. */
  addWillPop(entryId: number, guard: WillPopGuard): () => void {
    const record = this.#records.find((r) => r.entry.id === entryId)
    if (record === undefined) return () => {}
    record.willPops.push(guard)
    return () => {
      record.willPops = record.willPops.filter((g) => g !== guard)
    }
  }

  isOnStack(entryId: number): boolean {
    return this.#records.some((r) => r.entry.id === entryId)
  }

  showDialog<T = unknown>(node: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.#addOverlay<T>('dialog', node, options, 'rgba(0, 0, 0, 0.54)')
  }

  showBottomSheet<T = unknown>(node: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.#addOverlay<T>('sheet', node, options, 'rgba(0, 0, 0, 0.54)')
  }

  /** An overlay that places itself (its layer fills the screen); the barrier is transparent unless told. */
  showPanel<T = unknown>(node: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.#addOverlay<T>('panel', node, options, 'transparent')
  }

  #addOverlay<T>(kind: EntryKind, node: ReactNode, options: OverlayOptions, defaultBarrier: string) {
    const name = options.name ?? `/${kind}`
    const entry: NavEntry = {
      id: this.#nextId++,
      kind,
      path: name,
      name,
      params: {},
      args: undefined,
      node,
      transition: 'none',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrier,
      label: options.label,
      dragToClose: kind === 'sheet' && options.dragToClose === true,
      exitMs: options.exitMs,
    }
    return this.#add<T>({ entry, willPops: options.willPop === undefined ? [] : [options.willPop] })
  }

  async #closeAfterGuards(record: EntryRecord): Promise<boolean> {
    for (const guard of [...record.willPops]) {
      if (!(await guard())) return false
    }
    if (!this.#records.includes(record)) return false
    this.#remove(record, undefined)
    return true
  }

  #buildPage(path: string, args: unknown): Omit<EntryRecord, 'resolve'> | undefined {
    let target = path
    for (let hops = 0; ; hops++) {
      const { name } = parseRoutePath(target)
      const route = this.#routes.get(name)
      if (route === undefined) {
        print(`未知页面: ${name}`, 'warn')
        return undefined
      }
      const redirect = this.#redirectOf(route, target)
      if (redirect === undefined || hops >= MAX_REDIRECTS) {
        return { entry: this.#pageEntry(route, target, args), willPops: [] }
      }
      target = redirect
    }
  }

  #redirectOf(route: RouteDefinition, path: string): string | undefined {
    for (const middleware of route.middlewares ?? []) {
      const redirect = middleware.redirect(path)
      if (redirect) return redirect
    }
    return undefined
  }

  #pageEntry(route: RouteDefinition, path: string, args: unknown): NavEntry {
    const { name, params } = parseRoutePath(path)
    const context: RouteContext = { path, name, params, args }
    return {
      ...context,
      id: this.#nextId++,
      kind: 'page',
      node: route.build(context),
      transition: this.#records.length === 0 ? 'none' : (route.transition ?? 'slide'),
      barrierDismissible: false,
      barrierColor: 'transparent',
    }
  }

  #add<T>(partial: Omit<EntryRecord, 'resolve'>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#records = [...this.#records, { ...partial, resolve: resolve as (result: unknown) => void }]
      this.#publish()
    })
  }

  #remove(record: EntryRecord, result: unknown): void {
    const wasTop = this.#records.at(-1) === record
    this.#records = this.#records.filter((r) => r !== record)
    if (wasTop) this.#startLeaving(record.entry)
    record.resolve(result)
    this.#publish()
  }

  /** Keeps a popped page drawn while it slides out, and a closed overlay while it animates away. */
  #startLeaving(entry: NavEntry): void {
    let exitMs: number
    if (entry.kind === 'page') {
      if (entry.transition === 'none') return
      exitMs = EXIT_MS
    } else if (entry.exitMs !== undefined && entry.exitMs > 0) exitMs = entry.exitMs
    else return
    this.#leaving = [...this.#leaving, entry]
    setTimeout(() => {
      this.#leaving = this.#leaving.filter((e) => e !== entry)
      this.#publish()
    }, exitMs)
  }

  #publish(): void {
    this.#snapshot = { entries: this.#records.map((r) => r.entry), leaving: this.#leaving }
    for (const listener of [...this.#listeners]) listener()
  }
}

/** The app's one navigator. */
export const appNavigator = new PageNavigator()
