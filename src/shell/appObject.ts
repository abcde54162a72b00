import type { AppHooks } from '@/platform'

/** The app object's launch, show and hide hooks. */
export const appHooks: AppHooks = {
  onLaunch() {
    console.log('App Launch')
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}
