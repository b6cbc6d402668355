// A plain signed GET of any path, with the request function's default options.
// Nothing is logged: parameters may hold tokens, passwords or codes.
import { request } from '@/common/config/request'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getAction(url: string, params?: unknown): Promise<any> {
  return request({ url, method: 'get', data: params })
}

export default getAction
