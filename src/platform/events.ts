type Listener = (...args: any[]) => void

export interface EventsApi {
  $emit(name: string, ...args: any[]): void
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  /** Removes one listener; without `fn`, every listener of the event. */
  $off(name: string, fn?: Listener): void
}

export function createEvents(): EventsApi {
  const map = new Map<string, Set<Listener>>()
  const api: EventsApi = {
    $emit(name, ...args) {
      for (const fn of [...(map.get(name) ?? [])]) fn(...args)
    },
    $on(name, fn) {
      if (!map.has(name)) map.set(name, new Set())
      map.get(name)!.add(fn)
    },
    $once(name, fn) {
      const once: Listener = (...args) => {
        api.$off(name, once)
        fn(...args)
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
