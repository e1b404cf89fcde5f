import { createApp } from 'vue'
import '@/styles/global.css'
// The airline logos' classes come with the flight texts in the app; the showcase draws logos alone.
import '@/styles/airwayslogo.css'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import KitShowcase from './KitShowcase.vue'
// The reset after every other start-up sheet, as the app's entry imports it.
import '@/styles/reset.css'

const app = createApp(KitShowcase)
app.use(kestoKit)
installLoading(app)
app.mount('#app')
