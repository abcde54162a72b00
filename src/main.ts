import { createApp } from 'vue'
import { bars, createRuntime, launchApp } from '@/platform'
import { appConfig, tabBarItems, tabBarStyle } from '@/shell/appConfig'
import { pageTable } from '@/shell/pages'
import App from './App.vue'
import './styles/base.css'

createRuntime(pageTable, appConfig.entryPage)
bars.initTabBar(tabBarItems, tabBarStyle)

const app = createApp(App)
app.mount('#app')
launchApp()
