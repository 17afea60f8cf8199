import { Controller, copyWith } from '../core/controller'

/** App-wide state every page can read: who is signed in and whether the app is shown in grey. */
export interface AppState {
  readonly loggedIn: boolean
  readonly grey: boolean
}

export class GreyModeChangedEvent {
  constructor(readonly grey: boolean) {}
}

export class AppController extends Controller<AppState> {
  constructor() {
    super(Object.freeze({ loggedIn: false, grey: false }))
    this.on(GreyModeChangedEvent, (event, emit) => {
      emit(copyWith(this.state, { grey: event.grey }))
    })
  }
}
