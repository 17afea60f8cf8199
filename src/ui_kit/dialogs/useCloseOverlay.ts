import { useCallback } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'

/**
 * Closes the dialog, sheet or panel the calling view is shown in, with a result for whoever opened
 * it. It closes exactly that entry, whatever lies above it; outside an entry it does nothing.
 */
export function useCloseOverlay(): (result?: unknown) => void {
  const route = useOptionalRouteEntry()
  return useCallback(
    (result?: unknown) => {
      if (route !== undefined) route.navigator.close(route.entry.id, result)
    },
    [route],
  )
}
