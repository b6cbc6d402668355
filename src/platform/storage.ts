// Synchronous key-value storage and protected credential storage.
// Web build: both live in localStorage. The web has no keychain, so the
// protected store reports `isProtected: false` and callers keep secrets
// (passwords, SMS codes) out of it.

export interface KeyValueStorage {
  readonly isProtected: boolean
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

function webStorage(prefix: string, isProtected: boolean): KeyValueStorage {
  const backing = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage)
  return {
    isProtected,
    get<T>(key: string): T | undefined {
      const raw = backing()?.getItem(prefix + key)
      if (raw === null || raw === undefined) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as unknown as T
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing()?.removeItem(prefix + key)
        return
      }
      backing()?.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      backing()?.removeItem(prefix + key)
    },
  }
}

export const storage: KeyValueStorage = webStorage('', false)
export const secureStorage: KeyValueStorage = webStorage('secure:', false)

/** In-memory storage for unit tests. */
export function memoryStorage(isProtected = false): KeyValueStorage & { dump(): Record<string, unknown> } {
  const data = new Map<string, string>()
  return {
    isProtected,
    get<T>(key: string) {
      const raw = data.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      if (value === undefined) data.delete(key)
      else data.set(key, JSON.stringify(value))
    },
    remove(key) {
      data.delete(key)
    },
    dump() {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}
