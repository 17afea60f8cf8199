// Layer state, the app-wide state: this controller, the event bus and its events, the bag badge, the
// link dispatcher. It imports core, model, net, storage and services.

import { Controller } from '../core/controller'
import { reportError } from '../core/runGuarded'
import { convertJsonValue } from '../model/jsonConverter'
import { int, isJsonMap } from '../model/jsonType'
import type { MemberInfoEntity } from '../model/member/memberInfoEntity'
import { getApiClient } from '../net/apiClient'
import type { ApiRequest } from '../net/requestCore'
import { getUserStore, setSessionObserver, type UserStore } from '../storage/userStore'
import { type CartBadge, getCartBadge } from './cartBadge'
import { type BusEvent, CategoryRefreshEvent, fireEvent } from './eventBus'

/** GET the soft configuration; its `grayed` 1 turns the whole app grey. */
export function fetchSoftConfig(): ApiRequest<unknown> {
  return getApiClient().getRequest('/api/init/softConfig')
}

/** POST the visit record; the answer is not looked at. */
export function submitAccessRecord(): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/accessRecord')
}

/** Grey mode from a soft configuration's data: `grayed` 1 (or a text holding 1) only. */
export function isGreyConfig(data: unknown): boolean | undefined {
  if (!isJsonMap(data)) return undefined
  return convertJsonValue(int(), data.grayed) === 1
}

const UNREAD = Symbol('unread')
type Lazy<T> = T | typeof UNREAD

interface AppStateFields {
  readonly loggedIn: boolean
  readonly memberInfo: MemberInfoEntity | undefined
  readonly grey: boolean
}

/**
 * The app-wide state: whether the user is signed in, the member information and grey mode. The
 * first two are taken from the session when first read, so a state that nobody reads never touches
 * the session, and one first read after a login already shows the user signed in.
 */
export class AppState implements AppStateFields {
  readonly #session: () => UserStore
  #loggedIn: Lazy<boolean>
  #memberInfo: Lazy<MemberInfoEntity | undefined>
  readonly grey: boolean

  constructor(
    session: () => UserStore,
    loggedIn: Lazy<boolean> = UNREAD,
    memberInfo: Lazy<MemberInfoEntity | undefined> = UNREAD,
    grey = false,
  ) {
    this.#session = session
    this.#loggedIn = loggedIn
    this.#memberInfo = memberInfo
    this.grey = grey
    Object.freeze(this)
  }

  get loggedIn(): boolean {
    if (this.#loggedIn === UNREAD) this.#loggedIn = this.#session().isLoggedIn
    return this.#loggedIn
  }

  get memberInfo(): MemberInfoEntity | undefined {
    if (this.#memberInfo === UNREAD) this.#memberInfo = this.#session().memberInfo
    return this.#memberInfo
  }

  /** A copy with some fields replaced; fields not yet read stay unread. */
  copyWith(changes: Partial<AppStateFields>): AppState {
    return new AppState(
      this.#session,
      'loggedIn' in changes ? (changes.loggedIn as boolean) : this.#loggedIn,
      'memberInfo' in changes ? changes.memberInfo : this.#memberInfo,
      changes.grey ?? this.grey,
    )
  }
}

/** A change of the login state; the session sends one after every sign-in and sign-out. */
export abstract class LoginStateEvent {}
export class LoggedInEvent extends LoginStateEvent {}
export class LoggedOutEvent extends LoginStateEvent {}
/** The session's member information changed. */
export class MemberInfoChangedEvent {}
/** After launch: record the visit. */
export class AccessRecordEvent {}
/** After launch: load the brand list into its local cache. */
export class LoadBrandCacheEvent {}
/** After launch: load the soft configuration, which decides grey mode. */
export class LoadSoftConfigEvent {}

/** What the app-wide controller works with; tests hand in their own. */
export interface AppControllerServices {
  readonly session: () => UserStore
  readonly cartBadge: () => CartBadge
  readonly updateAnalyticsVisitor: () => void
  readonly setPushAlias: () => void
  readonly fireEvent: (event: BusEvent) => void
  readonly fetchSoftConfig: () => ApiRequest<unknown>
  readonly submitAccessRecord: () => ApiRequest<unknown>
  /** Brand list into the local cache; the local database provides it. */
  readonly loadBrandCache: () => Promise<unknown>
}

const defaultServices: AppControllerServices = {
  session: getUserStore,
  cartBadge: getCartBadge,
  // Analytics and push load with the start-up steps, outside the first screen.
  updateAnalyticsVisitor: () => {
    import('../services/analytics')
      .then((analytics) => analytics.updateAnalyticsVisitor())
      .catch((error: unknown) => reportError(error, 'analytics visitor'))
  },
  setPushAlias: () => {
    import('../services/push')
      .then((push) => push.setPushAlias())
      .catch((error: unknown) => reportError(error, 'push alias'))
  },
  fireEvent: (event) => fireEvent(event),
  fetchSoftConfig,
  submitAccessRecord,
  // The database engine loads on first use, outside the first screen.
  loadBrandCache: async () => (await import('../storage/brandCache')).loadBrandCache(),
}

/**
 * The controller of the whole app. It follows the session (sign-in, sign-out, member information)
 * and runs the app-wide reactions to it, and three small tasks after launch. Each handler emits a
 * copy of the state current when it emits, so overlapping handlers never undo each other's change.
 * The newest one created hears the session.
 */
export class AppController extends Controller<AppState> {
  readonly #services: AppControllerServices
  readonly #detachSession: () => void

  constructor(services: Partial<AppControllerServices> = {}) {
    const all = { ...defaultServices, ...services }
    super(new AppState(all.session))
    this.#services = all
    this.on(LoggedInEvent, () => this.#onLoggedIn())
    this.on(LoggedOutEvent, () => this.#onLoggedOut())
    this.on(MemberInfoChangedEvent, () => this.#onMemberInfoChanged())
    this.on(AccessRecordEvent, () => this.#onAccessRecord())
    this.on(LoadBrandCacheEvent, () => this.#onLoadBrandCache())
    this.on(LoadSoftConfigEvent, () => this.#onLoadSoftConfig())
    this.#detachSession = setSessionObserver({
      loginStateChanged: (signedIn) => {
        if (!this.isClosed) void this.add(signedIn ? new LoggedInEvent() : new LoggedOutEvent())
      },
      memberInfoChanged: () => {
        if (!this.isClosed) void this.add(new MemberInfoChangedEvent())
      },
    })
  }

  /** Sends an event, as page controllers do. */
  addEvent(event: object): Promise<void> {
    return this.add(event)
  }

  protected override onClose(): void {
    this.#detachSession()
  }

  #onLoggedIn(): void {
    this.emit(this.state.copyWith({ loggedIn: true }))
    this.#services.cartBadge().reloadBagIfLoaded()
    this.#services.updateAnalyticsVisitor()
    this.#services.fireEvent(new CategoryRefreshEvent())
  }

  #onLoggedOut(): void {
    this.emit(this.state.copyWith({ loggedIn: false }))
    this.#services.cartBadge().clearBagGoods()
    this.#services.updateAnalyticsVisitor()
    this.#services.setPushAlias()
  }

  #onMemberInfoChanged(): void {
    this.emit(this.state.copyWith({ memberInfo: this.#services.session().memberInfo }))
    this.#services.setPushAlias()
  }

  async #onAccessRecord(): Promise<void> {
    await this.#services.submitAccessRecord().response
  }

  async #onLoadBrandCache(): Promise<void> {
    await this.#services.loadBrandCache()
  }

  async #onLoadSoftConfig(): Promise<void> {
    const response = await this.#services.fetchSoftConfig().response
    if (response.code !== 0 || response.data === undefined) return
    const grey = isGreyConfig(response.data)
    if (grey !== undefined) this.emit(this.state.copyWith({ grey }))
  }
}
