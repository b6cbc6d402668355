// A plain signed GET of any path, with the request function's default options.
// Nothing is logged: parameters may hold tokens, passwords or codes.
import { request, type ApiResponse } from '@/common/config/request'

/** Resolves with the answer envelope; name its `result` type where it is known. */
export function getAction<T = unknown>(url: string, params?: unknown): Promise<ApiResponse<T>> {
  return request<ApiResponse<T>>({ url, method: 'get', data: params })
}

export default getAction
