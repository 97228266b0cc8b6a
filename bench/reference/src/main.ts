// The bare reference: Vite + Vue + Vant, no app runtime, no code splitting, plain fetch.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
