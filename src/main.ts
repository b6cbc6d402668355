// Start-up: installs the router and the control kit, gives every page the
// shared members, and mounts the app with the state store.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import App from './App.vue'
import { installRouter, $Router } from './router'
import { memberRoute } from './platform/page'
import { push, onNextPageReady } from './platform/pageStack'
import { beforeOtherPages, entryPagePath } from './router/pages'
import { installComponents } from './components'
import { $api } from './api'
import { images } from './common/config/images'
import { pageTool } from './router/pageTool'
import { connectStoreServices } from './store/services'
import { update } from './common/config/updataApp'
import { share, onShareAppMessage } from './common/config/share'
import { amap } from './platform/geocode'
import 'vant/es/toast/style'
import './styles/page.css'

dayjs.extend(customParseFormat)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
connectStoreServices(pinia)

// 1. the router, 2. the control kit and the shared components: the sign-in
// page imports what it shows, the other pages find them by name, registered
// as the other pages' book comes
installRouter()
beforeOtherPages(() => installComponents(app))

// 3. page members
const members = app.config.globalProperties
members.$Router = $Router
// the route of the component's own page, looked up only when read
Object.defineProperty(members, '$Route', { get: memberRoute, enumerable: true })
members.$api = $api
members.$images = images
members.$tool = pageTool
members.$update = update
members.$amap = amap
members.$dayjs = dayjs
// 4. every page's behaviours: share fields and hook, and `images`
members.share = share
members.onShareAppMessage = onShareAppMessage
members.images = images

onNextPageReady(() => document.getElementById('splash')?.remove())
app.mount('#app')
void push(`/${entryPagePath}`)

if (import.meta.env.VITE_E2E === '1') {
  void import('./testHooks').then(({ installTestHooks }) => installTestHooks({ pinia }))
}
