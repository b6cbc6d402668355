// Members that the start-up gives every page.
import type dayjs from 'dayjs'
import type { $Router } from '@/router'
import type { PageRoute } from '@/platform/page'
import type { $api } from '@/api'
import type { images } from '@/common/config/images'
import type { PageTool } from '@/router/pageTool'
import type { update } from '@/common/config/updataApp'
import type { share, onShareAppMessage } from '@/common/config/share'
import type { amap } from '@/platform/geocode'

/**
 * Merges these names into Vue's component instance type, so templates and `this` are type-checked
 * against them; nothing here creates a value, so a name missing at runtime still compiles.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: typeof $Router
    $Route: PageRoute
    $api: typeof $api
    $images: typeof images
    images: typeof images
    $tool: PageTool
    $update: typeof update
    $amap: typeof amap
    $dayjs: typeof dayjs
    share: typeof share
    onShareAppMessage: typeof onShareAppMessage
  }
}

/**
 * In a file that is a module, the block above extends vue's types; in a plain script it would
 * declare 'vue' afresh and hide its real exports.
 */
export {}
