// The two stores read the device first, synchronously, before the app object exists:
// the theme mode, then the user record.
import '@/shell/theme'
import '@/shell/userStore'
import { createApp } from 'vue'
import { bars, createRuntime, launchApp, watchKitNames } from '@/platform'
import { appConfig, tabBarItems, tabBarStyle } from '@/shell/appConfig'
import { pageTable } from '@/shell/pages'
import App from './App.vue'
import './styles/base.css'

createRuntime(pageTable, appConfig.entryPage)
bars.initWindowStyle(appConfig.window)
bars.initTabBar(tabBarItems, tabBarStyle)

const app = createApp(App)
app.mount('#app')
watchKitNames()
launchApp()

// A mouse can swipe lists and the player in development builds.
if (import.meta.env.DEV) void import('@vant/touch-emulator')
