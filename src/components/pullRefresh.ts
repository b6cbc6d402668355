// The control kit's pull-down refresh with its style, for the few pages whose
// registry entry enables the gesture; the page host loads it with such a page.
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
