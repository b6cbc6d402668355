// What each page takes as parameters. A page adds its entry when it is built,
// from its own folder, by augmenting this interface:
//
//   declare module '@/router/params' {
//     interface ParamsByRoute {
//       businessWaybillDetail: { id: string; waybillNo?: string }
//     }
//   }
//
// The opener is then checked (`$Router.push({ name, params })`) and the page
// reads the same record through `usePageParams<'businessWaybillDetail'>()`.
// A route without an entry takes any record.
import { useRoute } from '@/platform/page'
import type { RouteName } from './routes'
import type { RouteParams } from './types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ParamsByRoute {}

export type ParamsOf<N extends RouteName> = N extends keyof ParamsByRoute ? ParamsByRoute[N] : RouteParams

/**
 * The parameters this page was opened with, typed by its entry above
 * (`usePageParams<'selectCity'>()`). This is the one way a page reads them;
 * `onLoad` only says when to start loading. Call from `setup`.
 */
export function usePageParams<N extends RouteName>(): Partial<ParamsOf<N>> {
  return useRoute().query as Partial<ParamsOf<N>>
}
