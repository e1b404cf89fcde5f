// The floor of the benchmark: a bare Vue + Vant page with one component.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => '确定') }).mount('#app')
