// The sign-in page's first screen and nothing else: its markup, styles, top
// bar and Vant controls, with the page's first state written in. No store,
// router, page stack, requests or behaviour: what the app costs above this
// page is its own start-up work. The markup and styles are copies of the
// sign-in page's, its top bar's and its page host's: when that first screen
// changes, this page follows it.
import { createApp } from 'vue'
import SignInFloor from './SignInFloor.vue'
import '@/styles/page.css'

createApp(SignInFloor).mount('#app')
