// Start-up: installs the router and the control kit, gives every page the
// shared members, and mounts the app with the state store.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installRouter, $Router, routes } from './router'
import { ROUTE_KEY } from './platform/page'
import { push, onNextPageReady } from './platform/pageStack'
import { entryPagePath } from './router/pages'
import { installComponents } from './components'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

installRouter()
installComponents(app)
app.config.globalProperties.$Router = $Router
app.mixin({ inject: { $Route: { from: ROUTE_KEY, default: () => ({ name: '', query: {} }) } } })

onNextPageReady(() => document.getElementById('splash')?.remove())
app.mount('#app')
void push(`/${entryPagePath}`)

if (import.meta.env.VITE_E2E === '1') {
  void import('./platform/testHooks').then(({ installTestHooks }) => installTestHooks({ pinia, routes }))
}
