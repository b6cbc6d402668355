// The page registry: every page path, the entry page and per-page window
// settings. A page whose file is not there yet opens as a placeholder page.
import type { Component } from 'vue'
import type { PageDef } from '@/platform/pageStack'
import { routes } from './routes'

export interface RegistryPage {
  path: string
  meta?: { isQuit?: boolean }
  window?: { enablePullDownRefresh?: boolean }
}

export const entryPagePath = 'pages/login/index'

export const pages: RegistryPage[] = [
  { path: '/pages/login/index', meta: { isQuit: true } },
  ...routes.slice(1).map((route) => ({ path: route.path })),
]

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const placeholder = () => import('@/components/PlaceholderPage.vue').then((m) => m.default)

export function resolvePage(path: string): PageDef | undefined {
  const normal = path.startsWith('/') ? path : `/${path}`
  const page = pages.find((p) => p.path === normal)
  if (!page) return undefined
  const file = files[`..${normal}.vue`]
  return {
    path: normal,
    name: routes.find((route) => route.path === normal)?.name,
    isQuit: page.meta?.isQuit,
    enablePullDownRefresh: page.window?.enablePullDownRefresh,
    load: file ? () => file().then((m) => m.default) : placeholder,
  }
}
