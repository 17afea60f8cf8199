/** The app's one loading overlay: a spinner over the current route that blocks taps while shown. */
export interface LoadingState {
  readonly shown: boolean
  readonly text: string
}

let state: LoadingState = { shown: false, text: '' }
const listeners = new Set<() => void>()

function publish(next: LoadingState): void {
  state = next
  for (const listener of [...listeners]) listener()
}

export function showLoading(text = ''): void {
  publish({ shown: true, text })
}

export function dismissLoading(): void {
  if (state.shown) publish({ shown: false, text: '' })
}

export function isLoadingShown(): boolean {
  return state.shown
}

export function subscribeLoading(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function getLoadingState(): LoadingState {
  return state
}
