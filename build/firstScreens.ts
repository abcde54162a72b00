import type { FirstScreens } from './firstScreenHints.ts'

/** The app's two first screens, as the build hints them (held to the app's own names by its test). */
export const FIRST_SCREENS: FirstScreens = {
  // The key userStore keeps the signed-in record under.
  userKey: 'user_info',
  signedIn: { module: 'src/routes/pages/home/home.vue', route: 'pages/home/home', pictures: ['static/home/fuli.png', 'static/home/p-icon.png'] },
  signedOut: { module: 'src/routes/pages/login/index.vue', route: 'pages/login/index', pictures: ['static/login/logo2.png'] },
}
