// The app's one event bus. Pages subscribe when they load and unsubscribe
// when they unload (usePageEvent does both).
export type EventName = 'refresh' | 'specification' | 'deliveryInfo' | 'keyword' | 'detailSearch' | 'sign'
type Handler = (payload: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: EventName, handler: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  off(name: EventName, handler: Handler): void {
    handlers.get(name)?.delete(handler)
  },
  emit(name: EventName, payload?: unknown): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
  },
  count(name: EventName): number {
    return handlers.get(name)?.size ?? 0
  },
}
