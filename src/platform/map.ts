// Place suggestions of the outside map service. A plain GET to the service's
// own host (a build setting): no signing, no app headers, no indicator. A
// failed or malformed answer reads as "no suggestions".
import { settings } from '@/common/config'
import { http } from './http'

/** One suggested place, with the fields the app reads. */
export interface PlaceSuggestion {
  name: string
  address?: string
  province?: string
  city?: string
  district?: string
  location?: { lng: number; lat: number }
}

export interface PlaceSuggestClient {
  /** Places matching the text; empty when the service has none or cannot be reached. */
  suggest(text: string, key: string): Promise<PlaceSuggestion[]>
}

function isSuggestion(value: unknown): value is PlaceSuggestion {
  return value !== null && typeof value === 'object' && typeof (value as PlaceSuggestion).name === 'string'
}

export function createSuggestClient(host: string = settings.suggestHost): PlaceSuggestClient {
  return {
    async suggest(text, key) {
      const params = new URLSearchParams({ query: text, region: '全国', city_limit: 'true', output: 'json', ak: key })
      try {
        const res = await http().request({ url: `${host}/place/v2/suggestion?${params}`, method: 'GET' })
        const result = res.statusCode === 200 ? (res.data as { result?: unknown } | null)?.result : undefined
        return Array.isArray(result) ? result.filter(isSuggestion) : []
      } catch {
        return []
      }
    },
  }
}

let active: PlaceSuggestClient = createSuggestClient()

/** The client in use; a native shell or a test may swap in its own. */
export function placeSuggestions(): PlaceSuggestClient {
  return active
}

export function setPlaceSuggestClient(client: PlaceSuggestClient): void {
  active = client
}
