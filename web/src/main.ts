import { createApp } from 'vue'
import App from './App.vue'
import { installRouting } from './router'

const app = createApp(App)
installRouting(app)
app.mount('#app')
