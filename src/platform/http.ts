// HTTP client of the platform layer: JSON requests with custom headers and a
// time-out, multipart upload and download with progress. Pages never call
// fetch directly; the request function and the upload helper use this module.
import { settings } from '@/common/config'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** query of a GET; body of any other method (JSON for a record or list) */
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, otherwise the text */
  data: unknown
  text: string
}

/** What a request rejects with when no HTTP answer came. */
export interface TransportFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** multipart field name of the file */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; blob?: Blob }>
  /** bytes received so far */
  readonly received: () => number
  abort(): void
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string): DownloadTask
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && typeof (value as TransportFailure).errMsg === 'string'
}

/** The text a value travels as in a GET query: records and lists as JSON. */
export function queryText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The parameters of a GET as they arrive at the server: every member a text,
 * members without a value left out. Anything else is returned unchanged.
 */
export function asQueryRecord<T>(data: T): T | Record<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return data
  const record: Record<string, string> = {}
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value !== undefined) record[key] = queryText(value)
  }
  return record
}

/** Query string of a GET, as phone frameworks write it: key=value pairs, values escaped. */
export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Who watches the requests under way: told of each one as it starts, with a
 * way to make it time out at once, and of its end. Only the journey build
 * installs one (so a journey can end a held answer as a time-out on cue).
 */
export type RequestWatcher = (url: string, expire: () => void) => () => void

let watcher: RequestWatcher | undefined

export function watchRequests(next: RequestWatcher | undefined): void {
  watcher = next
}

async function withTimeout<T>(url: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const ended = watcher?.(url, () => controller.abort())
  try {
    return await run(controller.signal)
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `request:fail ${reason}` } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
    ended?.()
  }
}

export const webHttp: HttpClient = {
  request(req) {
    let url = req.url
    const init: RequestInit = { method: req.method, headers: { ...req.headers } }
    if (req.method === 'GET') {
      const query = toQuery(req.data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (req.data !== undefined) {
      const isText = typeof req.data === 'string'
      init.body = isText ? (req.data as string) : JSON.stringify(req.data)
      ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
    }
    return withTimeout(url, req.timeout ?? settings.networkTimeout, async (signal) => {
      const res = await fetch(url, { ...init, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), text }
    })
  },
  upload(req) {
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
    form.append(req.name, req.file, req.fileName ?? 'file')
    return withTimeout(req.url, req.timeout ?? settings.networkTimeout, async (signal) => {
      const res = await fetch(req.url, { method: 'POST', body: form, headers: { ...req.headers }, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), text }
    })
  },
  download(url) {
    const controller = new AbortController()
    let received = 0
    const promise = (async () => {
      const res = await fetch(url, { signal: controller.signal })
      if (!res.body) return { statusCode: res.status }
      const reader = res.body.getReader()
      const chunks: BlobPart[] = []
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        received += value.byteLength
        chunks.push(value)
      }
      return { statusCode: res.status, blob: new Blob(chunks) }
    })()
    return { promise, received: () => received, abort: () => controller.abort() }
  },
}

let active: HttpClient = webHttp

/** The client in use; tests swap in a fake with setHttpClient. */
export function http(): HttpClient {
  return active
}

export function setHttpClient(client: HttpClient): void {
  active = client
}
