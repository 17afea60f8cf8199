import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import type { AnyController, Controller } from './controller'

// biome-ignore lint/suspicious/noExplicitAny: controller classes take any constructor arguments
type ControllerClass<C> = abstract new (...args: any[]) => C

const ControllerContext = createContext<ReadonlyMap<ControllerClass<unknown>, AnyController>>(new Map())

type ProviderProps<C extends AnyController> =
  | { create: () => C; controller?: never; children: ReactNode }
  | { controller: C; create?: never; children: ReactNode }

/**
 * Provides a controller to the views below. With `create`, the provider makes the controller on its
 * first render and closes it when it unmounts; with `controller`, it only passes on one it was handed.
 */
export function ControllerProvider<C extends AnyController>(props: ProviderProps<C>): ReactNode {
  const parent = useContext(ControllerContext)
  const [owned] = useState<C | undefined>(() => props.create?.())
  const controller = (props.controller ?? owned) as C
  const mapRef = useRef<{
    controller: C
    parent: typeof parent
    map: Map<ControllerClass<unknown>, AnyController>
  }>(undefined)
  if (mapRef.current?.controller !== controller || mapRef.current.parent !== parent) {
    const map = new Map(parent)
    map.set(controller.constructor as ControllerClass<unknown>, controller)
    mapRef.current = { controller, parent, map }
  }
  const mounts = useRef(0)
  useEffect(() => {
    if (owned === undefined) return
    mounts.current++
    return () => {
      mounts.current--
      // A development re-mount runs this effect again at once; only a real unmount closes.
      queueMicrotask(() => {
        if (mounts.current === 0) owned.close()
      })
    }
  }, [owned])
  return <ControllerContext.Provider value={mapRef.current.map}>{props.children}</ControllerContext.Provider>
}

/** The nearest provided controller of this class (or of a subclass of it). */
export function useController<C extends AnyController>(controllerClass: ControllerClass<C>): C {
  const map = useContext(ControllerContext)
  const exact = map.get(controllerClass)
  if (exact !== undefined) return exact as C
  for (const candidate of map.values()) {
    if (candidate instanceof controllerClass) return candidate as C
  }
  throw new Error(`No ${controllerClass.name} provided above this view`)
}

/** Whether a controller of this class is provided above; for views that work with or without one. */
export function useOptionalController<C extends AnyController>(
  controllerClass: ControllerClass<C>,
): C | undefined {
  const map = useContext(ControllerContext)
  for (const candidate of map.values()) {
    if (candidate instanceof controllerClass) return candidate as C
  }
  return undefined
}

/**
 * Reads a slice of a controller's state. The view re-renders only when the selected slice changes
 * (by `isEqual`, `Object.is` by default), not on every emit.
 */
export function useControllerState<S extends object, T>(
  controller: Controller<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; selected: T } | undefined>(undefined)
  const getSnapshot = (): T => {
    const state = controller.state
    const last = cache.current
    if (last !== undefined && last.state === state) return last.selected
    const selected = selector(state)
    if (last !== undefined && isEqual(last.selected, selected)) {
      cache.current = { state, selected: last.selected }
      return last.selected
    }
    cache.current = { state, selected }
    return selected
  }
  return useSyncExternalStore((listener) => controller.subscribe(listener), getSnapshot, getSnapshot)
}
