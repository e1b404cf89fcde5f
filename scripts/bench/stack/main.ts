// The stack floor of the entry sizes: what the web app's entry cannot do without and writes no line
// of, Vue with vue-router, Vuex and the kit primitives its entry registers, and no app code. The
// web entry's size against this one is what the app itself adds.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { Button, Icon, Loading, Popup, Toast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import 'vant/es/loading/style'
import 'vant/es/popup/style'
import 'vant/es/toast/style'

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: { render: () => h(Button, { type: 'primary' }, () => '确定') } }] })
const store = createStore({ state: () => ({ token: '' }), mutations: { SET_TOKEN: (s: { token: string }, v: string) => void (s.token = v) } })
const app = createApp({ render: () => h(RouterView) })
for (const primitive of [Toast, Button, Icon, Popup, Loading]) app.use(primitive)
app.use(router).use(store).mount('#app')
