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
type Handler<E extends EventName> = (payload: EventPayload<E>) => void
/** The payload argument of `emit`: optional only where the event may carry nothing. */
type EmitPayload<E extends EventName> = undefined extends EventPayload<E> ? [payload?: EventPayload<E>] : [payload: EventPayload<E>]

const handlers = new Map<EventName, Set<Handler<never>>>()

/** The handlers of one event; a set only ever holds handlers added under its own name. */
function handlersOf<E extends EventName>(name: E): Set<Handler<E>> {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  return set as Set<Handler<E>>
}

export const events = {
  on<E extends EventName>(name: E, handler: Handler<E>): void {
    handlersOf(name).add(handler)
  },
  off<E extends EventName>(name: E, handler: Handler<E>): void {
    handlers.get(name)?.delete(handler)
  },
  emit<E extends EventName>(name: E, ...[payload]: EmitPayload<E>): void {
    for (const handler of [...handlersOf(name)]) handler(payload as EventPayload<E>)
  },
  count(name: EventName): number {
    return handlers.get(name)?.size ?? 0
  },
}
