// The app's one event bus. Pages subscribe when they load and unsubscribe
// when they unload (usePageEvent does both).
/**
 * The app's events and what each carries. An event whose payload a page
 * issue settles narrows its line here.
 */
export interface EventPayloads {
  refresh: { refresh?: boolean } | undefined
  specification: unknown
  deliveryInfo: unknown
  keyword: unknown
  detailSearch: unknown
  sign: unknown
}
export type EventName = keyof EventPayloads
export type EventPayload<E extends EventName> = EventPayloads[E]
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload: any) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on<E extends EventName>(name: E, handler: (payload: EventPayload<E>) => void): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  off<E extends EventName>(name: E, handler: (payload: EventPayload<E>) => void): void {
    handlers.get(name)?.delete(handler)
  },
  emit<E extends EventName>(name: E, payload?: EventPayload<E>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
  },
  count(name: EventName): number {
    return handlers.get(name)?.size ?? 0
  },
}
