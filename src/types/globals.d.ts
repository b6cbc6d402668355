// Members that the start-up gives every page.
import type { $Router } from '@/router'
import type { PageRoute } from '@/platform/page'

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: typeof $Router
    $Route: PageRoute
  }
}

export {}
