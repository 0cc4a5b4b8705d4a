/** Listeners take whatever their event carries; the emitter does not know their types. */
export type Listener = (...args: never[]) => void
type Call = (...args: unknown[]) => void

export interface EventsApi {
  $emit(name: string, ...args: unknown[]): void
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  /** Removes one listener; without `fn`, every listener of the event. */
  $off(name: string, fn?: Listener): void
}

export function createEvents(): EventsApi {
  const map = new Map<string, Set<Listener>>()
  const api: EventsApi = {
    $emit(name, ...args) {
      for (const fn of [...(map.get(name) ?? [])]) (fn as Call)(...args)
    },
    $on(name, fn) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(fn)
    },
    $once(name, fn) {
      const once: Call = (...args) => {
        api.$off(name, once)
        ;(fn as Call)(...args)
      }
      api.$on(name, once)
    },
    $off(name, fn) {
      if (!fn) map.delete(name)
      else map.get(name)?.delete(fn)
    },
  }
  return api
}

export const events = createEvents()
