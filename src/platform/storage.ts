/*
 * Keeps values as JSON text under string keys, in localStorage or in a Map for tests, with a
 * missing key answered rather than thrown.
 */
import type { StorageService } from './types'

/** Key-value storage over localStorage, values JSON-encoded. */
export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      // undefined has no JSON: setItem stores the text "undefined", which get cannot parse and
      // answers like a missing key.
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
    clear() {
      store.clear()
    },
    keys() {
      return Object.keys(store)
    },
  }
}

/** In-memory storage for tests. */
export function createMemoryStorage(): StorageService {
  // Holds JSON text, not the values, so each get parses a fresh copy.
  const map = new Map<string, string>()
  return {
    get<T>(key: string): T | '' {
      const raw = map.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) { map.set(key, JSON.stringify(value)) },
    remove(key) { map.delete(key) },
    clear() { map.clear() },
    keys() { return [...map.keys()] },
  }
}
