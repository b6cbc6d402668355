// The request function (being written): signs and sends every server call.
export interface RequestOptions {
  url: string
  method?: 'get' | 'post' | 'put' | 'delete'
  data?: unknown
  headerParam?: boolean
  loading?: boolean
  isError?: boolean
  pageLoading?: boolean
  interrupt?: boolean
}

export interface ApiResponse<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  status?: number
  timestamp?: number
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request(_options: RequestOptions): Promise<any> {
  return Promise.reject(new Error('request function not built yet'))
}

export default request
