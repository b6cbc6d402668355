// Two of the app's own waits that a journey may set shorter: the blocking
// indicator's hold after an answer and the pause between a sign-out's
// message and the sign-in page. Only the journey build reads them; every
// other build keeps the app's own times.

export interface JourneyTimes {
  indicatorHoldMs?: number
  relaunchDelayMs?: number
}

export function journeyTime(name: keyof JourneyTimes, own: number): number {
  if (import.meta.env.VITE_E2E !== '1') return own
  return (window as Window & { __vorqaTimes?: JourneyTimes }).__vorqaTimes?.[name] ?? own
}
